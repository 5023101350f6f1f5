/*
 * Drives the server over a real TCP socket with fetch, so that links, the session cookie and the
 * request log are checked as a client sees them. One server is started up front and shared by both
 * tests. They depend on their order: the log check at the end of the second test also expects the
 * feed request made by the first.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, SESSION_COOKIE, makeServer } from './testHelpers';

// One real socket: fetch against 127.0.0.1 on a free port.
let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  app = makeServer();
  // Port 0 has the system pick a free port, so base can only be built once listen has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

it('serves the feed with addresses on its own port and pictures behind them', async () => {
  const res = await fetch(`${base}/api/news/?page=1`);
  expect(res.headers.get('cache-control')).toBe('no-store');
  const { data } = await res.json();
  const url = data.find((a: { image?: { url: string } }) => a.image?.url).image.url as string;
  expect(url.startsWith(`${base}/images/`)).toBe(true);
  const picture = await fetch(url);
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
});

it('signs in with the form, deletes the own account with the cookie, and refuses it afterwards', async () => {
  const [ayse] = SEED_ACCOUNTS;
  const login = await fetch(`${base}/identity/login`, {
    method: 'POST',
    body: new URLSearchParams({ email: ayse.email, password: ayse.password }),
    redirect: 'manual',
  });
  // With redirect set to manual, fetch hands back the 303 itself, which is the response that
  // carries the cookie.
  expect(login.status).toBe(303);
  const setCookie = login.headers.get('set-cookie')!;
  expect(setCookie).toMatch(
    new RegExp(`^${SESSION_COOKIE}=[0-9a-f]+; Path=/; Max-Age=2592000; SameSite=Lax$`),
  );
  // Keeps only the name=value pair, the part a client sends back.
  const cookie = setCookie.split(';')[0];

  const info = await (await fetch(`${base}/identity/session`, { headers: { cookie } })).json();
  expect(info).toMatchObject({ errorCode: 0, UID: ayse.UID });

  const del = await fetch(`${base}/api/user/${ayse.UID}`, { method: 'DELETE', headers: { cookie } });
  expect([del.status, await del.json()]).toEqual([200, { title: 'Success' }]);
  const after = await (await fetch(`${base}/identity/session`, { headers: { cookie } })).json();
  expect(after).toMatchObject({ errorCode: 403005 });

  // Only the /api requests are expected here, without their query strings; the picture, sign-in
  // and session calls made above must not show up.
  const log = await (await fetch(`${base}/__control/requests`)).json();
  expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/news/',
    `DELETE /api/user/${ayse.UID}`,
  ]);
});
