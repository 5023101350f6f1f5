/*
 * Sends requests to a new in-process server for each test through inject, and follows sessions
 * from sign-in to logout, expiry or account deletion. Signing in yields a cookie string that the
 * tests pass by hand to later requests, since inject keeps no cookies between calls. Tests delete
 * seed accounts and count on the next server having them again, so nothing may carry over between
 * servers. The last two groups put a cookie jar and a sandboxed page in front of the same server,
 * to check what a restarted app keeps and what gigya.js answers.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import type { FastifyInstance } from 'fastify';
import { Cookie, CookieJar } from 'tough-cookie';

import { loadSettings } from '../config/settings';
import { SESSION_LIFETIME_S, expiredCookie, sessionCookie } from './cookies';
import { SEED_ACCOUNTS, SESSION_COOKIE, makeServer, signIn } from './testHelpers';

/**
 * Two accounts are needed because several tests set the owner of a session against somebody else.
 */
const [ayse, mehmet] = SEED_ACCOUNTS;

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * current server; code that runs while the tests are being declared would find it undefined.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = makeServer();
});
// Returns the promise of close, so Jest waits for the server to shut down before going on.
afterEach(() => app.close());

/**
 * Meant to be spread into the inject options. A headers property written after the spread replaces
 * these headers whole, content type included.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

/**
 * Returns only the parsed body, where errorCode tells success from refusal. Without a cookie the
 * header is left out altogether rather than sent empty.
 */
const session = async (cookie?: string) =>
  (await app.inject({ url: '/identity/session', headers: cookie ? { cookie } : {} })).json();

/**
 * Encoding keeps the uid in one path segment: a uid ending in /x is sent as %2Fx, so the refusal
 * tests concern the uid and not a different route.
 */
const deleteUser = (uid: string, cookie?: string) =>
  app.inject({
    method: 'DELETE',
    url: `/api/user/${encodeURIComponent(uid)}`,
    headers: cookie ? { cookie } : {},
  });

describe('seed accounts', () => {
  it('has at least two accounts with plain alphanumeric UIDs and distinct e-mails', () => {
    expect(SEED_ACCOUNTS.length).toBeGreaterThanOrEqual(2);
    expect(SEED_ACCOUNTS.every((a) => /^[A-Za-z0-9]+$/.test(a.UID))).toBe(true);
    // A set drops duplicates, so the sizes agree only when no two e-mails are the same text.
    expect(new Set(SEED_ACCOUNTS.map((a) => a.email)).size).toBe(SEED_ACCOUNTS.length);
  });
});

describe('login', () => {
  it('sets a script-readable session cookie and sends the browser back to the login page', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/identity/login',
      ...form({ email: ayse.email, password: ayse.password }),
    });
    // 303 makes the browser load the target with GET, so reloading the login page does not post
    // the password again.
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe('/static/login');
    const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE);
    expect(cookie).toMatchObject({ path: '/', sameSite: 'Lax', maxAge: SESSION_LIFETIME_S });
    expect(cookie!.value).toMatch(/^[0-9a-f]{32,}$/);
    // Checked on the raw header because page scripts must be able to read this cookie, which
    // HttpOnly would prevent.
    expect(String(res.headers['set-cookie'])).not.toMatch(/HttpOnly/i);
  });

  it('accepts the e-mail in other letter case and with spaces around it', async () => {
    await expect(signIn(app, `  ${mehmet.email.toUpperCase()} `, mehmet.password)).resolves.toMatch(
      /^glt_session=/,
    );
  });

  it.each([
    ['wrong password', { email: ayse.email, password: 'yanlis' }],
    ['another account’s password', { email: ayse.email, password: mehmet.password }],
    ['unknown e-mail', { email: 'kimse@lumbrook.test', password: ayse.password }],
    ['empty fields', { email: '', password: '' }],
    ['missing fields', {}],
  ])('%s → back to the form with error=1, no cookie', async (_name, fields) => {
    const res = await app.inject({
      method: 'POST',
      url: '/identity/login',
      ...form(fields as Record<string, string>),
    });
    expect(res.statusCode).toBe(303);
    // The same address for all the rows: the form cannot tell a wrong password from an unknown
    // e-mail.
    expect(res.headers.location).toBe('/static/login?error=1');
    expect(res.cookies).toHaveLength(0);
  });

  it('answers the signed-in account through /identity/session, the error otherwise', async () => {
    const cookie = await signIn(app, ayse.email, ayse.password);
    expect(await session(cookie)).toMatchObject({
      errorCode: 0,
      statusCode: 200,
      UID: ayse.UID,
      profile: { email: ayse.email, firstName: ayse.firstName, lastName: ayse.lastName },
    });
    // A missing cookie and an invented token must get the same answer, with no trace of account
    // data in it.
    for (const answer of [await session(), await session(`${SESSION_COOKIE}=made-up`)]) {
      expect(answer).toMatchObject({ errorCode: 403005, statusCode: 403, errorMessage: 'Unauthorized user' });
      expect(answer).not.toHaveProperty('UID');
      expect(answer).not.toHaveProperty('profile');
    }
  });

  it('validates live session tokens only', async () => {
    const cookie = await signIn(app, ayse.email, ayse.password);
    // The cookie string is name=value and the token is hexadecimal, so the part after the first
    // equals sign is the whole token.
    const token = cookie.split('=')[1];
    const verify = async () => (await app.inject(`/api/token_verify?token=${token}`)).json();
    expect(await verify()).toEqual({ valid: true });
    await app.inject({ method: 'POST', url: '/identity/logout', headers: { cookie } });
    // The same token is sent again after logout, so this shows that the server dropped the
    // session, not merely that the browser was told to forget the cookie.
    expect(await verify()).toEqual({ valid: false });
    expect(await session(cookie)).toMatchObject({ errorCode: 403005 });
  });

  it('ends the previous session when the same browser signs in again', async () => {
    const first = await signIn(app, ayse.email, ayse.password);
    // The old cookie belongs to one account and the new login to the other, so the session must
    // end because of the cookie sent along, not because the accounts match. The content type is
    // repeated since these headers replace the ones from form.
    const res = await app.inject({
      method: 'POST',
      url: '/identity/login',
      ...form({ email: mehmet.email, password: mehmet.password }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: first },
    });
    expect(res.headers.location).toBe('/static/login');
    expect(await session(first)).toMatchObject({ errorCode: 403005 });
  });
});

describe('account deletion through the API', () => {
  it('lets the owner delete the account, then the account is gone everywhere', async () => {
    const cookie = await signIn(app, ayse.email, ayse.password);
    // A second session of the same account, not sent with the deletion. It must end too, or
    // another device would stay signed in to an account that is gone.
    const second = await signIn(app, ayse.email, ayse.password);
    const res = await deleteUser(ayse.UID, cookie);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ title: 'Success' });

    for (const c of [cookie, second]) {
      expect(await session(c)).toMatchObject({ errorCode: 403005, statusCode: 403 });
    }
    const login = await app.inject({
      method: 'POST',
      url: '/identity/login',
      ...form({ email: ayse.email, password: ayse.password }),
    });
    expect(login.headers.location).toBe('/static/login?error=1');
    // The cookie no longer stands for a session, so repeating the deletion gets the ordinary 404
    // and not a second success.
    expect((await deleteUser(ayse.UID, cookie)).statusCode).toBe(404);
    // The other account is untouched.
    await expect(signIn(app, mehmet.email, mehmet.password)).resolves.toBeTruthy();
  });

  // Whether an account exists must not show: every refusal reads the same.
  it.each([
    ['another account’s session', ayse.UID, async () => signIn(app, mehmet.email, mehmet.password)],
    ['no session', ayse.UID, async () => undefined],
    ['a made-up session', ayse.UID, async () => `${SESSION_COOKIE}=0123456789abcdef`],
    ['an unknown uid', 'nobody', async () => signIn(app, ayse.email, ayse.password)],
    [
      'the uid in other letter case',
      ayse.UID.toLowerCase(),
      async () => signIn(app, ayse.email, ayse.password),
    ],
    ['the uid with a space', `${ayse.UID} `, async () => signIn(app, ayse.email, ayse.password)],
    ['the uid with more path', `${ayse.UID}/x`, async () => signIn(app, ayse.email, ayse.password)],
    ['an unknown uid and no session', 'nobody', async () => undefined],
  ])('refuses %s with the same 404, account kept', async (_name, uid, cookieFor) => {
    // The table holds functions because its rows are built before beforeEach has made a server;
    // signing in has to wait until the test runs.
    const res = await deleteUser(uid, await cookieFor());
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ title: 'Not Found', status: 404, detail: 'no such account' });
    // A successful sign-in is the proof that the refused request deleted nothing.
    await expect(signIn(app, ayse.email, ayse.password)).resolves.toBeTruthy();
  });
});

describe('identity REST stand-ins', () => {
  // The default for server is evaluated at each call, so it is the current test's app.
  const deleteAccount = (fields: Record<string, string>, server = app) =>
    server.inject({ method: 'POST', url: '/identity/accounts.deleteAccount', ...form(fields) });
  const accountInfo = (fields: Record<string, string>, cookie?: string) =>
    app.inject({
      method: 'POST',
      url: '/identity-proxy/accounts.getAccountInfo',
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    });
  // The given fields are spread last and win over the real keys: withKeys({ secret: '' }) keeps
  // the right API key and user key and blanks only the secret.
  const withKeys = (fields: Record<string, string>, server = app) => ({
    apiKey: server.identityKeys.apiKey,
    secret: server.identityKeys.secretKey,
    userKey: server.identityKeys.userKey,
    ...fields,
  });

  it('getAccountInfo finds the account by login_token, or by the cookie when there is none', async () => {
    const cookie = await signIn(app, mehmet.email, mehmet.password);
    const token = cookie.split('=')[1];
    const APIKey = app.identityKeys.apiKey;
    expect((await accountInfo({ login_token: token, APIKey })).json()).toMatchObject({
      errorCode: 0,
      UID: mehmet.UID,
    });
    expect((await accountInfo({ APIKey }, cookie)).json()).toMatchObject({ errorCode: 0, UID: mehmet.UID });
    // A live cookie goes along with the stale token and the answer is still 403005: a login_token
    // that is present decides alone, and the cookie is no fallback. The HTTP status stays 200,
    // with the error in the body.
    const stale = await accountInfo({ login_token: 'stale', APIKey }, cookie);
    expect(stale.statusCode).toBe(200);
    expect(stale.json()).toMatchObject({ errorCode: 403005, statusCode: 403 });
    for (const refused of [{ login_token: token }, { login_token: token, APIKey: '' }] as Record<
      string,
      string
    >[]) {
      // The token is live here, so only the missing or empty APIKey can cause the refusal.
      expect((await accountInfo(refused)).json()).toMatchObject({ errorCode: 400093, statusCode: 400 });
    }
  });

  it('deleteAccount removes the account and its sessions; repeating it after removal is fine', async () => {
    const cookie = await signIn(app, mehmet.email, mehmet.password);
    expect((await deleteAccount(withKeys({ UID: mehmet.UID }))).json()).toMatchObject({ errorCode: 0 });
    expect(await session(cookie)).toMatchObject({ errorCode: 403005 });
    // A UID that was just removed answers 0, while one that never existed answers 400006 in the
    // next test. A caller that lost the first answer can therefore repeat the request.
    expect((await deleteAccount(withKeys({ UID: mehmet.UID }))).json()).toMatchObject({ errorCode: 0 });
  });

  it.each([
    ['missing UID', {}, 400002],
    ['unknown UID', { UID: 'nobody' }, 400006],
  ])('deleteAccount with %s → error %d', async (_name, fields, errorCode) => {
    const res = await deleteAccount(withKeys(fields));
    // The HTTP status is 200 even for a refusal; callers have to read errorCode in the body.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ errorCode, statusCode: 400 });
  });

  // With no keys configured the server makes its own, so leaving keys out never passes.
  it.each([
    ['no keys at all', () => ({ UID: ayse.UID }), 400093],
    ['empty keys', () => ({ apiKey: '', secret: '', userKey: '', UID: ayse.UID }), 400093],
    ['only the API key', () => withKeys({ secret: '', userKey: '', UID: ayse.UID }), 403003],
    ['a wrong secret', () => withKeys({ secret: 'x', UID: ayse.UID }), 403003],
  ])('deleteAccount refuses %s without configured keys, account kept', async (_name, fields, errorCode) => {
    // fields is called here, not in the table, because withKeys needs the running server. The
    // codes show the order of the checks: with all keys empty the API key's 400093 comes first,
    // and 403003 appears only once the API key is right.
    expect((await deleteAccount(fields())).json()).toMatchObject({ errorCode });
    await expect(signIn(app, ayse.email, ayse.password)).resolves.toBeTruthy();
  });

  it('makes keys of the configured shapes per run, and fills in only the ones left empty', async () => {
    // The API key is empty and the user key is left out, so both have to be made, while the given
    // secret must be kept.
    const other = makeServer({ identityKeys: { apiKey: '', secretKey: 'S'.repeat(32) } });
    const { apiKey, secretKey, userKey } = app.identityKeys;
    // loadSettings throws on a key of the wrong shape, so passing the generated keys through it
    // ties the server to the same patterns as a configured build.
    expect(loadSettings({ API_KEY: apiKey, SECRET_KEY: secretKey, USER_KEY: userKey })).toMatchObject({
      API_KEY: apiKey,
      SECRET_KEY: secretKey,
      USER_KEY: userKey,
    });
    expect(other.identityKeys.secretKey).toBe('S'.repeat(32));
    expect(other.identityKeys.apiKey).not.toBe(apiKey);
    expect(other.identityKeys.userKey).not.toBe(userKey);
    expect((await deleteAccount(withKeys({ UID: ayse.UID }, other), app)).json()).toMatchObject({
      errorCode: 400093,
    });
    // afterEach closes only app, so a server made inside a test has to be closed there.
    await other.close();
  });

  it('insists on configured keys', async () => {
    const keys = { apiKey: '3_abcdefghijklmnopqrstuv', secretKey: 'S'.repeat(32), userKey: 'AbCdEfGhIjKl' };
    const strict = makeServer({ identityKeys: keys });
    expect(strict.identityKeys).toEqual(keys);
    // Each refused request changes one key of this set. The full set comes last, because it
    // deletes the account, and its success shows that the changed key caused the refusals.
    const good = { apiKey: keys.apiKey, secret: keys.secretKey, userKey: keys.userKey, UID: ayse.UID };
    expect((await deleteAccount({ ...good, apiKey: 'x' }, strict)).json()).toMatchObject({
      errorCode: 400093,
    });
    expect((await deleteAccount({ ...good, secret: 'x' }, strict)).json()).toMatchObject({
      errorCode: 403003,
    });
    expect((await deleteAccount({ ...good, userKey: '' }, strict)).json()).toMatchObject({
      errorCode: 403003,
    });
    expect((await deleteAccount(good, strict)).json()).toMatchObject({ errorCode: 0 });
    await strict.close();
  });
});

describe('session lifetime', () => {
  const ORIGIN = 'http://localhost:8080';

  // What a restarted app still holds: the persistent cookies of the old jar only.
  function restartedJar(jar: CookieJar): CookieJar {
    const fresh = new CookieJar();
    for (const cookie of jar.getCookiesSync(ORIGIN)) {
      // A cookie is persistent when it carries Max-Age or Expires. Without either it would be lost
      // here, as in an app that is closed, and the sign-in test below would fail.
      if (cookie.isPersistent()) fresh.setCookieSync(cookie, ORIGIN);
    }
    return fresh;
  }

  const signInInto = async (jar: CookieJar) => {
    const res = await app.inject({
      method: 'POST',
      url: '/identity/login',
      ...form({ email: ayse.email, password: ayse.password }),
    });
    // The header may be absent, a single string or an array; concat turns all three into a flat
    // list.
    for (const header of ([] as string[]).concat(res.headers['set-cookie'] ?? [])) {
      jar.setCookieSync(header, ORIGIN);
    }
  };

  it('keeps the user signed in after the app is started again', async () => {
    const jar = new CookieJar();
    await signInInto(jar);
    const cookie = restartedJar(jar).getCookieStringSync(ORIGIN);
    expect(cookie).toMatch(/^glt_session=/);
    expect(await session(cookie)).toMatchObject({ errorCode: 0, UID: ayse.UID });
  });

  it('lasts 30 days, at the browser and at the server', async () => {
    const signedInAt = Date.now();
    // The server runs in this process, so moving Date.now moves its clock as well.
    const clock = jest.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(signedInAt);
      const jar = new CookieJar();
      await signInInto(jar);
      const [stored] = jar.getCookiesSync(ORIGIN);
      // Measured from the cookie's own creation time, so the result is the lifetime alone: 30 × 24
      // × 3600 × 1000 = 2,592,000,000 ms.
      expect(Number(stored.expiryTime()) - stored.creation!.getTime()).toBe(30 * 24 * 3600 * 1000);
      // Built by hand so that the jar cannot hold back an expired cookie; the two checks below
      // test the server's own limit. One millisecond before 30 days the session is valid, at
      // exactly 30 days it is over.
      const header = `${SESSION_COOKIE}=${stored.value}`;
      clock.mockReturnValue(signedInAt + 30 * 24 * 3600 * 1000 - 1);
      expect(await session(header)).toMatchObject({ errorCode: 0 });
      clock.mockReturnValue(signedInAt + 30 * 24 * 3600 * 1000);
      expect(await session(header)).toMatchObject({ errorCode: 403005 });
    } finally {
      // In finally, so that a failed expectation does not leave the later tests with a frozen
      // clock.
      clock.mockRestore();
    }
  });

  it.each([
    [false, /^glt_session=abc; Path=\/; Max-Age=2592000; SameSite=Lax$/],
    [true, /^glt_session=abc; Path=\/; Max-Age=2592000; SameSite=Lax; Secure$/],
  ])('marks the cookie Secure only over https (https: %s)', (secure, expected) => {
    // Max-Age is in seconds: 30 × 24 × 3600 = 2592000. The anchored patterns also refuse any extra
    // attribute, HttpOnly among them.
    expect(sessionCookie(SESSION_COOKIE, 'abc', secure)).toMatch(expected);
    const parsed = Cookie.parse(expiredCookie(SESSION_COOKIE, secure))!;
    expect([parsed.secure, parsed.maxAge]).toEqual([secure, 0]);
  });
});

describe('gigya.js in a page', () => {
  const source = fs.readFileSync(path.join(__dirname, 'public', 'gigya.js'), 'utf8');

  // A bare XMLHttpRequest whose requests the server answers; `fails` drops them.
  function xhrAgainst(cookie: string | undefined, fails: boolean) {
    return class {
      readyState = 0;
      status = 0;
      responseText = '';
      onreadystatechange: (() => void) | null = null;
      onerror: (() => void) | null = null;
      private target: [string, string] = ['GET', ''];
      open(method: string, url: string) {
        // open only records the request; nothing reaches the server until send.
        this.target = [method, url];
      }
      send() {
        const [method, url] = this.target;
        const { origin, pathname } = new URL(url);
        // Only the path is passed on to inject, so without this check a request to the wrong host
        // would go unnoticed.
        expect(origin).toBe('http://localhost:8080');
        const answered = fails
          ? Promise.resolve(null)
          : app.inject({ method: method as 'GET', url: pathname, headers: cookie ? { cookie } : {} });
        // The callback of then runs after send has returned, with or without an answer, so
        // handlers are called later as in a browser. On failure status stays 0, and
        // onreadystatechange fires before onerror, so the script sees two signals for one failed
        // request.
        void answered.then((res) => {
          this.readyState = 4;
          if (res) [this.status, this.responseText] = [res.statusCode, res.body];
          this.onreadystatechange?.();
          if (!res) this.onerror?.();
        });
      }
    };
  }

  // Runs the script as an old web view at localhost would: no fetch, Promise or URL.
  function loadPage(cookie?: string, fetchFails = false) {
    // The properties set to undefined hide what the context would offer by itself, such as its
    // built-in Promise, so a script that relies on them fails here.
    const page: Record<string, unknown> = {
      document: {
        currentScript: { src: 'http://localhost:8080/static/gigya.js' },
        createElement: () => {
          // Imitates how an anchor element splits an address: setting href fills in protocol and
          // host, which a page without URL can then read.
          const link = { protocol: '', host: '' };
          return Object.defineProperty(link, 'href', {
            set(address: string) {
              Object.assign(link, { protocol: new URL(address).protocol, host: new URL(address).host });
            },
          });
        },
      },
      location: { protocol: 'http:', host: 'localhost:8080' },
      XMLHttpRequest: xhrAgainst(cookie, fetchFails),
      fetch: undefined,
      Promise: undefined,
      URL: undefined,
    };
    // window has to be the global object itself, so that a property the script sets on window is
    // also a global and can be read back from page.
    page.window = page;
    vm.runInNewContext(source, page);
    return page.gigya as { accounts: { getAccountInfo(p: object): void; logout(p: object): void } };
  }

  // callback comes after the extra fields, so they cannot replace it. If the script never calls
  // back, the promise stays open and the test times out.
  const ask = (gigya: ReturnType<typeof loadPage>, extra: object = {}) =>
    new Promise<Record<string, unknown>>((resolve) =>
      gigya.accounts.getAccountInfo({ ...extra, callback: resolve }),
    );

  it('answers the signed-in account', async () => {
    const gigya = loadPage(await signIn(app, ayse.email, ayse.password));
    expect(await ask(gigya, { context: 'c1' })).toMatchObject({
      errorCode: 0,
      statusCode: 200,
      UID: ayse.UID,
      profile: { email: ayse.email },
      context: 'c1',
    });
  });

  it('logout ends the session at the server', async () => {
    const cookie = await signIn(app, ayse.email, ayse.password);
    const gigya = loadPage(cookie);
    const answer = await new Promise<Record<string, unknown>>((resolve) =>
      gigya.accounts.logout({ callback: resolve }),
    );
    expect(answer).toMatchObject({ errorCode: 0, operation: '/accounts.logout' });
    // The old cookie is sent again on purpose: the session must be gone at the server, whatever
    // the page does with its copy.
    expect(await session(cookie)).toMatchObject({ errorCode: 403005 });
  });

  it('answers "Unauthorized user" without UID or profile when signed out', async () => {
    const answer = await ask(loadPage());
    expect(answer).toMatchObject({ errorCode: 403005, statusCode: 403, errorMessage: 'Unauthorized user' });
    expect(answer.UID).toBeUndefined();
    expect(answer.profile).toBeUndefined();
  });

  it('calls back later, never inside the call, also when the network fails', async () => {
    // The first page gets the server's refusal, the second no answer at all; both must end in a
    // callback with a non-zero errorCode.
    for (const gigya of [loadPage(), loadPage(undefined, true)]) {
      let answered: Record<string, unknown> | undefined;
      const done = new Promise<void>((resolve) =>
        gigya.accounts.getAccountInfo({
          callback: (a: Record<string, unknown>) => {
            answered = a;
            resolve();
          },
        }),
      );
      // A promise runs its executor at once, so getAccountInfo has already returned at this point.
      // A value here would mean the callback ran inside the call.
      expect(answered).toBeUndefined();
      await done;
      expect(answered!.errorCode).not.toBe(0);
    }
  });
});
