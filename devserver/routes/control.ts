// Test control: injected failures and delays, the API request log, a reset.
// Loopback callers only, and no page of another origin.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { isLoopbackAddress, isLoopbackHostname, type Control, type Drops, type Hangs } from '../control';
import { positiveInteger, problem, queryValue } from '../http';
import type { IdentityStore } from '../identity';

/**
 * These must be the same objects that request handling consults, since the routes only store rules
 * in them and answer at once.
 */
export type ControlOptions = { control: Control; identity: IdentityStore; hangs: Hangs; drops: Drops };

/**
 * Null means a missing or unusable path. Request paths begin with a slash, so a prefix without one
 * could never match.
 */
function rulePath(request: FastifyRequest): string | null {
  const p = queryValue(request, 'path');
  return typeof p === 'string' && p.startsWith('/') ? p : null;
}

/**
 * A request with no Origin header is not treated as a page. Port and scheme are ignored.
 */
function foreignPage(origin: string | undefined): boolean {
  if (typeof origin !== 'string') return false;
  try {
    return !isLoopbackHostname(new URL(origin).hostname);
  } catch {
    // An origin that does not parse, such as "null", counts as foreign.
    return true;
  }
}

export const controlRoutes: FastifyPluginAsync<ControlOptions> = async (
  app,
  { control, identity, hangs, drops },
) => {
  app.addHook('onRequest', async (request, reply) => {
    // Uses the socket's own address, because request.ip can come from a forwarded header when
    // Fastify trusts a proxy.
    if (!isLoopbackAddress(request.raw.socket.remoteAddress) || foreignPage(request.headers.origin)) {
      problem(reply, 403, 'Forbidden', 'control endpoints answer loopback callers only');
      // Returning the reply tells Fastify that it was answered, so the route handler does not run.
      return reply;
    }
  });

  app.post('/__control/fail', (request, reply) => {
    const prefix = rulePath(request);
    const times = positiveInteger(queryValue(request, 'times'), 1);
    if (prefix === null || times === null)
      return problem(reply, 400, 'Bad Request', 'needs path=/prefix and times=N (N ≥ 1)');
    control.addFailure(prefix, times);
    return { ok: true, path: prefix, times };
  });

  app.post('/__control/delay', (request, reply) => {
    const prefix = rulePath(request);
    const times = positiveInteger(queryValue(request, 'times'), 1);
    const rawMs = queryValue(request, 'ms');
    // Digits only, which rules out signs, fractions and exponents: "-5" gives null, while "999999"
    // gives a number that the limit below refuses. Zero is accepted.
    const ms = typeof rawMs === 'string' && /^\d{1,6}$/.test(rawMs) ? Number(rawMs) : null;
    if (prefix === null || times === null || ms === null || ms > 120_000) {
      return problem(reply, 400, 'Bad Request', 'needs path=/prefix, ms=0..120000 and times=N (N ≥ 1)');
    }
    control.addDelay(prefix, ms, times);
    return { ok: true, path: prefix, ms, times };
  });

  app.post('/__control/hang', (request, reply) => {
    const prefix = rulePath(request);
    const times = positiveInteger(queryValue(request, 'times'), 1);
    if (prefix === null || times === null)
      return problem(reply, 400, 'Bad Request', 'needs path=/prefix and times=N (N ≥ 1)');
    hangs.add(prefix, times);
    return { ok: true, path: prefix, times };
  });

  // No answer at all: the connection is destroyed, as for a server out of reach.
  app.post('/__control/drop', (request, reply) => {
    const prefix = rulePath(request);
    const times = positiveInteger(queryValue(request, 'times'), 1);
    if (prefix === null || times === null)
      return problem(reply, 400, 'Bad Request', 'needs path=/prefix and times=N (N ≥ 1)');
    drops.add(prefix, times);
    return { ok: true, path: prefix, times };
  });

  app.get('/__control/requests', () => control.requests());

  // All four calls run without a pause. Releasing a held request only resolves its promise, so it
  // continues after the drops are cleared too, and finds the accounts already restored.
  app.post('/__control/reset', () => {
    identity.reset();
    control.reset();
    hangs.release();
    drops.reset();
    return { ok: true };
  });
};
