import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { Control, Drops, Hangs } from './control';
import { pathOf, problem, within } from './http';
import { IdentityStore } from './identity';
import { runKeys, type IdentityKeys } from './keys';
import { apiRoutes } from './routes/api';
import { controlRoutes } from './routes/control';
import { identityRoutes } from './routes/identity';
import { pageRoutes } from './routes/pages';
import { hasWebBuild, webRoutes } from './routes/web';
import { SAMPLE_ARTICLE_COUNT, buildArticles, buildContests } from './sampleData';
import { registerSecurityHeaders } from './securityHeaders';

export { SEED_ACCOUNTS, SESSION_COOKIE } from './identity';
export { EMPTY_CONTEST_ID, STRING_POINTS_CONTEST_ID } from './sampleData';
export type { IdentityKeys } from './keys';

declare module 'fastify' {
  interface FastifyInstance {
    // The keys the identity stand-ins insist on: the configured ones, or made for this run.
    identityKeys: Readonly<IdentityKeys>;
  }
}

export type ServerOptions = {
  webRoot?: string;
  // Metro's dev server (`npm run dev`): serves the app in place of a web build.
  metroOrigin?: string;
  feedSize?: number;
  chatbotHost: string;
  pageSize?: number;
  logger?: boolean;
  // Keys left empty are made up for the run (see `identityKeys` on the server).
  identityKeys?: Partial<IdentityKeys>;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function buildServer(opts: ServerOptions): FastifyInstance {
  const pageSize = opts.pageSize ?? 10;
  if (!Number.isInteger(pageSize) || pageSize < 1)
    throw new Error(`pageSize must be a positive integer, got ${pageSize}`);
  const feedSize = opts.feedSize ?? SAMPLE_ARTICLE_COUNT;
  if (!Number.isInteger(feedSize) || feedSize < 0)
    throw new Error(`feedSize must be a whole number, got ${feedSize}`);
  const keys = Object.freeze(runKeys(opts.identityKeys));

  const articles = buildArticles(feedSize);
  const { contests, results } = buildContests();
  const identity = new IdentityStore();
  const control = new Control();
  const hangs = new Hangs();
  const drops = new Drops();

  const app = Fastify({ logger: opts.logger ?? false });
  app.decorate('identityKeys', keys);
  app.register(fastifyFormbody);
  registerSecurityHeaders(app, {
    webRoot: opts.webRoot && hasWebBuild(opts.webRoot) && !opts.metroOrigin ? opts.webRoot : undefined,
    chatbotHost: opts.chatbotHost,
  });

  app.addHook('onRequest', async (request, reply) => {
    const p = pathOf(request.url);
    if (within(p, '/__control')) return;
    if (within(p, '/api')) control.record(request.method, request.url);
    if (drops.take(p)) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    const ms = control.takeDelay(p);
    if (ms > 0) await sleep(ms);
    await hangs.hold(p);
    if (control.takeFailure(p)) {
      problem(reply, 500, 'Internal Server Error', 'failure injected through /__control/fail');
      return reply;
    }
  });

  // Every answer is fresh unless its handler says otherwise (pictures, web build).
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  // One plugin per area; the hooks above apply to all of them.
  app.register(apiRoutes, { articles, contests, results, identity, pageSize });
  app.register(identityRoutes, { identity, keys });
  app.register(pageRoutes, { chatbotHost: opts.chatbotHost });
  app.register(controlRoutes, { control, identity, hangs, drops });
  // A held request would keep the server open.
  app.addHook('preClose', async () => hangs.release());
  app.register(webRoutes, { webRoot: opts.webRoot, metroOrigin: opts.metroOrigin });

  return app;
}
