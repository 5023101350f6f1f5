import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, SESSION_COOKIE, makeServer, signIn } from './testHelpers';

const [ayse, mehmet] = SEED_ACCOUNTS;

let app: FastifyInstance;
beforeEach(() => {
  app = makeServer();
});
afterEach(() => app.close());

const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

const session = async (cookie?: string) =>
  (await app.inject({ url: '/identity/session', headers: cookie ? { cookie } : {} })).json();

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
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe('/static/login');
    const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE);
    expect(cookie).toMatchObject({ path: '/', sameSite: 'Lax' });
    expect(cookie!.value).toMatch(/^[0-9a-f]{32,}$/);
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
    for (const answer of [await session(), await session(`${SESSION_COOKIE}=made-up`)]) {
      expect(answer).toMatchObject({ errorCode: 403005, statusCode: 403, errorMessage: 'Unauthorized user' });
      expect(answer).not.toHaveProperty('UID');
      expect(answer).not.toHaveProperty('profile');
    }
  });

  it('validates live session tokens only', async () => {
    const cookie = await signIn(app, ayse.email, ayse.password);
    const token = cookie.split('=')[1];
    const verify = async () => (await app.inject(`/api/token_verify?token=${token}`)).json();
    expect(await verify()).toEqual({ valid: true });
    await app.inject({ method: 'POST', url: '/identity/logout', headers: { cookie } });
    expect(await verify()).toEqual({ valid: false });
    expect(await session(cookie)).toMatchObject({ errorCode: 403005 });
  });

  it('ends the previous session when the same browser signs in again', async () => {
    const first = await signIn(app, ayse.email, ayse.password);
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
    expect((await deleteUser(ayse.UID, cookie)).statusCode).toBe(404);
    // The other account is untouched.
    await expect(signIn(app, mehmet.email, mehmet.password)).resolves.toBeTruthy();
  });

  it.each([
    ['another account’s session', async () => signIn(app, mehmet.email, mehmet.password)],
    ['no session', async () => undefined],
    ['a made-up session', async () => `${SESSION_COOKIE}=0123456789abcdef`],
  ])('refuses with %s: 403 Forbidden, account kept', async (_name, cookieFor) => {
    const res = await deleteUser(ayse.UID, await cookieFor());
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ title: 'Forbidden' });
    await expect(signIn(app, ayse.email, ayse.password)).resolves.toBeTruthy();
  });

  it.each(['nobody', ayse.UID.toLowerCase(), `${ayse.UID} `, `${ayse.UID}/x`])(
    'unknown uid %j → 404',
    async (uid) => {
      const cookie = await signIn(app, ayse.email, ayse.password);
      const res = await deleteUser(uid, cookie);
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
    },
  );
});

describe('identity REST stand-ins', () => {
  const deleteAccount = (fields: Record<string, string>, server = app) =>
    server.inject({ method: 'POST', url: '/identity/accounts.deleteAccount', ...form(fields) });
  const accountInfo = (fields: Record<string, string>, cookie?: string) =>
    app.inject({
      method: 'POST',
      url: '/identity-proxy/accounts.getAccountInfo',
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    });

  it('getAccountInfo finds the account by login_token, or by the cookie when there is none', async () => {
    const cookie = await signIn(app, mehmet.email, mehmet.password);
    const token = cookie.split('=')[1];
    expect((await accountInfo({ login_token: token, APIKey: '' })).json()).toMatchObject({
      errorCode: 0,
      UID: mehmet.UID,
    });
    expect((await accountInfo({ APIKey: '' }, cookie)).json()).toMatchObject({
      errorCode: 0,
      UID: mehmet.UID,
    });
    const stale = await accountInfo({ login_token: 'stale', APIKey: '' }, cookie);
    expect(stale.statusCode).toBe(200);
    expect(stale.json()).toMatchObject({ errorCode: 403005, statusCode: 403 });
  });

  it('deleteAccount removes the account and its sessions; repeating it after removal is fine', async () => {
    const cookie = await signIn(app, mehmet.email, mehmet.password);
    expect(
      (await deleteAccount({ apiKey: '', secret: '', userKey: '', UID: mehmet.UID })).json(),
    ).toMatchObject({ errorCode: 0 });
    expect(await session(cookie)).toMatchObject({ errorCode: 403005 });
    expect((await deleteAccount({ UID: mehmet.UID })).json()).toMatchObject({ errorCode: 0 });
  });

  it.each([
    ['missing UID', {}, 400002],
    ['unknown UID', { UID: 'nobody' }, 400006],
  ])('deleteAccount with %s → error %d', async (_name, fields, errorCode) => {
    const res = await deleteAccount(fields as Record<string, string>);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ errorCode, statusCode: 400 });
  });

  it('insists on configured keys', async () => {
    const keys = { apiKey: '3_abcdefghijklmnopqrstuv', secretKey: 'S'.repeat(32), userKey: 'AbCdEfGhIjKl' };
    const strict = makeServer({ identityKeys: keys });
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

describe('gigya.js in a page', () => {
  const source = fs.readFileSync(path.join(__dirname, 'public', 'gigya.js'), 'utf8');

  // Runs the script as a page at localhost would, its fetch answered by the server.
  function loadPage(cookie?: string, fetchFails = false) {
    const page: Record<string, unknown> = {
      document: { currentScript: { src: 'http://localhost:8080/static/gigya.js' } },
      location: { origin: 'http://localhost:8080' },
      URL,
      setTimeout,
      fetch: async (url: string, init: { method?: string }) => {
        if (fetchFails) throw new TypeError('Failed to fetch');
        const u = new URL(url);
        expect(u.origin).toBe('http://localhost:8080');
        const res = await app.inject({
          method: (init.method ?? 'GET') as 'GET',
          url: u.pathname,
          headers: cookie ? { cookie } : {},
        });
        return { json: async () => res.json() };
      },
    };
    page.window = page;
    vm.runInNewContext(source, page);
    return page.gigya as { accounts: { getAccountInfo(p: object): void } };
  }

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

  it('answers "Unauthorized user" without UID or profile when signed out', async () => {
    const answer = await ask(loadPage());
    expect(answer).toMatchObject({ errorCode: 403005, statusCode: 403, errorMessage: 'Unauthorized user' });
    expect(answer.UID).toBeUndefined();
    expect(answer.profile).toBeUndefined();
  });

  it('calls back later, never inside the call, also when the network fails', async () => {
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
      expect(answered).toBeUndefined();
      await done;
      expect(answered!.errorCode).not.toBe(0);
    }
  });
});
