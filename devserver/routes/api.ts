// The backend's JSON API: news, contests and their results, token checks and
// account deletion.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { originOf, positiveInteger, problem, queryValue, sessionOf } from '../http';
import type { IdentityStore } from '../identity';
import { articleRecord, type buildArticles, type buildContests } from '../sampleData';

/**
 * The data types are derived from the builders in sampleData, so a change of shape there surfaces
 * here at compile time. Results are looked up by contest id.
 */
export type ApiOptions = {
  articles: ReturnType<typeof buildArticles>;
  contests: ReturnType<typeof buildContests>['contests'];
  results: ReturnType<typeof buildContests>['results'];
  identity: IdentityStore;
  pageSize: number;
};

export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (
  app,
  { articles, contests, results, identity, pageSize },
) => {
  // Cuts one page out of a list and maps only the items on it. With a pageSize of 10, page 3
  // starts at index 20 and holds items 20 to 29. A page past the end gives an empty data array and
  // not an error, which lets a client read on until nothing comes back.
  function paged<T>(request: FastifyRequest, reply: FastifyReply, list: T[], map: (item: T) => unknown) {
    const page = positiveInteger(queryValue(request, 'page'), 1);
    if (page === null) return problem(reply, 400, 'Bad Request', 'page must be a positive whole number');
    const start = (page - 1) * pageSize;
    return { data: list.slice(start, start + pageSize).map(map) };
  }

  const news = (request: FastifyRequest, reply: FastifyReply) => {
    // Picture addresses are built on the origin the request came in on, so they work on whatever
    // port the server got.
    const origin = originOf(request);
    return paged(request, reply, articles, (a) => articleRecord(a, origin));
  };
  // Registered with and without the trailing slash, since the router treats them as different
  // paths by default.
  app.get('/api/news/', news);
  app.get('/api/news', news);

  const contestList = (request: FastifyRequest, reply: FastifyReply) =>
    paged(request, reply, contests, (c) => c);
  app.get('/api/contest', contestList);
  app.get('/api/contest/', contestList);

  app.get<{ Params: { id: string } }>('/api/contest/:id/points', (request, reply) => {
    const rows = results.get(String(request.params.id));
    // Only an unknown contest is a 404; a known one with no rows yields an empty page.
    if (!rows) return problem(reply, 404, 'Not Found', 'no such contest');
    return paged(request, reply, rows, (r) => r);
  });

  app.get('/api/token_verify', (request) => {
    return { valid: identity.accountForToken(queryValue(request, 'token')) !== null };
  });

  app.delete<{ Params: { uid: string } }>('/api/user/:uid', (request, reply) => {
    const uid = String(request.params.uid);
    // Someone else's account answers like a missing one, so callers cannot probe for accounts.
    const caller = identity.accountForToken(sessionOf(request));
    // The caller is taken from the session, never from the path. Deleting ends that session, so
    // repeating the call with the same cookie lands here as well.
    if (!caller || caller.UID !== uid) return problem(reply, 404, 'Not Found', 'no such account');
    identity.delete(uid);
    return { title: 'Success' };
  });
};
