/*
 * Runs the client over real HTTP against a server started in the same process. The setup order
 * matters: the server must listen before its address is known, and the settings holding that
 * address must be mocked before the client module is loaded. The tests then share the one server
 * and client, which closes after the last of them.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { loadSettings } from '../../config/settings';
import { EMPTY_CONTEST_ID, buildServer } from '../../devserver/server';
import type { BackendApiType } from '../../src/api/BackendApi';
import { pageOf } from '../../src/api/records';

// The real client against the stand-in backend over loopback.
let app: FastifyInstance;
let api: BackendApiType;

beforeAll(async () => {
  app = buildServer({ chatbotHost: loadSettings({}).CHATBOT_HOST });
  // Port 0 lets the system pick a free port, which is read back below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const settings = loadSettings({ BASE_URL: base });
  // Unlike jest.mock, doMock is not hoisted, so the factory can use the `settings` computed just
  // above.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { settings } } },
  }));
  api = (jest.requireActual('../../src/api/BackendApi') as { BackendApi: BackendApiType }).BackendApi;
});

afterAll(() => app.close());

describe('BackendApi against the stand-in backend', () => {
  it('pages through the news with the slash form and runs dry past the end', async () => {
    const first = pageOf<{ id: number }>(await api.getNewsList());
    const second = pageOf<{ id: number }>(await api.getNewsList(2));
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    // Differing first ids show that the page number reached the server; two full pages alone would
    // not.
    expect(second![0].id).not.toBe(first![0].id);
    expect(pageOf(await api.getNewsList(999))).toBeNull();
  });

  it('reads contests and results, and an empty contest yields no page', async () => {
    const contests = pageOf<{ id: number }>(await api.getContests());
    expect(contests!.length).toBeGreaterThan(0);
    const results = pageOf(await api.getContestById(contests![0].id, 1));
    expect(results!.length).toBeGreaterThan(0);
    expect(pageOf(await api.getContestById(EMPTY_CONTEST_ID, 1))).toBeNull();
  });

  // Put into the path unescaped, the second id would address the results of contest 101, with the
  // rest cut off as a fragment. Escaped, it stays one segment that matches no contest, hence 404.
  it.each([
    ['an unknown contest', () => api.getContestById(999999, 1), 404],
    ['a reserved character kept inside one segment', () => api.getContestById('101/points?page=1#', 1), 404],
    ['a deletion without a session', () => api.deleteAccountByUid('u7Ayse2024'), 404],
    ['an invalid page', () => api.getNewsList(0), 400],
  ])('fails on %s', async (_name, call, status) => {
    // The table holds functions because it is built before beforeAll has set `api`; the request
    // starts only here.
    await expect(call()).rejects.toMatchObject({ kind: 'status', status });
  });

  it('hands back the token check and the identity answers', async () => {
    // A token that does not pass is an answer, not a failure: the call resolves and the verdict is
    // in the body.
    await expect(api.validateToken('a&b=c')).resolves.toMatchObject({ status: 200, body: { valid: false } });
    await expect(api.getAccountInfo('token', '')).resolves.toMatchObject({ status: 200 });
  });
});
