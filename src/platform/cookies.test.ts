/*
 * Checks how cookies are cleared and written out on each platform, with the native cookie manager
 * mocked and Platform.OS replaced for each case. Clearing must ask both iOS stores and join their
 * answers, while Android gets a single call. Flushing must reach the native side on Android alone,
 * and its failure must end in the log instead of reaching the caller.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import { clearAllCookies, flushCookies } from './cookies';
import { LOG_PREFIX } from './log';

const clearAll = jest.mocked(CookieManager.clearAll);
const flush = jest.mocked(CookieManager.flush);

// Also puts back the replaced Platform.OS, so a platform set in one test does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('clearAllCookies', () => {
  beforeEach(() => clearAll.mockReset());

  describe('on iOS', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

    it.each([
      [true, true, true],
      [true, false, false],
      [false, true, false],
      [false, false, false],
    ])('clears the WebKit and the Foundation store (%s, %s) → %s', async (webKit, foundation, expected) => {
      // Answers by the store asked for, so each row can make one store succeed and the other fail:
      // true and false must give false.
      clearAll.mockImplementation(((options?: { iosCookieStore?: string }) =>
        Promise.resolve(options?.iosCookieStore === 'webKit' ? webKit : foundation)) as never);
      await expect(clearAllCookies()).resolves.toBe(expected);
      // Both calls are expected in every row, so a false from the first store must not skip the
      // second.
      expect(clearAll.mock.calls).toEqual([
        [{ iosCookieStore: 'webKit' }],
        [{ iosCookieStore: 'foundation' }],
      ]);
    });

    it('fails with the store that fails', async () => {
      const failure = new Error('no store');
      // Rejects only the next call, which is the WebKit one; the same error object must come
      // through unwrapped.
      clearAll.mockRejectedValueOnce(failure as never);
      await expect(clearAllCookies()).rejects.toBe(failure);
    });
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it.each([true, false])('clears the one shared store and reports %s', async (cleared) => {
      clearAll.mockResolvedValue(cleared as never);
      await expect(clearAllCookies()).resolves.toBe(cleared);
      // One call with no arguments at all: the store option is for iOS.
      expect(clearAll.mock.calls).toEqual([[]]);
    });
  });
});

describe('flushCookies', () => {
  beforeEach(() => flush.mockReset().mockResolvedValue(undefined as never));

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s writes the store out %d time(s)', async (os, times) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await flushCookies();
    expect(flush).toHaveBeenCalledTimes(times);
  });

  it('logs a store that cannot be written, without failing the sign-in', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('disk full');
    flush.mockRejectedValueOnce(failure as never);
    // The rejection is caught inside, so the caller sees a normal finish and the warning is the
    // only trace of the failure.
    await expect(flushCookies()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([[LOG_PREFIX.failed, failure]]);
  });
});
