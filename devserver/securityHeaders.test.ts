/*
 * Checks the headers of real answers from a server whose web build is a temporary directory with a
 * single index.html. The page carries one inline script and one with a src, so the policy must
 * name the first by hash and leave the second to 'self'. The server and directory are shared by
 * the header tests, and one of them rewrites the page, so their order matters.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { inlineScriptHashes } from './securityHeaders';
import { CHATBOT_HOST, makeServer } from './testHelpers';

/**
 * Needed for addresses such as /haberler/12: the not-found handler answers with index.html just
 * for requests that accept HTML.
 */
const HTML = { accept: 'text/html' };
/**
 * The line breaks and indentation are deliberate parts of the hashed text; trimming it before
 * hashing would give a different value.
 */
const SCRIPT = "\n      window.started = 'evet';\n    ";
const page = (script: string) =>
  `<!doctype html><head><script>${script}</script><script src="/_expo/static/js/web/index.js" defer></script></head>`;
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Turns a policy into a map from directive name to its list of values. A missing header becomes
 * the text "undefined", so lookups fail the expectations instead of throwing here.
 */
const directives = (policy: string | undefined) =>
  Object.fromEntries(
    String(policy)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

describe('security headers', () => {
  let root: string;
  let app: FastifyInstance;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-csp-'));
    fs.writeFileSync(path.join(root, 'index.html'), page(SCRIPT));
    app = makeServer({ webRoot: root });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['the app', '/'],
    ['a route of the app, answered with its page', '/haberler/12'],
  ])('%s: never framed, scripts only its own and the inline one by hash', async (_name, url) => {
    const res = await app.inject({ url, headers: HTML });
    expect(res.statusCode).toBe(200);
    const csp = directives(res.headers['content-security-policy'] as string);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    // Exact equality also proves that the script with a src adds no hash.
    expect(csp['script-src']).toEqual(["'self'", sha(SCRIPT)]);
    expect(csp['script-src']).not.toContain("'unsafe-inline'");
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['frame-src']).toEqual(["'self'", `https://${CHATBOT_HOST}`]);
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it.each([
    '/static/login',
    '/static/profile',
    '/static/chat',
    `/ext/${CHATBOT_HOST}/konusma/1`,
    '/embed/video',
  ])('%s: framed by the app alone', async (url) => {
    const res = await app.inject({ url, headers: HTML });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each(['/', '/static/login', '/api/news/?page=1', '/images/news/1.svg', '/static/gigya.js'])(
    '%s: no sniffing, origin-only referrers',
    async (url) => {
      const res = await app.inject({ url, headers: HTML });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  // Runs after the tests that expect SCRIPT, since it replaces the page they share.
  it('follows a rebuilt index.html without a restart', async () => {
    const file = path.join(root, 'index.html');
    fs.writeFileSync(file, page('window.other = 1;'));
    // The hashes are cached by modification time. Moving it five seconds ahead makes the change
    // certain even if both writes got the same timestamp.
    const later = new Date(Date.now() + 5_000);
    fs.utimesSync(file, later, later);
    const res = await app.inject({ url: '/', headers: HTML });
    expect(directives(res.headers['content-security-policy'] as string)['script-src']).toEqual([
      "'self'",
      sha('window.other = 1;'),
    ]);
  });

  it('hashes each inline script as written, and none with a src', () => {
    expect(
      inlineScriptHashes(
        '<script>a()</script><script type="module">b()</script><script src="x.js"></script>',
      ),
    ).toEqual([sha('a()'), sha('b()')]);
  });
});
