// The identity service's stand-in: the session behind the hosted sign-in page,
// and the two calls the app and its tools make (keys checked as the real
// service checks them).
import type { FastifyPluginAsync } from 'fastify';

import { expiredCookie, sessionCookie } from '../cookies';
import { formFields, sessionOf } from '../http';
import {
  SESSION_COOKIE,
  accountAnswer,
  errorAnswer,
  okAnswer,
  unauthorized,
  type IdentityStore,
} from '../identity';
import type { IdentityKeys } from '../keys';

export type IdentityOptions = { identity: IdentityStore; keys: Readonly<IdentityKeys> };

/**
 * Returns null for a matching key and an error answer otherwise, so that checks can be chained
 * with ??. Code 400093 is paired with status 400 and the other codes with 403. A key left out is
 * undefined and so fails like a wrong one.
 */
function keyProblem(given: string | undefined, expected: string, code: number, message: string) {
  return given !== expected ? errorAnswer(code, code === 400093 ? 400 : 403, message) : null;
}

export const identityRoutes: FastifyPluginAsync<IdentityOptions> = async (app, { identity, keys }) => {
  app.get('/identity/session', (request) => {
    const account = identity.accountForToken(sessionOf(request));
    return account ? accountAnswer(account) : unauthorized();
  });

  app.post('/identity/login', (request, reply) => {
    const fields = formFields(request.body);
    const token = identity.login(fields.email, fields.password);
    // A 303 makes the browser fetch the next page with GET, so reloading it does not post the
    // password again.
    if (!token) return reply.redirect('/static/login?error=1', 303);
    // The previous session is ended only once the new login has succeeded; a mistyped password
    // leaves the caller signed in as before.
    identity.logout(sessionOf(request));
    reply.header('set-cookie', sessionCookie(SESSION_COOKIE, token, request.protocol === 'https'));
    return reply.redirect('/static/login', 303);
  });

  app.post('/identity/logout', (request, reply) => {
    // Ends the session at the server as well as expiring the cookie, so the result does not depend
    // on the client dropping it.
    identity.logout(sessionOf(request));
    reply.header('set-cookie', expiredCookie(SESSION_COOKIE, request.protocol === 'https'));
    return okAnswer();
  });

  // Identity-service style: HTTP 200, outcome in errorCode/statusCode.
  app.post('/identity/accounts.deleteAccount', (request) => {
    const f = formFields(request.body);
    // The first mismatch decides the answer: with all three keys wrong, the caller gets 400093 for
    // apiKey. The keys come before the UID checks, so a caller without them cannot find out which
    // accounts exist.
    const refused =
      keyProblem(f.apiKey, keys.apiKey, 400093, 'Invalid ApiKey parameter') ??
      keyProblem(f.userKey, keys.userKey, 403003, 'Invalid request signature') ??
      keyProblem(f.secret, keys.secretKey, 403003, 'Invalid request signature');
    if (refused) return refused;
    if (!f.UID) return errorAnswer(400002, 400, 'Missing required parameter', 'UID');
    // Already removed through /api/user counts as done: the app may call both.
    if (identity.delete(f.UID) || identity.wasDeleted(f.UID)) return okAnswer();
    return errorAnswer(400006, 400, 'Invalid parameter value', 'UID not found');
  });

  app.post('/identity-proxy/accounts.getAccountInfo', (request) => {
    const f = formFields(request.body);
    // The field is spelled APIKey here but apiKey in deleteAccount, and the lookup is
    // case-sensitive.
    const refused = keyProblem(f.APIKey, keys.apiKey, 400093, 'Invalid ApiKey parameter');
    if (refused) return refused;
    // A login_token in the form takes precedence over the session of the request; an empty one
    // counts as absent.
    const token = f.login_token !== undefined && f.login_token !== '' ? f.login_token : sessionOf(request);
    const account = identity.accountForToken(token);
    return account ? accountAnswer(account) : unauthorized();
  });
};
