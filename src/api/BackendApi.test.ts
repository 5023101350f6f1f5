/*
 * Runs BackendApi against a replaced global.fetch, so no request here leaves the process. The
 * usual stub records each URL and init in `calls` and answers with a chosen status and body; the
 * request tests read that record, and the answer tests stub again with their own values. The time
 * limit tests swap in fetches that hang and move fake timers up to the limit. The last group hands
 * made-up answers straight to pageOf.
 */
import { BackendApi, REQUEST_TIME_LIMIT_MS } from './BackendApi';
import { BackendError } from './BackendError';
import { pageOf } from './records';
import { API_KEY, API_ROOT, IDENTITY_API_URL, IDENTITY_PROXY_URL } from './settings';

type Call = { url: string; init: RequestInit };

/**
 * Shared by the tests and replaced with a new array by stubFetch, so an array taken before a
 * second stubFetch call no longer receives requests.
 */
let calls: Call[];

function stubFetch(status = 200, body: string = '{"data":[]}') {
  calls = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    // Response refuses a body with status 204, even an empty string, so null is passed. A new
    // Response is made for each call because a body can be read only once.
    return new Response(status === 204 ? null : body, { status });
  });
}

// Also undoes the tests that assign their own global.fetch: the next test starts with the
// recording stub and an empty record.
beforeEach(() => stubFetch());

describe('request shapes', () => {
  // Each row holds a function, not a promise. The table is built while the tests are being
  // collected, before beforeEach has put the stub in place, so a call made there would reach the
  // real fetch.
  it.each([
    ['getNewsList()', () => BackendApi.getNewsList(), 'GET', `${API_ROOT}/news/?page=1`],
    ['getNewsList(3)', () => BackendApi.getNewsList(3), 'GET', `${API_ROOT}/news/?page=3`],
    ['getContests()', () => BackendApi.getContests(), 'GET', `${API_ROOT}/contest?page=1`],
    ['getContests(2)', () => BackendApi.getContests(2), 'GET', `${API_ROOT}/contest?page=2`],
    [
      'getContestById(7, 2)',
      () => BackendApi.getContestById(7, 2),
      'GET',
      `${API_ROOT}/contest/7/points?page=2`,
    ],
    [
      'getContestById("a b/c", 1)',
      () => BackendApi.getContestById('a b/c', 1),
      'GET',
      `${API_ROOT}/contest/a%20b%2Fc/points?page=1`,
    ],
    [
      'validateToken("x&y=z #")',
      () => BackendApi.validateToken('x&y=z #'),
      'GET',
      `${API_ROOT}/token_verify?token=x%26y%3Dz%20%23`,
    ],
    [
      'deleteAccountByUid("ab12")',
      () => BackendApi.deleteAccountByUid('ab12'),
      'DELETE',
      `${API_ROOT}/user/ab12`,
    ],
    [
      'deleteAccountByUid("../x?y")',
      () => BackendApi.deleteAccountByUid('../x?y'),
      'DELETE',
      `${API_ROOT}/user/..%2Fx%3Fy`,
    ],
  ])('%s', async (_name, call, method, url) => {
    await call();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(url);
    expect(calls[0].init.method).toBe(method);
    // Backend requests carry no body and no header of the app's own.
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.headers).toBeUndefined();
  });

  it('deleteAccountFromGigya posts the form fields in order, keys from its caller', async () => {
    await BackendApi.deleteAccountFromGigya('U&1 2', { secret: 's&=1', userKey: 'u+/=' });
    expect(calls[0].url).toBe(`${IDENTITY_API_URL}/accounts.deleteAccount`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Decoding the body checks order and escaping together. The plus in 'u+/=' has to travel as
    // %2B; sent bare, it would come back as a space and the comparison would fail.
    const fields = [...new URLSearchParams(String(calls[0].init.body)).entries()];
    expect(fields).toEqual([
      ['apiKey', API_KEY],
      ['secret', 's&=1'],
      ['userKey', 'u+/='],
      ['UID', 'U&1 2'],
    ]);
  });

  it('getAccountInfo posts login_token then APIKey with the cookie as given', async () => {
    await BackendApi.getAccountInfo('tok=1&2', 'glt_session=abc; other=1');
    expect(calls[0].url).toBe(`${IDENTITY_PROXY_URL}/accounts.getAccountInfo`);
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Cookie: 'glt_session=abc; other=1',
    });
    const fields = [...new URLSearchParams(String(calls[0].init.body)).entries()];
    expect(fields).toEqual([
      ['login_token', 'tok=1&2'],
      ['APIKey', expect.any(String)],
    ]);
  });
});

describe('answers', () => {
  // The last row pairs the highest accepted status with a body of two spaces: receive trims the
  // text before testing for emptiness, so whitespace gives null instead of a JSON error.
  it.each([
    [200, '{"data":[{"id":1}]}', { data: [{ id: 1 }] }],
    [201, '{"title":"Success"}', { title: 'Success' }],
    [204, '', null],
    [299, '  ', null],
  ])('status %i is handed back with its body', async (status, text, body) => {
    stubFetch(status, text);
    await expect(BackendApi.getNewsList()).resolves.toEqual({ status, body });
  });

  it.each([300, 404, 500])('status %i fails', async (status) => {
    // The body is a valid page, so only the status can make the request fail.
    stubFetch(status, '{"data":[{"id":1}]}');
    await expect(BackendApi.getContests()).rejects.toMatchObject({ kind: 'status', status });
  });

  it('a network failure fails', async () => {
    global.fetch = jest.fn(() => Promise.reject<Response>(new TypeError('Network request failed')));
    // One promise serves both assertions: once rejected, it gives the same error to each await,
    // and fetch is called once.
    const failure = BackendApi.getContestById(1, 1);
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toMatchObject({ kind: 'network' });
  });

  it('a body that is not JSON fails', async () => {
    // Status 200 gets past the range check, which leaves JSON.parse as the step that fails.
    stubFetch(200, '<html>oops</html>');
    await expect(BackendApi.deleteAccountByUid('u')).rejects.toMatchObject({ kind: 'body' });
  });
});

describe('time limit', () => {
  // The fake clock must be in place before a request starts, because send sets its timer at once;
  // a real timer would not move with advanceTimersByTimeAsync.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An operation added to BackendApi needs a row here, or its time limit goes untested.
  const EVERY_OPERATION: [string, () => Promise<unknown>][] = [
    ['getNewsList', () => BackendApi.getNewsList(2)],
    ['validateToken', () => BackendApi.validateToken('t')],
    ['getContests', () => BackendApi.getContests()],
    ['getContestById', () => BackendApi.getContestById(7, 1)],
    ['deleteAccountByUid', () => BackendApi.deleteAccountByUid('u')],
    ['deleteAccountFromGigya', () => BackendApi.deleteAccountFromGigya('u', { secret: 's', userKey: 'k' })],
    ['getAccountInfo', () => BackendApi.getAccountInfo('t', 'c=1')],
  ];

  // A server that takes the request and never answers; or answers its
  // status and then never sends the body.
  const hangs = {
    'no answer': () =>
      jest.fn(
        (_url: string | URL | Request, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    'a body that never ends': () =>
      jest.fn(
        async () =>
          ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response,
      ),
  };

  // Two hangs times seven operations make 14 tests. The mock is built inside each one, so
  // mock.calls[0] is that test's own request.
  describe.each(Object.entries(hangs))('%s', (_hang, makeFetch) => {
    it.each(EVERY_OPERATION)(
      '%s fails at the limit, not before, and aborts the request',
      async (_op, call) => {
        const fetchMock = makeFetch();
        global.fetch = fetchMock;
        let outcome: unknown = 'pending';
        // Both handlers store what they get, so `outcome` stays 'pending' until the request
        // settles, and a rejection that arrives while the clock is being moved is already handled.
        const request = call().then(
          (answer) => (outcome = answer),
          (failure) => (outcome = failure),
        );
        // The async variant lets promise callbacks run as the clock moves, so a request that
        // settled too early would show in `outcome`.
        await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
        expect(outcome).toBe('pending');
        // This last millisecond fires the abort. In the 'no answer' case the fetch rejects on the
        // same signal, which receive would turn into kind 'network'; 'timeout' below shows that
        // send's own listener, registered before the fetch began, won the race.
        await jest.advanceTimersByTimeAsync(1);
        await request;
        expect(outcome).toBeInstanceOf(BackendError);
        expect(outcome).toMatchObject({ kind: 'timeout' });
        const init = fetchMock.mock.calls[0][1] as RequestInit;
        // Failing the caller is not enough: the signal given to fetch must be aborted too, or the
        // request would go on unattended.
        expect(init.signal?.aborted).toBe(true);
      },
    );
  });

  it('an answer in time leaves no timer behind and is not aborted later', async () => {
    stubFetch(200, '{"data":[{"id":1}]}');
    await expect(BackendApi.getNewsList()).resolves.toEqual({ status: 200, body: { data: [{ id: 1 }] } });
    // send clears its timer in a finally block. A timer left running would abort the finished
    // request's signal at the limit.
    expect(jest.getTimerCount()).toBe(0);
    expect(calls[0].init.signal?.aborted).toBe(false);
  });
});

describe('pageOf', () => {
  // The string row matters because 'abc' has a length above 0, so only the Array.isArray check
  // turns it down. The 204 row carries a good list and is refused for its status alone.
  it.each([
    ['a non-empty list at 200', 200, { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty list', 200, { data: [] }, null],
    ['no data member', 200, {}, null],
    ['data as an object', 200, { data: { id: 1 } }, null],
    ['data as a string', 200, { data: 'abc' }, null],
    ['a null body', 200, null, null],
    ['a text body', 200, 'data', null],
    ['another 2xx status', 204, { data: [{ id: 1 }] }, null],
  ])('%s', (_name, status, body, expected) => {
    expect(pageOf({ status, body })).toEqual(expected);
  });
});
