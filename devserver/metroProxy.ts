import fastifyHttpProxy from '@fastify/http-proxy';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// `npm run dev`: what the stand-in does not answer itself (the page, bundles,
// assets, the fast-refresh websocket) comes from Metro's dev server, so the
// app and its backend share one origin as in the demo.
export function proxyToMetro(
  app: FastifyInstance,
  metroOrigin: string,
  ownPath: (path: string) => boolean,
  notFound: (request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  app.register(fastifyHttpProxy, {
    upstream: metroOrigin,
    websocket: true,
    // The stand-in's own areas answer their own 404s, never Metro's page.
    preHandler: async (request, reply) =>
      ownPath(request.url.split('?')[0]) ? notFound(request, reply) : undefined,
  });
}
