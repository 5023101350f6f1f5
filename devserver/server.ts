import fs from 'node:fs';
import path from 'node:path';

import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { Control, isLoopbackAddress, isLoopbackHostname } from './control';
import { expiredCookie, readCookie, sessionCookie } from './cookies';
import {
  IdentityStore,
  SESSION_COOKIE,
  accountAnswer,
  errorAnswer,
  okAnswer,
  unauthorized,
} from './identity';
import {
  chatStartPage,
  conversationPage,
  loginPage,
  missingWebBuildPage,
  profilePage,
  videoPage,
} from './pages';
import { runKeys, type IdentityKeys } from './keys';
import { proxyToMetro } from './metroProxy';
import { newsPicture, notificationIcon } from './pictures';
import { SAMPLE_ARTICLE_COUNT, articleRecord, buildArticles, buildContests } from './sampleData';
import { registerSecurityHeaders } from './securityHeaders';
import { serveWebBuild } from './webBuild';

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

const GIGYA_JS = fs.readFileSync(path.join(__dirname, 'public', 'gigya.js'), 'utf8');
const ICON_PNG = notificationIcon();

// Areas that answer JSON, and those that never fall back to the web build.
const JSON_AREAS = ['/api', '/__control', '/identity', '/identity-proxy'];
const NO_FALLBACK = [...JSON_AREAS, '/static', '/images', '/ext', '/embed'];

const within = (p: string, area: string) => p === area || p.startsWith(`${area}/`);
const pathOf = (url: string) => {
  const cut = url.indexOf('?');
  return cut < 0 ? url : url.slice(0, cut);
};

// Host header as sent, when it looks like a host; it ends up in image addresses.
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  return `${request.protocol}://${typeof host === 'string' && HOST_PATTERN.test(host) ? host : 'localhost'}`;
}

function problem(reply: FastifyReply, status: number, title: string, detail?: string) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(detail ? { title, status, detail } : { title, status });
}

// Only plain text fields; repeated fields and odd bodies count as missing.
function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') fields[key] = value;
    }
  }
  return fields;
}

function queryValue(request: FastifyRequest, name: string): unknown {
  return (request.query as Record<string, unknown> | undefined)?.[name];
}

function positiveInteger(value: unknown, fallback?: number): number | null {
  if (value === undefined && fallback !== undefined) return fallback;
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : null;
}

const sessionOf = (request: FastifyRequest) => readCookie(request.headers.cookie, SESSION_COOKIE);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function buildServer(opts: ServerOptions): FastifyInstance {
  const pageSize = opts.pageSize ?? 10;
  if (!Number.isInteger(pageSize) || pageSize < 1)
    throw new Error(`pageSize must be a positive integer, got ${pageSize}`);
  const feedSize = opts.feedSize ?? SAMPLE_ARTICLE_COUNT;
  if (!Number.isInteger(feedSize) || feedSize < 0)
    throw new Error(`feedSize must be a whole number, got ${feedSize}`);
  const chatbotHost = opts.chatbotHost;
  const keys = Object.freeze(runKeys(opts.identityKeys));

  const articles = buildArticles(feedSize);
  const { contests, results } = buildContests();
  const identity = new IdentityStore();
  const control = new Control();

  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  const hasWebBuild = webRoot !== undefined && fs.existsSync(webRoot) && fs.statSync(webRoot).isDirectory();

  const app = Fastify({ logger: opts.logger ?? false });
  app.decorate('identityKeys', keys);
  app.register(fastifyFormbody);
  registerSecurityHeaders(app, {
    webRoot: hasWebBuild && !opts.metroOrigin ? webRoot : undefined,
    chatbotHost,
  });

  app.addHook('onRequest', async (request, reply) => {
    const p = pathOf(request.url);
    if (within(p, '/__control')) return;
    if (within(p, '/api')) control.record(request.method, request.url);
    const ms = control.takeDelay(p);
    if (ms > 0) await sleep(ms);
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

  // --- JSON API ---

  function paged<T>(request: FastifyRequest, reply: FastifyReply, list: T[], map: (item: T) => unknown) {
    const page = positiveInteger(queryValue(request, 'page'), 1);
    if (page === null) return problem(reply, 400, 'Bad Request', 'page must be a positive whole number');
    const start = (page - 1) * pageSize;
    return { data: list.slice(start, start + pageSize).map(map) };
  }

  const news = (request: FastifyRequest, reply: FastifyReply) => {
    const origin = originOf(request);
    return paged(request, reply, articles, (a) => articleRecord(a, origin));
  };
  app.get('/api/news/', news);
  app.get('/api/news', news);

  const contestList = (request: FastifyRequest, reply: FastifyReply) =>
    paged(request, reply, contests, (c) => c);
  app.get('/api/contest', contestList);
  app.get('/api/contest/', contestList);

  app.get<{ Params: { id: string } }>('/api/contest/:id/points', (request, reply) => {
    const rows = results.get(String(request.params.id));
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
    if (!caller || caller.UID !== uid) return problem(reply, 404, 'Not Found', 'no such account');
    identity.delete(uid);
    return { title: 'Success' };
  });

  // --- identity stand-in ---

  app.get('/identity/session', (request) => {
    const account = identity.accountForToken(sessionOf(request));
    return account ? accountAnswer(account) : unauthorized();
  });

  app.post('/identity/login', (request, reply) => {
    const fields = formFields(request.body);
    const token = identity.login(fields.email, fields.password);
    if (!token) return reply.redirect('/static/login?error=1', 303);
    identity.logout(sessionOf(request));
    reply.header('set-cookie', sessionCookie(SESSION_COOKIE, token, request.protocol === 'https'));
    return reply.redirect('/static/login', 303);
  });

  app.post('/identity/logout', (request, reply) => {
    identity.logout(sessionOf(request));
    reply.header('set-cookie', expiredCookie(SESSION_COOKIE, request.protocol === 'https'));
    return okAnswer();
  });

  function keyProblem(given: string | undefined, expected: string, code: number, message: string) {
    return given !== expected ? errorAnswer(code, code === 400093 ? 400 : 403, message) : null;
  }

  // Identity-service style: HTTP 200, outcome in errorCode/statusCode.
  app.post('/identity/accounts.deleteAccount', (request) => {
    const f = formFields(request.body);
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
    const refused = keyProblem(f.APIKey, keys.apiKey, 400093, 'Invalid ApiKey parameter');
    if (refused) return refused;
    const token = f.login_token !== undefined && f.login_token !== '' ? f.login_token : sessionOf(request);
    const account = identity.accountForToken(token);
    return account ? accountAnswer(account) : unauthorized();
  });

  // --- hosted pages ---

  const html = (reply: FastifyReply, body: string, status = 200) =>
    reply.code(status).type('text/html; charset=utf-8').send(body);

  app.get('/static/gigya.js', (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(GIGYA_JS),
  );
  app.get('/static/login', (request, reply) => html(reply, loginPage(queryValue(request, 'error') === '1')));
  app.get('/static/profile', (_request, reply) => html(reply, profilePage()));
  app.get('/static/chat', (_request, reply) => html(reply, chatStartPage(chatbotHost)));
  app.get<{ Params: { host: string; n: string } }>('/ext/:host/konusma/:n', (request, reply) => {
    const { host, n } = request.params;
    if (host !== chatbotHost || (n !== '1' && n !== '2')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı (404)');
    }
    return html(reply, conversationPage(chatbotHost, n === '1' ? 1 : 2));
  });
  app.get('/embed/video', (_request, reply) => html(reply, videoPage()));

  app.get<{ Params: { file: string } }>('/images/news/:file', (request, reply) => {
    const match = /^(\d{1,7})\.svg$/.exec(request.params.file);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı (404)');
    reply.header('cache-control', 'public, max-age=3600');
    return reply.type('image/svg+xml').send(newsPicture(Number(match[1])));
  });
  app.get('/images/notification-icon.png', (_request, reply) => {
    reply.header('cache-control', 'public, max-age=3600');
    return reply.type('image/png').send(ICON_PNG);
  });

  // --- test control: loopback callers only ---

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      let foreignPage = false;
      if (typeof origin === 'string') {
        try {
          foreignPage = !isLoopbackHostname(new URL(origin).hostname);
        } catch {
          foreignPage = true;
        }
      }
      if (!isLoopbackAddress(request.raw.socket.remoteAddress) || foreignPage) {
        problem(reply, 403, 'Forbidden', 'control endpoints answer loopback callers only');
        return reply;
      }
    });

    function rulePath(request: FastifyRequest): string | null {
      const p = queryValue(request, 'path');
      return typeof p === 'string' && p.startsWith('/') ? p : null;
    }

    scope.post('/__control/fail', (request, reply) => {
      const prefix = rulePath(request);
      const times = positiveInteger(queryValue(request, 'times'), 1);
      if (prefix === null || times === null)
        return problem(reply, 400, 'Bad Request', 'needs path=/prefix and times=N (N ≥ 1)');
      control.addFailure(prefix, times);
      return { ok: true, path: prefix, times };
    });

    scope.post('/__control/delay', (request, reply) => {
      const prefix = rulePath(request);
      const times = positiveInteger(queryValue(request, 'times'), 1);
      const rawMs = queryValue(request, 'ms');
      const ms = typeof rawMs === 'string' && /^\d{1,6}$/.test(rawMs) ? Number(rawMs) : null;
      if (prefix === null || times === null || ms === null || ms > 120_000) {
        return problem(reply, 400, 'Bad Request', 'needs path=/prefix, ms=0..120000 and times=N (N ≥ 1)');
      }
      control.addDelay(prefix, ms, times);
      return { ok: true, path: prefix, ms, times };
    });

    scope.get('/__control/requests', () => control.requests());

    scope.post('/__control/reset', () => {
      identity.reset();
      control.reset();
      return { ok: true };
    });
  });

  // --- web build ---

  // Browsers ask for it on every page; an empty answer keeps their consoles clean.
  app.get('/favicon.ico', (_request, reply) => reply.code(204).send());

  if (opts.metroOrigin) {
    proxyToMetro(app, opts.metroOrigin, (p) => NO_FALLBACK.some((area) => within(p, area)), notFound);
  } else if (hasWebBuild) {
    serveWebBuild(app, webRoot!);
  } else {
    app.get('/', (_request, reply) => html(reply, missingWebBuildPage(webRoot ?? '(WEB_ROOT not set)')));
  }

  function notFound(request: FastifyRequest, reply: FastifyReply) {
    const p = pathOf(request.url);
    if (JSON_AREAS.some((area) => within(p, area)))
      return problem(reply, 404, 'Not Found', 'no such address');
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      String(request.headers.accept ?? '').includes('text/html') &&
      !NO_FALLBACK.some((area) => within(p, area));
    if (hasWebBuild && wantsPage) return reply.code(200).sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı (404)');
  }
  app.setNotFoundHandler(notFound);

  return app;
}
