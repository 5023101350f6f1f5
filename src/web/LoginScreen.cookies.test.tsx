/*
 * Runs LoginScreen as on Android and posts login answers to its mocked web view, watching the
 * cookie manager's flush and the navigation's dispatch. A signed-in answer from the backend's
 * origin must cause each of them once; a signed-out answer or another origin must not cause a
 * flush.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';
import React from 'react';

import { LoginScreen } from './LoginScreen';
import { webViewFor } from '../../test/mocks/webview';
import { renderWithApp } from '../../test/render';
import { BASE_URL, LOGIN_PAGE_URL } from '../api/settings';

jest.mock('../navigation/prefetch', () => ({ prefetchSignedInSide: jest.fn(() => Promise.resolve()) }));

const flush = jest.mocked(CookieManager.flush);
/**
 * Both answers have status true, so status cannot tell them apart: this one has a UID and error
 * code 0, the other a nonzero code and no account.
 */
const signedIn = JSON.stringify({
  data: { UID: 'u1', profile: { email: 'ayse@lumbrook.test' }, errorCode: 0 },
  status: true,
});
const signedOut = JSON.stringify({ data: { errorCode: 403005 }, status: true });

// Also puts back the Platform.OS value replaced for each test.
afterEach(() => jest.restoreAllMocks());

// The session cookie the login page just set must reach Android's disk
// before the user can swipe the app away.
describe('LoginScreen on Android writes the cookies out when the user has signed in', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The flush mock is shared by the tests, so its count must start from zero.
    flush.mockClear();
  });

  async function showLogin() {
    const navigation = { dispatch: jest.fn() };
    await renderWithApp(<LoginScreen navigation={navigation as never} />, { navigation: false });
    return { navigation, page: webViewFor(LOGIN_PAGE_URL) };
  }

  it('once, at the answer that names the account, as it moves on to the tabs', async () => {
    const { page, navigation } = await showLogin();
    await page.message(signedOut, BASE_URL);
    expect(flush).not.toHaveBeenCalled();
    await page.message(signedIn, BASE_URL);
    // The same answer twice must still give one flush and one move.
    await page.message(signedIn, BASE_URL);
    expect(flush).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('not for an answer from a page of another origin', async () => {
    const { page } = await showLogin();
    // The text is the one accepted above; only the sender differs.
    await page.message(signedIn, 'https://evil.test/login');
    expect(flush).not.toHaveBeenCalled();
  });
});
