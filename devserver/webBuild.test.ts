/*
 * Checks the compressed copies of a web build from both ends: `precompress` and `cacheControlFor`
 * called directly, then a running server that must pick the right copy for each request. All of it
 * works on a small build made in a temporary folder, whose files are chosen to fall on either side
 * of each rule for size, extension and hashed name. Served bodies are decoded and compared with
 * the source text, so a wrong or stale copy fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { makeServer } from './testHelpers';
import { IMMUTABLE, REVALIDATE, cacheControlFor, precompress } from './webBuild';

const BUNDLE = '_expo/static/js/web/index-031e8e44a28d390d4dbd1a9cf889ea42.js';
const FONT = 'assets/fonts/Face.903ba0f432942add81fc89bcee7ae91c.ttf';
// Repetitive enough to compress well, long enough to be worth it.
const bundleText = Array.from({ length: 400 }, (_, i) => `function f${i}(){return ${i}}`).join('\n');
/**
 * The repeated tag adds 15 × 100 = 1500 characters, which lifts the page over the 1024-byte
 * minimum for compression.
 */
const indexText = `<!doctype html><html lang="tr"><title>uygulama</title>${'<meta name="x">'.repeat(100)}</html>`;

function makeBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-build-'));
  const put = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  };
  put('index.html', indexText);
  put(BUNDLE, bundleText);
  // Large enough and of a compressible type, and 4096 equal bytes shrink well, so both copies are
  // kept.
  put(FONT, Buffer.alloc(4096, 7));
  // Seven bytes, below the minimum, so it gets no copies. The picture after it is large enough but
  // is left out by its extension.
  put('metadata.json', '{"a":1}');
  put('assets/cup.ca13018983a2e51baea0361df6d399fa.png', Buffer.alloc(4096, 1));
  return root;
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? zlib.gunzipSync(body).toString()
      : body.toString();

describe('precompress', () => {
  let root: string;
  // Built anew for each test, because these tests add copies and change sources.
  beforeEach(() => (root = makeBuild()));
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('writes brotli and gzip copies of text files only, each decoding to its source', () => {
    const written = precompress(root).map((f) => path.relative(root, f));
    // Three sources with two copies each make six files. Both sides are sorted, since the order of
    // the folder walk does not matter here.
    expect(written.sort()).toEqual(
      [BUNDLE, FONT, 'index.html'].flatMap((f) => [`${f}.br`, `${f}.gz`]).sort(),
    );
    const bundle = path.join(root, BUNDLE);
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${bundle}.br`)).toString()).toBe(bundleText);
    expect(zlib.gunzipSync(fs.readFileSync(`${bundle}.gz`)).toString()).toBe(bundleText);
    expect(fs.readdirSync(path.dirname(bundle)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it('leaves current copies alone and redoes those older than their source', () => {
    precompress(root);
    expect(precompress(root)).toEqual([]);

    const bundle = path.join(root, BUNDLE);
    fs.writeFileSync(bundle, `${bundleText}\n// changed`);
    // A copy counts as current when its time is equal to or later than its source's. Five seconds
    // ahead makes the source clearly newer, even if everything was written within the same clock
    // tick.
    const later = new Date(Date.now() + 5_000);
    fs.utimesSync(bundle, later, later);
    expect(precompress(root).map((f) => path.relative(root, f))).toEqual([`${BUNDLE}.br`, `${BUNDLE}.gz`]);
    expect(zlib.gunzipSync(fs.readFileSync(`${bundle}.gz`)).toString()).toMatch(/changed$/);
  });
});

describe('cacheControlFor', () => {
  // A .br or .gz ending is removed before the name is judged, so a copy gets the same policy as
  // its source.
  it.each([
    [BUNDLE, IMMUTABLE],
    [`${BUNDLE}.br`, IMMUTABLE],
    [FONT, IMMUTABLE],
    ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['index.html.gz', REVALIDATE],
    ['metadata.json', REVALIDATE],
    ['_expo/static/js/web/index.js', REVALIDATE],
    // One hex digit short of a content hash.
    ['assets/icon.808e1b1b9b53114ec2838071a7e6daa.png', REVALIDATE],
  ])('%s → %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

describe('serving the compressed build', () => {
  let root: string;
  let app: FastifyInstance;
  // `makeBuild` writes no compressed copies, so those served below were made when the server was
  // set up.
  beforeAll(() => {
    root = makeBuild();
    app = makeServer({ webRoot: root });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

  // `br;q=0` refuses brotli outright, which leaves gzip. The empty row sends no header at all, and
  // `undefined` means the plain file without a content-encoding.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'Accept-Encoding "%s" gets %s, typed as JavaScript and varying on the header',
    async (accept, expected) => {
      const res = await app.inject({
        url: `/${BUNDLE}`,
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(expected);
      expect(res.headers['content-type']).toMatch(/^application\/javascript/);
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      expect(res.headers['cache-control']).toBe(IMMUTABLE);
      expect(decode(expected, res.rawPayload)).toBe(bundleText);
    },
  );

  // The last address is no file: it falls back to index.html, and must get the same compression
  // and caching as the page itself.
  it.each(['/', '/index.html', '/haberler'])(
    'answers %s with the compressed page, revalidated each time',
    async (url) => {
      const res = await get(url, { accept: 'text/html', 'accept-encoding': 'gzip, br' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['cache-control']).toBe(REVALIDATE);
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      expect(decode('br', res.rawPayload)).toBe(indexText);
    },
  );

  it('answers a revalidation of the unchanged page with 304', async () => {
    const headers = { accept: 'text/html', 'accept-encoding': 'br' };
    const first = await get('/', headers);
    expect(first.headers.etag).toBeTruthy();
    // Sends the same accept headers as before, so the tag is compared with the same compressed
    // copy it came from.
    const again = await get('/', { ...headers, 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it('serves small files and pictures as they are', async () => {
    for (const url of ['/metadata.json', '/assets/cup.ca13018983a2e51baea0361df6d399fa.png']) {
      const res = await get(url, { 'accept-encoding': 'br, gzip' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
    }
  });

  // The build's cache rules apply to its own files and must not reach API answers.
  it('keeps the API uncached next to the build', async () => {
    const res = await get('/api/news/?page=1', { 'accept-encoding': 'br' });
    expect(res.headers['cache-control']).toBe('no-store');
  });
});
