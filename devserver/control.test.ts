/*
 * Drives the control endpoints the way a test client would: a rule is posted under /__control/,
 * then ordinary requests show what it does and when its turns run out. Most requests go through
 * app.inject, which needs no port; dropped connections and closing with a hung request need a
 * listening server. Rules are counted down by matching requests, so the order of requests inside a
 * test is part of what it checks. Delays and hangs run on Jest's fake clock.
 */
import type { FastifyInstance } from 'fastify';

import { HANG_BOUND_MS } from './control';
import { SEED_ACCOUNTS, SESSION_COOKIE, makeServer, signIn } from './testHelpers';

/**
 * The reset test deletes this account and then signs in with it again.
 */
const [ayse] = SEED_ACCOUNTS;

let app: FastifyInstance;
// Each test starts with its own server, because unspent rules, sessions and log entries would
// change the statuses the next test expects.
beforeEach(() => {
  app = makeServer();
});
// Returning the promise makes Jest wait for the close before the next test.
afterEach(() => app.close());

const post = (url: string, remoteAddress?: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, remoteAddress, headers });

/**
 * Sends the requests one after another, since each may use up a turn. Sent in parallel, [500, 200]
 * would no longer prove which request met the rule.
 */
const statuses = async (url: string, n: number) => {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push((await app.inject(url)).statusCode);
  return out;
};

describe('injected failures', () => {
  it('fails the next N matching requests with 500 JSON, then recovers', async () => {
    expect((await post('/__control/fail?path=/api/news&times=2')).statusCode).toBe(200);
    // Takes the first of the two turns. The statuses call below takes the second, so its two
    // requests give 500 and then 200.
    const failed = await app.inject('/api/news/?page=1');
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toMatchObject({ status: 500 });
    expect(await statuses('/api/news/?page=1', 2)).toEqual([500, 200]);
  });

  it('matches by path prefix only', async () => {
    await post('/__control/fail?path=/api/contest/&times=1');
    // "/api/contest" lacks the rule's trailing slash, so "/api/contest/" is not a prefix of it.
    // Neither this request nor the news one spends the single turn, which is still there for the
    // points path.
    expect(await statuses('/api/contest?page=1', 1)).toEqual([200]);
    expect(await statuses('/api/news/?page=1', 1)).toEqual([200]);
    expect(await statuses('/api/contest/101/points?page=1', 2)).toEqual([500, 200]);
  });

  it('defaults to one failure and never fails the control endpoints themselves', async () => {
    await post('/__control/fail?path=/');
    // The prefix "/" matches this path too. The 200 here and the 500 that follows show that a
    // control request neither fails nor spends the turn.
    expect((await app.inject('/__control/requests')).statusCode).toBe(200);
    expect(await statuses('/api/news/', 2)).toEqual([500, 200]);
  });

  // Covers a missing path, a path with no leading slash, a zero and a non-numeric count, a missing
  // delay and a negative one. 999999 has an allowed number of digits but is above the 120000 ms
  // limit.
  it.each([
    '/__control/fail',
    '/__control/fail?path=api/news',
    '/__control/fail?path=/api&times=0',
    '/__control/fail?path=/api&times=x',
    '/__control/delay?path=/api&times=1',
    '/__control/delay?path=/api&ms=-5',
    '/__control/delay?path=/api&ms=999999',
  ])('%s → 400', async (url) => {
    expect((await post(url)).statusCode).toBe(400);
  });
});

describe('slow answers', () => {
  beforeEach(() => {
    // The server's own request handling runs on these three, so they stay real. If they were
    // faked, an injected request would stall even when no rule held it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // A nested afterEach runs before the outer one, so app.close() already has real timers.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('holds the next matching request back for the given time, once', async () => {
    await post('/__control/delay?path=/api/news&ms=5000&times=1');
    let settled = false;
    // Not awaited here: the answer comes only once the fake clock moves, which happens further
    // down, so awaiting would block the test.
    const slow = app.inject('/api/news/?page=1').then((res) => {
      settled = true;
      return res;
    });
    // 4900 ms is just short of the 5000 ms delay, and the 200 ms step later brings the total to
    // 5100. The async form also lets pending promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
    // Other paths are not held back meanwhile.
    expect((await app.inject('/api/contest?page=1')).statusCode).toBe(200);
    await jest.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
    expect((await slow).json().data).toHaveLength(10);
    // Used up: the next one answers straight away.
    expect((await app.inject('/api/news/?page=1')).statusCode).toBe(200);
  });
});

describe('dropped connections', () => {
  // inject() has no socket to destroy: a real listening server shows what a browser meets.
  it('destroys the next N matching connections with no answer, then answers again', async () => {
    // Port 0 lets the system pick a free port, which is then read back from the server.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    // Turns a rejected fetch into a value, so drops and statuses can be compared in one array.
    const get = (path: string) =>
      fetch(`http://127.0.0.1:${port}${path}`).then(
        (res) => res.status,
        () => 'dropped',
      );
    await fetch(`http://127.0.0.1:${port}/__control/drop?path=/static/profile&times=2`, { method: 'POST' });
    // Outside the prefix, so it is answered and leaves both turns for the profile requests.
    expect(await get('/static/login')).toBe(200);
    expect([
      await get('/static/profile'),
      await get('/static/profile'),
      await get('/static/profile'),
    ]).toEqual(['dropped', 'dropped', 200]);
  });

  it.each(['/__control/drop', '/__control/drop?path=static', '/__control/drop?path=/x&times=0'])(
    '%s → 400',
    async (url) => {
      expect((await post(url)).statusCode).toBe(400);
    },
  );

  it('is cleared by the reset', async () => {
    // Three turns are left unspent, so only the reset can explain the normal answer afterwards.
    await post('/__control/drop?path=/api&times=3');
    await post('/__control/reset');
    expect((await app.inject('/api/news/')).statusCode).toBe(200);
  });
});

describe('request log', () => {
  it('records API requests with path and raw query, not other requests', async () => {
    await app.inject('/api/news/?page=2');
    await app.inject({ method: 'DELETE', url: '/api/user/nobody' });
    await app.inject('/api/contest');
    await app.inject('/static/login');
    await app.inject('/images/news/1.svg');
    const log = (await app.inject('/__control/requests')).json();
    // The time differs on each run, so it is blanked here and only checked below for being a
    // readable date.
    expect(log.map((r: object) => ({ ...r, at: undefined }))).toEqual([
      { method: 'GET', path: '/api/news/', query: 'page=2', at: undefined },
      { method: 'DELETE', path: '/api/user/nobody', query: '', at: undefined },
      { method: 'GET', path: '/api/contest', query: '', at: undefined },
    ]);
    expect(log.every((r: { at: string }) => !Number.isNaN(Date.parse(r.at)))).toBe(true);
  });

  it('records failed and refused requests too', async () => {
    // The first request meets this one failure and the second carries a bad page number. Both must
    // be logged, whatever their outcome.
    await post('/__control/fail?path=/api/news');
    await app.inject('/api/news/?page=1');
    await app.inject('/api/news/?page=abc');
    const log = (await app.inject('/__control/requests')).json();
    expect(log.map((r: { query: string }) => r.query)).toEqual(['page=1', 'page=abc']);
  });
});

describe('reset', () => {
  it('restores accounts, ends sessions and clears rules and the log', async () => {
    const cookie = await signIn(app, ayse.email, ayse.password);
    await app.inject({ method: 'DELETE', url: `/api/user/${ayse.UID}`, headers: { cookie } });
    // This session is left open across the reset, to show later that its cookie no longer works.
    const other = await signIn(app, SEED_ACCOUNTS[1].email, SEED_ACCOUNTS[1].password);
    await post('/__control/fail?path=/api&times=5');
    // A surviving delay would hold the news request below for 100 seconds, so the test would time
    // out.
    await post('/__control/delay?path=/api&ms=100000&times=5');

    expect((await post('/__control/reset')).statusCode).toBe(200);

    // Read before any further API request, which would add an entry of its own. The DELETE above
    // had already logged one.
    expect((await app.inject('/__control/requests')).json()).toEqual([]);
    expect((await app.inject('/api/news/?page=1')).statusCode).toBe(200);
    const again = await signIn(app, ayse.email, ayse.password);
    expect((await app.inject({ url: '/identity/session', headers: { cookie: again } })).json().UID).toBe(
      ayse.UID,
    );
    expect(
      (await app.inject({ url: '/identity/session', headers: { cookie: other } })).json().errorCode,
    ).toBe(403005);
    // Shows that the refused cookie was a real session cookie, not an empty value that would be
    // refused anyway.
    expect(other.startsWith(`${SESSION_COOKIE}=`)).toBe(true);
  });
});

describe('control access', () => {
  // The first four are addresses outside loopback, one of them IPv4 written in IPv6 form. The last
  // two come from loopback but carry a foreign origin; "null" is what browsers send for an opaque
  // origin, and it does not parse as a URL.
  it.each([
    ['10.0.0.5', {}],
    ['192.168.1.20', {}],
    ['::ffff:10.0.0.5', {}],
    ['2001:db8::1', {}],
    ['127.0.0.1', { origin: 'http://example.test' }],
    ['127.0.0.1', { origin: 'null' }],
  ])('from %s %j → 403', async (remoteAddress, headers) => {
    for (const url of ['/__control/reset', '/__control/fail?path=/api']) {
      const res = await post(url, remoteAddress, headers as Record<string, string>);
      expect(res.statusCode).toBe(403);
    }
    const log = await app.inject({ url: '/__control/requests', remoteAddress, headers });
    expect(log.statusCode).toBe(403);
    // The refused rule did nothing.
    expect((await app.inject('/api/news/')).statusCode).toBe(200);
  });

  // The whole 127.x.x.x range counts, plain or IPv6-mapped. The origin's port is free to differ,
  // because only its hostname is compared.
  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])(
    'from %s → allowed',
    async (remoteAddress) => {
      expect(
        (await post('/__control/reset', remoteAddress, { origin: 'http://localhost:8081' })).statusCode,
      ).toBe(200);
    },
  );
});

describe('hung answers', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The flag sits in an object so that callers see it change. A plain boolean returned from here
  // would stay false.
  const watch = (url: string) => {
    const state = { settled: false };
    const answer = app.inject(url).then((res) => {
      state.settled = true;
      return res;
    });
    return { state, answer };
  };

  it('holds the next matching request with no answer until the reset; others answer meanwhile', async () => {
    expect((await post('/__control/hang?path=/api/news&times=1')).json()).toEqual({
      ok: true,
      path: '/api/news',
      times: 1,
    });
    const hung = watch('/api/news/?page=1');
    // Half of HANG_BOUND_MS, so the bound cannot be what frees the request later; only the reset
    // can.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(hung.state.settled).toBe(false);
    expect((await app.inject('/api/contest?page=1')).statusCode).toBe(200);
    // Used up: the next one under the prefix answers.
    expect((await app.inject('/api/news/?page=2')).statusCode).toBe(200);

    await post('/__control/reset');
    expect((await hung.answer).statusCode).toBe(200);
    expect(hung.state.settled).toBe(true);
  });

  it('holds each of N requests, and a held one goes on by itself after the bound', async () => {
    await post('/__control/hang?path=/api&times=2');
    const first = watch('/api/news/?page=1');
    const second = watch('/api/contest?page=1');
    // Stops at 119000 ms of the 120000 ms bound, when both must still wait; the next step covers
    // the last second.
    await jest.advanceTimersByTimeAsync(HANG_BOUND_MS - 1_000);
    expect([first.state.settled, second.state.settled]).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect((await first.answer).statusCode).toBe(200);
    expect((await second.answer).statusCode).toBe(200);
  });

  it.each(['/__control/hang', '/__control/hang?path=api', '/__control/hang?path=/api&times=0'])(
    '%s → 400',
    async (url) => {
      expect((await post(url)).statusCode).toBe(400);
    },
  );

  it('is refused from outside loopback', async () => {
    expect((await post('/__control/hang?path=/api', '10.0.0.5')).statusCode).toBe(403);
    // Had the refused rule been stored, this request would hang instead of answering.
    expect((await app.inject('/api/news/')).statusCode).toBe(200);
  });
});

it('a server with a hung request still closes', async () => {
  const server = makeServer();
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as { port: number };
  await server.inject({ method: 'POST', url: '/__control/hang?path=/api', remoteAddress: '127.0.0.1' });
  // The rejection is caught at once, because closing may cut the connection before anything awaits
  // this promise.
  const hung = fetch(`http://127.0.0.1:${port}/api/news/`).catch((error: unknown) => error);
  // Let the request reach the server and be held.
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  const started = Date.now();
  await server.close();
  // Far below the 120 second bound, so the close must have let the request go rather than waited
  // for it.
  expect(Date.now() - started).toBeLessThan(5_000);
  await hung;
});
