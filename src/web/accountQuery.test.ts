/*
 * Runs both account queries in a fresh vm context that holds little more than the page globals
 * they use, then checks what they post. runInPage hands back the posted texts, the SDK's call
 * parameters, the script's own value and the error it threw, so one helper serves a page with the
 * SDK and one without. The same three tests run for each query, with the expected member names as
 * the table's third column.
 */
import vm from 'node:vm';

import { LOGIN_ACCOUNT_QUERY, PROFILE_ACCOUNT_QUERY } from './accountQuery';

// Runs a query as a page would: a stand-in SDK that answers at once, and the
// web view's posting channel.
function runInPage(script: string, options: { sdk?: boolean; cookie?: string } = {}) {
  const posted: string[] = [];
  const calls: Record<string, unknown>[] = [];
  const answer = { errorCode: 0, UID: 'u1', profile: { email: 'ayse@lumbrook.test' } };
  const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  const page: Record<string, unknown> = { window, document: { cookie: options.cookie ?? '' }, JSON };
  if (options.sdk !== false) {
    page.gigya = {
      accounts: {
        getAccountInfo(params: { callback(a: unknown): void }) {
          calls.push(params);
          params.callback(answer);
        },
      },
    };
  }
  let result: unknown;
  let error: unknown;
  try {
    result = vm.runInNewContext(script, page);
  } catch (e) {
    error = e;
  }
  return { posted, calls, answer, result, error };
}

describe.each([
  ['login', LOGIN_ACCOUNT_QUERY, ['data', 'status']],
  ['profile', PROFILE_ACCOUNT_QUERY, ['data', 'cookie', 'status']],
])('the %s account query', (variant, script, members) => {
  it('asks the SDK with a callback only, evaluates to true and posts one message', () => {
    const { calls, posted, result } = runInPage(script, { cookie: 'glt_session=abc' });
    expect(calls).toHaveLength(1);
    expect(Object.keys(calls[0])).toEqual(['callback']);
    expect(result).toBe(true);
    expect(posted).toHaveLength(1);
  });

  it(`posts the members ${members.join(', ')} in that order`, () => {
    const { posted, answer } = runInPage(script, { cookie: 'glt_session=abc' });
    const message = JSON.parse(posted[0]);
    // JSON.stringify and JSON.parse keep the order of these keys, so comparing the key list checks
    // order as well as names.
    expect(Object.keys(message)).toEqual(members);
    expect(message.data).toEqual(answer);
    expect(message.status).toBe(true);
    if (variant === 'profile') expect(message.cookie).toBe('glt_session=abc');
  });

  it('posts nothing on a page without the SDK', () => {
    const { posted, error } = runInPage(script, { sdk: false });
    // The error is made inside the vm context, whose ReferenceError is a different class from the
    // test's own, so its name is compared instead of using instanceof.
    expect((error as Error).name).toBe('ReferenceError');
    expect(posted).toEqual([]);
  });
});
