/*
 * Drives the dev server with in-process requests (`app.inject`, no port opened) and checks what a
 * browser or the app's web views would get. The first suite builds a small web build in a
 * temporary folder and tests its files, the fallback to index.html and the addresses that must not
 * fall back. The others cover a server without a build, the hosted login, profile and chat pages,
 * and the generated pictures. Each suite makes its server before its requests and closes it
 * afterwards. The profile page's behaviour is tested by running its inline script in a `vm`
 * context against a fake document and a fake SDK, which leave the timing of logout answers and of
 * the bridge to the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { CHATBOT_HOST, makeServer } from './testHelpers';
import { ICON_SIZE } from './pictures';

/**
 * What a browser sends when it navigates. The not-found handler looks for `text/html` in this
 * header, so the same address asked for without it gets a plain-text 404 instead of index.html.
 */
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('web build', () => {
  let root: string;
  let app: FastifyInstance;
  beforeAll(() => {
    // The folder has to exist before the server is made: whether there is a build is decided once
    // during setup, not at each request.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
    // At 38 bytes this is far below the 1024 that `precompress` asks for, so no .br or .gz copy is
    // written beside it.
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>uygulama</title>');
    fs.mkdirSync(path.join(root, 'assets'));
    fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    // Lies in the parent of the build folder, where one `..` from the root leads, so the traversal
    // test below has a real file to miss.
    fs.writeFileSync(path.join(os.tmpdir(), 'devserver-outside.txt'), 'outside');
    app = makeServer({ webRoot: root });
  });
  afterAll(async () => {
    // The server goes first because it reads from the folder that the next line deletes.
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('serves the build at / and its files', async () => {
    expect((await app.inject({ url: '/', headers: HTML })).body).toContain('uygulama');
    const js = await app.inject('/assets/app.js');
    expect(js.statusCode).toBe(200);
    expect(js.body).toBe('console.log(1)');
  });

  it.each(['/haberler', '/yarislar/101', '/profil?x=1'])(
    'falls back to index.html for the page %s',
    async (url) => {
      // No such file is in the build, so the request ends in the not-found handler, which sends
      // index.html with status 200 rather than 404.
      const res = await app.inject({ url, headers: HTML });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('uygulama');
    },
  );

  // The app's own addresses (src/navigation/linking.ts): a reload on any of them
  // gets the very page "/" gets, with its caching rule and security headers.
  it.each([
    '/giris',
    '/haberler',
    '/haberler/12',
    '/yarismalar',
    '/yarismalar/101/sonuclar',
    '/sohbet',
    '/profil',
  ])('answers a reload at %s with the app page, as at /', async (url) => {
    const headers = { ...HTML, 'accept-encoding': 'br, gzip' };
    const home = await app.inject({ url: '/', headers });
    const res = await app.inject({ url, headers });
    expect(res.statusCode).toBe(200);
    // Compares the bytes as sent, before any decoding to text.
    expect(res.rawPayload.equals(home.rawPayload)).toBe(true);
    for (const name of [
      'content-type',
      'content-encoding',
      'cache-control',
      'etag',
      'vary',
      'content-security-policy',
      'x-frame-options',
    ])
      expect([name, res.headers[name]]).toEqual([name, home.headers[name]]);
  });

  it.each([
    ['/api/nothing', HTML, /^application\/json/],
    ['/api/contest/101', HTML, /^application\/json/],
    ['/__control/nothing', HTML, /^application\/json/],
    ['/static/nothing', HTML, /^text\/plain/],
    ['/assets/missing.js', { accept: '*/*' }, /^text\/plain/],
    ['/haberler', { accept: 'application/json' }, /^text\/plain/],
  ])('does not fall back for %s (%j)', async (url, headers, type) => {
    const res = await app.inject({ url, headers });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(type);
  });

  it('does not serve files from outside the build folder', async () => {
    // The same climb in three spellings: plain dots, encoded dots, and encoded slashes. In the
    // last, `..%2f..%2fdevserver-outside.txt` is a single URL segment, so resolving dot segments
    // leaves it alone; decoded, it climbs from assets to the root and then out of it.
    for (const url of [
      '/../devserver-outside.txt',
      '/%2e%2e/devserver-outside.txt',
      '/assets/..%2f..%2fdevserver-outside.txt',
    ]) {
      const res = await app.inject({ url });
      // Looks at the content and not the status, so a refusal with whatever code passes.
      expect(res.body).not.toContain('outside');
    }
  });

  // The build is served by a wildcard at "/", which must not swallow the more specific routes.
  it('still serves its own pages and the API next to the build', async () => {
    expect((await app.inject('/api/news/?page=1')).json().data).toHaveLength(10);
    expect((await app.inject('/static/login')).body).toContain('Giriş yap');
  });
});

describe('without a web build', () => {
  it('answers / with a page saying the build is missing, and 404 elsewhere', async () => {
    const app = makeServer({ webRoot: path.join(os.tmpdir(), 'devserver-no-such-folder') });
    const home = await app.inject({ url: '/', headers: HTML });
    expect(home.statusCode).toBe(200);
    expect(home.body).toContain('npm run demo');
    // Even a page navigation gets 404: without a build only "/" is registered and there is no
    // index.html to fall back to.
    expect((await app.inject({ url: '/haberler', headers: HTML })).statusCode).toBe(404);
    await app.close();
  });
});

describe('hosted pages', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = makeServer();
  });
  afterAll(() => app.close());

  const page = async (url: string) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    return res.body;
  };

  it.each(['/static/login', '/static/profile', '/static/chat', `/ext/${CHATBOT_HOST}/konusma/1`])(
    '%s is a phone page that loads gigya.js in its head',
    async (url) => {
      const body = await page(url);
      // Cut at the closing tag, so a script further down in the body does not satisfy the checks.
      const head = body.slice(0, body.indexOf('</head>'));
      expect(head).toContain('<meta name="viewport"');
      expect(head).toMatch(/<script src="\/static\/gigya\.js"><\/script>/);
      // A plain script tag blocks parsing until it has run, so inline scripts after it can count
      // on `window.gigya`. With `async` or `defer` that order would be lost.
      expect(head).not.toMatch(/<script[^>]+(async|defer)/);
    },
  );

  it('login page: labelled fields, a submit button posting to the login address', async () => {
    const body = await page('/static/login?x=1');
    expect(body).toMatch(/<label for="email">E-posta<\/label>\s*<input id="email" name="email"/);
    expect(body).toMatch(
      /<label for="password">Şifre<\/label>\s*<input id="password" name="password" type="password"/,
    );
    expect(body).toMatch(/<form method="post" action="\/identity\/login">/);
    expect(body).toContain('<button type="submit">Giriş yap</button>');
    expect(body).not.toContain('E-posta veya şifre hatalı.');
  });

  // `error=1&x=2` shows that the parameter is read, not the whole query string compared; the
  // `<script>` row shows that the value is not echoed into the page.
  it.each([
    ['?error=1', true],
    ['?error=1&x=2', true],
    ['?error=0', false],
    ['?error=<script>', false],
  ])('login page with %s shows the error: %s', async (query, shown) => {
    const body = await page(`/static/login${query}`);
    expect(body.includes('E-posta veya şifre hatalı.')).toBe(shown);
    // Holds for the rows with the error as well, so the page's focus call cannot sit in a bare
    // `<script>` tag.
    expect(body).not.toContain('<script>');
    // Both fields marked and tied to the message, which takes focus.
    expect(body.match(/aria-invalid="true" aria-describedby="login-error"/g)?.length ?? 0).toBe(
      shown ? 2 : 0,
    );
    expect(body.includes('id="login-error" class="error" role="alert" tabindex="-1"')).toBe(shown);
    expect(body.includes("document.getElementById('login-error').focus()")).toBe(shown);
  });

  // Runs the profile page's script on a stand-in document; gigya answers as the test says.
  async function profileScript(
    account: object | null = { errorCode: 0, profile: { email: '<b>ayse@lumbrook.test</b>' } },
  ) {
    const body = await page('/static/profile');
    // Matches the first script tag without attributes; the one that loads gigya.js has a `src` and
    // is passed over.
    const script = /<script>([\s\S]*?)<\/script>/.exec(body)![1];
    type Element = { textContent: string; hidden: boolean; click?: () => void; focus(): void };
    const elements: Record<string, Element> = {};
    const document = {
      // Elements are made on first request and kept by id, so the script and the test share the
      // same objects. Only `confirm` starts hidden; `logout-failed` starts visible, so a test that
      // finds it hidden knows the script did it.
      getElementById: (id: string) =>
        (elements[id] ??= {
          textContent: '',
          hidden: id === 'confirm',
          focus: () => undefined,
          addEventListener: (type: string, handler: () => void) => {
            if (type === 'click') elements[id].click = handler;
          },
        } as Element),
    };
    const posted: string[] = [];
    // Logout callbacks are parked here until a test calls them, which lets it look at the state
    // while the answer is still pending. `getAccountInfo` answers at once, so the e-mail is filled
    // in by the time this helper returns.
    const logouts: ((answer: object) => void)[] = [];
    const window: Record<string, unknown> = {
      gigya: {
        accounts: {
          getAccountInfo: (p: { callback: (a: object | null) => void }) => p.callback(account),
          logout: (p: { callback: (a: object) => void }) => logouts.push(p.callback),
        },
      },
    };
    // Apart from JavaScript's built-ins the script sees only these names. `window` is an ordinary
    // object here, so its members are not globals: a bare `gigya` would throw.
    vm.runInNewContext(script, { window, document, JSON, String });
    const bridge = () => (window.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) });
    return { body, elements, el: document.getElementById, posted, logouts, bridge };
  }

  it('profile page: shows the e-mail as text; the buttons post through the bridge found at click time', async () => {
    const { body, elements, posted, bridge } = await profileScript();
    expect(body).toContain('>Çıkış yap</button>');
    expect(body).toContain('>Hesabımı sil</button>');
    expect(body).not.toContain('innerHTML');
    expect(elements.email.textContent).toBe('<b>ayse@lumbrook.test</b>');

    elements.delete.click!();
    elements['confirm-delete'].click!(); // no bridge yet: nothing happens, nothing throws
    bridge();
    elements.delete.click!();
    elements['confirm-delete'].click!();
    // One message from two rounds of presses: the round before the bridge existed was dropped, not
    // queued.
    expect(posted).toEqual(['{"delete":true}']);
  });

  // Only error 403005 means signed out. The 500 body carries no `errorCode` at all, and null has
  // no fields to read; both must end in the load-failure text, not in an exception or an empty
  // e-mail.
  it.each([
    ['nobody signed in', { errorCode: 403005, statusCode: 403 }, 'Oturum açılmamış.'],
    // gigya.js hands on the stand-in's 500 body as it came, and its own failure for no answer.
    [
      'the session query answering 500',
      { title: 'Internal Server Error', status: 500 },
      'Hesap bilgileri yüklenemedi.',
    ],
    ['no answer at all', { errorCode: 500001, statusCode: 500 }, 'Hesap bilgileri yüklenemedi.'],
    ['nothing readable', null, 'Hesap bilgileri yüklenemedi.'],
  ])('profile page with %s says so', async (_, answer, text) => {
    const { elements } = await profileScript(answer);
    expect(elements.email.textContent.startsWith(text)).toBe(true);
  });

  it('profile page: signing out ends the session through the SDK before telling the app', async () => {
    const { elements, posted, logouts, bridge } = await profileScript();
    bridge();
    elements.logout.click!();
    // The SDK has been asked, but nothing is posted until its callback runs.
    expect([logouts.length, posted]).toEqual([1, []]);
    logouts[0]({ errorCode: 0 });
    expect(posted).toEqual(['{"logout":true}']);
    expect(elements['logout-failed'].hidden).toBe(true);
    // A logout the server failed leaves the session, so the app is not told
    // to sign out; the page says it did not work.
    elements.logout.click!();
    logouts[1]({ errorCode: 500001 });
    expect(posted).toEqual(['{"logout":true}']);
    expect(elements['logout-failed'].hidden).toBe(false);
  });

  it('profile page: "Hesabımı sil" asks first, in Turkish; only "Evet" deletes', async () => {
    const { body, el, posted, bridge } = await profileScript();
    expect(body).toMatch(/role="alertdialog"[^>]*>\s*<h2 id="confirm-title">Hesabınız silinsin mi\?<\/h2>/);
    expect(body).toContain('>Evet, hesabımı sil</button>');
    expect(body).toContain('>Vazgeç</button>');
    bridge();
    expect(el('confirm').hidden).toBe(true);
    el('delete').click!();
    expect([el('confirm').hidden, posted]).toEqual([false, []]);
    el('confirm-cancel').click!();
    expect([el('confirm').hidden, posted]).toEqual([true, []]);
    el('delete').click!();
    el('confirm-delete').click!();
    expect([el('confirm').hidden, posted]).toEqual([true, ['{"delete":true}']]);
  });

  it('chat: start page links to the first conversation page, which links to the second', async () => {
    const start = await page('/static/chat?x=1');
    const first = `/ext/${CHATBOT_HOST}/konusma/1`;
    expect(start).toContain(`<a class="button" href="${first}">Asistana sor</a>`);
    const one = await page(`${first}?y=2`);
    expect(one).toContain(`href="/ext/${CHATBOT_HOST}/konusma/2">Sonraki soru</a>`);
    expect(await page(`/ext/${CHATBOT_HOST}/konusma/2`)).toContain('Asistan');
  });

  // Another host, a page past the last, and a number with a leading zero: the address must match
  // exactly.
  it.each(['/ext/other.host/konusma/1', `/ext/${CHATBOT_HOST}/konusma/3`, `/ext/${CHATBOT_HOST}/konusma/01`])(
    '%s → 404',
    async (url) => {
      expect((await app.inject(url)).statusCode).toBe(404);
    },
  );

  it('escapes the conversation host in links', async () => {
    // The quote would end the `href` and the `<` could open a tag; in the link they become `%22`
    // and `%3C`. This server is the test's own, so the test closes it itself.
    const odd = makeServer({ chatbotHost: 'a"b<c' });
    const body = (await odd.inject('/static/chat')).body;
    expect(body).not.toContain('a"b<c');
    expect(body).toContain('href="/ext/a%22b%3Cc/konusma/1"');
    await odd.close();
  });

  it('serves the embedded video page and gigya.js', async () => {
    // Self-contained: loads nothing from anywhere.
    expect(await page('/embed/video')).not.toMatch(/\b(src|href)=|url\(/);
    const js = await app.inject('/static/gigya.js?v=1');
    expect(js.headers['content-type']).toMatch(/^application\/javascript/);
    expect(js.body).toContain('window.gigya');
  });
});

describe('pictures', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = makeServer();
  });
  afterAll(() => app.close());

  it('draws a distinct SVG per number, the same one each time', async () => {
    const a = await app.inject('/images/news/1.svg');
    const b = await app.inject('/images/news/2.svg');
    expect(a.headers['content-type']).toBe('image/svg+xml');
    expect(a.body).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="0 0 1200 675">.*<\/svg>$/,
    );
    expect(a.body).not.toBe(b.body);
    expect((await app.inject('/images/news/1.svg')).body).toBe(a.body);
  });

  // Not a number, the wrong extension, an encoded slash, and a number of eight digits.
  it.each([
    '/images/news/x.svg',
    '/images/news/1.png',
    '/images/news/..%2f1.svg',
    '/images/news/12345678.svg',
  ])('%s → 404', async (url) => {
    expect((await app.inject(url)).statusCode).toBe(404);
  });

  it('serves the notification icon as a well-formed RGBA PNG', async () => {
    const res = await app.inject('/images/notification-icon.png');
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.rawPayload;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks: { type: string; data: Buffer }[] = [];
    // A PNG chunk is length (4 bytes), type (4), data, checksum (4), so each step is 12 plus the
    // length. The 13-byte IHDR at offset 8 puts the next chunk at 33.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const typeAndData = png.subarray(at + 4, at + 8 + length);
      // The checksum covers type and data but not the length field.
      expect(png.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(typeAndData));
      chunks.push({ type: typeAndData.subarray(0, 4).toString('ascii'), data: typeAndData.subarray(4) });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const ihdr = chunks[0].data;
    // Width, height, bit depth 8 and colour type 6, which is RGBA.
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([
      ICON_SIZE,
      ICON_SIZE,
      8,
      6,
    ]);
    // Inflating one chunk is enough because the check above allows a single IDAT.
    const pixels = zlib.inflateSync(chunks[1].data);
    // Each row is one filter byte followed by four bytes per pixel.
    expect(pixels.length).toBe(ICON_SIZE * (1 + ICON_SIZE * 4));
    // Some opaque white, some transparent, nothing else.
    let opaque = 0;
    let clear = 0;
    for (let y = 0; y < ICON_SIZE; y++) {
      const row = y * (1 + ICON_SIZE * 4);
      // Filter 0 means the row is stored as is, so the bytes below can be read directly as pixels.
      expect(pixels[row]).toBe(0);
      for (let x = 0; x < ICON_SIZE; x++) {
        const px = [...pixels.subarray(row + 1 + x * 4, row + 5 + x * 4)];
        if (px.join() === '255,255,255,255') opaque++;
        else if (px.join() === '0,0,0,0') clear++;
      }
    }
    expect(opaque).toBeGreaterThan(100);
    // Every pixel fell into one of the two counts, so there are no half-transparent edges or other
    // colours.
    expect(opaque + clear).toBe(ICON_SIZE * ICON_SIZE);
    expect(clear).toBeGreaterThan(opaque);
  });
});
