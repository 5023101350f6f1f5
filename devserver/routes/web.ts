// The app itself: Metro's dev server behind a proxy (`npm run dev`), a web
// build from disk, or a page saying there is none; and what every other
// address answers. Not encapsulated: it sets the server's not-found handler,
// which serves the build's index.html to page navigations.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { html, notFoundText, pathOf, problem, within } from '../http';
import { proxyToMetro } from '../metroProxy';
import { missingWebBuildPage } from '../pages';
import { serveWebBuild } from '../webBuild';

export type WebOptions = { webRoot?: string; metroOrigin?: string };

// Areas that answer JSON, and those that never fall back to the web build.
const JSON_AREAS = ['/api', '/__control', '/identity', '/identity-proxy'];
const NO_FALLBACK = [...JSON_AREAS, '/static', '/images', '/ext', '/embed'];

export const hasWebBuild = (webRoot: string) => fs.existsSync(webRoot) && fs.statSync(webRoot).isDirectory();

export const webRoutes = fp<WebOptions>(async (app, opts) => {
  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  const built = webRoot !== undefined && hasWebBuild(webRoot);

  // Browsers ask for it on every page; an empty answer keeps their consoles clean.
  app.get('/favicon.ico', (_request, reply) => reply.code(204).send());

  function notFound(request: FastifyRequest, reply: FastifyReply) {
    const p = pathOf(request.url);
    if (JSON_AREAS.some((area) => within(p, area)))
      return problem(reply, 404, 'Not Found', 'no such address');
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      String(request.headers.accept ?? '').includes('text/html') &&
      !NO_FALLBACK.some((area) => within(p, area));
    if (built && wantsPage) return reply.code(200).sendFile('index.html');
    return notFoundText(reply);
  }

  if (opts.metroOrigin) {
    proxyToMetro(app, opts.metroOrigin, (p) => NO_FALLBACK.some((area) => within(p, area)), notFound);
  } else if (built) {
    serveWebBuild(app, webRoot!);
  } else {
    app.get('/', (_request, reply) => html(reply, missingWebBuildPage(webRoot ?? '(WEB_ROOT not set)')));
  }
  app.setNotFoundHandler(notFound);
});
