/*
 * Checks clearAllCookies against a mocked cookie manager, with Platform.OS replaced for each group
 * and restored after every test, so that the recorded arguments show which stores were asked for.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import { clearAllCookies } from './cookies';

const clearAll = jest.mocked(CookieManager.clearAll);

afterEach(() => jest.restoreAllMocks());

describe('clearAllCookies', () => {
  // A reset also drops the answers a previous case set, not just its recorded calls.
  beforeEach(() => clearAll.mockReset());

  describe('on iOS', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

    // The third row matters most: a false from WebKit must not keep the Foundation store from
    // being cleared, so both calls are expected whatever the first one reports.
    it.each([
      [true, true, true],
      [true, false, false],
      [false, true, false],
      [false, false, false],
    ])('clears the WebKit and the Foundation store (%s, %s) → %s', async (webKit, foundation, expected) => {
      clearAll.mockImplementation(((options?: { iosCookieStore?: string }) =>
        Promise.resolve(options?.iosCookieStore === 'webKit' ? webKit : foundation)) as never);
      await expect(clearAllCookies()).resolves.toBe(expected);
      expect(clearAll.mock.calls).toEqual([
        [{ iosCookieStore: 'webKit' }],
        [{ iosCookieStore: 'foundation' }],
      ]);
    });

    it('fails with the store that fails', async () => {
      const failure = new Error('no store');
      clearAll.mockRejectedValueOnce(failure as never);
      await expect(clearAllCookies()).rejects.toBe(failure);
    });
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it.each([true, false])('clears the one shared store and reports %s', async (cleared) => {
      clearAll.mockResolvedValue(cleared as never);
      await expect(clearAllCookies()).resolves.toBe(cleared);
      // One call with no arguments: the store option is passed on iOS only.
      expect(clearAll.mock.calls).toEqual([[]]);
    });
  });
});
