/*
 * Drives the login screen through a mocked web view and checks which page events make it navigate
 * or prefetch. Each test calls showLogin, which renders a fresh screen with a stubbed dispatch,
 * then plays messages or load ends on the returned page. The stub leaves the screen mounted after
 * a reset, so later messages still reach it, as they can during a real transition. The prefetch
 * mock, in contrast, is shared by the whole module and has to be cleared before its calls are
 * counted.
 */
import { CommonActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import * as fc from 'fast-check';
import React from 'react';

import { LOGIN_ACCOUNT_QUERY } from './accountQuery';
import { LoginScreen } from './LoginScreen';
import { webViewFor } from '../../test/mocks/webview';
import { renderWithApp } from '../../test/render';
import { BASE_URL, LOGIN_PAGE_URL } from '../api/settings';
import { prefetchSignedInSide } from '../navigation/prefetch';
import { CONTENT_TAB_STACK } from '../navigation/routeNames';
import { AppTheme, wp } from '../theme';

// Keeps a finished load from starting the real prefetch; jest hoists this above the imports, so
// the screen gets the mock too.
jest.mock('../navigation/prefetch', () => ({ prefetchSignedInSide: jest.fn(() => Promise.resolve()) }));

/**
 * Actions are plain objects, so this one can be compared by value with what the screen dispatches.
 */
const toTabs = CommonActions.reset({ index: 0, routes: [{ name: CONTENT_TAB_STACK }] });

/**
 * The page is looked up after rendering, since its web view has to be mounted first. The cast lets
 * a stub with a single method stand in for the whole navigation prop.
 */
async function showLogin() {
  const navigation = { dispatch: jest.fn() };
  const result = await renderWithApp(<LoginScreen navigation={navigation as never} />, { navigation: false });
  return { ...result, navigation, page: webViewFor(LOGIN_PAGE_URL) };
}

/**
 * Both parameters are unknown so that tests can also put blanks, numbers or null where texts
 * belong.
 */
const signedIn = (uid: unknown, email: unknown) =>
  JSON.stringify({ data: { UID: uid, profile: { email }, errorCode: 0 }, status: true });

describe('LoginScreen with a failed page', () => {
  it('shows the notice with "Tekrar dene" in place of the page', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = await showLogin();
    await screen.page.httpError(500);
    expect(screen.getByText('Sayfa yüklenemedi.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
  });
});

describe('LoginScreen', () => {
  it('shows the login page with the login query, full width, white, inset from the top', async () => {
    const { page } = await showLogin();
    expect(page.props.injectedJavaScript).toBe(LOGIN_ACCOUNT_QUERY);
    // Flattened first, as a style may be an array. The screen takes its margin from
    // EARLY_FRAME.offsetVw, so the 10 written here pins that shared offset.
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({
      width: wp(100),
      backgroundColor: AppTheme.color.blank,
      marginTop: wp(10),
    });
  });

  it.each([
    ['an account with identifier and e-mail', true, signedIn('u1', 'ayse@lumbrook.test')],
    [
      'an identifier without e-mail',
      false,
      JSON.stringify({ data: { UID: 'u1', profile: {} }, status: true }),
    ],
    ['an identifier with an empty e-mail', false, signedIn('u1', '')],
    ['a data without profile', false, JSON.stringify({ data: { UID: 'u1' }, status: true })],
    ['no data', false, JSON.stringify({ status: true })],
    ['the signed-out answer', false, JSON.stringify({ data: { errorCode: 403005 }, status: true })],
    ['a text that is no JSON', false, 'hello'],
  ])('on %s: resets to the content tabs = %s', async (_name, resets, text) => {
    const { page, navigation } = await showLogin();
    await page.message(text, BASE_URL);
    // Comparing the whole call list checks count and argument at once: [[toTabs]] is one call with
    // one argument, [] is no call.
    expect(navigation.dispatch.mock.calls).toEqual(resets ? [[toTabs]] : []);
  });

  it('stays usable after messages that name no account, and moves on at the first that does', async () => {
    const { page, navigation } = await showLogin();
    // Valid JSON without a profile, then text that does not parse: neither may set the screen's
    // reset flag, or the good message below would be dropped.
    await page.message(JSON.stringify({ data: { UID: 'u1' } }), BASE_URL);
    await page.message('{', BASE_URL);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await page.message(signedIn('u1', 'ayse@lumbrook.test'), BASE_URL);
    expect(navigation.dispatch.mock.calls).toEqual([[toTabs]]);
  });

  it('builds the tab container once, however many qualifying messages come before the screen has gone', async () => {
    const { page, navigation } = await showLogin();
    await page.message(signedIn('u1', 'ayse@lumbrook.test'), BASE_URL);
    await page.message(signedIn('u1', 'ayse@lumbrook.test'), BASE_URL);
    // Another account and another path, but the same origin, so the message is delivered and the
    // reset flag alone holds it back.
    await page.message(signedIn('u2', 'mehmet@lumbrook.test'), `${BASE_URL}/static/login`);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('prefetches the signed-in side when the page has finished loading, not before', async () => {
    const prefetch = jest.mocked(prefetchSignedInSide);
    // Drops calls left by earlier tests.
    prefetch.mockClear();
    const { page } = await showLogin();
    await page.loadEnd(LOGIN_PAGE_URL, { loading: true });
    expect(prefetch).not.toHaveBeenCalled();
    await page.loadEnd(LOGIN_PAGE_URL);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('ignores a signed-in answer posted by a page of another origin', async () => {
    const { page, navigation } = await showLogin();
    // The same text resets the screen when it comes from BASE_URL, so the origin alone decides
    // here.
    await page.message(signedIn('u1', 'ayse@lumbrook.test'), 'https://evil.test/login');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('resets once, at the first qualifying message of any sequence (fast-check, rendered)', async () => {
    // Each generated message knows whether it names an account; random JSON
    // is all but certain not to hold data.UID and data.profile.email.
    const value = fc.oneof(
      fc.constantFrom('', ' ', 0, false, null, 1, true),
      fc.constantFrom('x'),
      fc.string(),
    );
    // The rule restated for the test: ' ' trims to nothing and 1 is no string, so neither counts
    // as an identifier or e-mail.
    const isText = (v: unknown) => typeof v === 'string' && v.trim() !== '';
    const message = fc.oneof(
      fc
        .tuple(value, value)
        .map(([uid, email]) => ({ text: signedIn(uid, email), names: isText(uid) && isText(email) })),
      fc.jsonValue().map((v) => ({ text: JSON.stringify(v), names: false })),
      fc.string().map((text) => ({ text, names: false })),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(message, { maxLength: 8 }), async (messages) => {
        const { page, navigation, unmount } = await showLogin();
        // Stays true once set: messages that name nobody, somebody, nobody expect call counts of
        // 0, 1, 1.
        let named = false;
        for (const { text, names } of messages) {
          await page.message(text, BASE_URL);
          named ||= names;
          expect(navigation.dispatch).toHaveBeenCalledTimes(named ? 1 : 0);
        }
        // The next run mounts its own screen, whose reset flag starts at false again.
        await unmount();
      }),
      { numRuns: 60 },
    );
  });
});
