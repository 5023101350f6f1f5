/*
 * Starts the app from a deep link and checks where it lands after sign-in. openedBy fakes the
 * launch address and renders Routes, signIn then sends the login page's message, and the stubbed
 * backend answers the feed's requests. backend() has to run before the app is opened, so that
 * those requests find their answers. Links to records outside the loaded first pages are expected
 * to end on the list.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Routes } from './Routes';
import { pageBody, stubBackend } from '../../test/backend';
import { webViewFor } from '../../test/mocks/webview';
import { competitor, contestEvent, newsItem, page } from '../../test/records';
import { finishTransitions, renderWithApp, withNavigationTimers } from '../../test/render';
import { BASE_URL, LOGIN_PAGE_URL, PROFILE_PAGE_URL } from '../api/settings';
import { showAlert } from '../platform/alert';
import { setSignedIn } from '../navigation/signedIn';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const signedIn = JSON.stringify({
  data: { UID: 'u1', profile: { email: 'ayse@lumbrook.test' } },
  status: true,
});

// The feed's first pages: articles 1–10, contests 101–105, results of each.
function backend() {
  // Pages after the first are empty, which ends each list. A contest's single competitor gets ten
  // times its id, so contest 102 yields competitor 1020, the name the results test looks for.
  return stubBackend((request) => {
    if (request.kind === 'news') return pageBody(request.page === 1 ? page(newsItem, 1, 10) : []);
    if (request.kind === 'contests') return pageBody(request.page === 1 ? page(contestEvent, 101, 5) : []);
    return pageBody(request.page === 1 ? [competitor(Number(request.id) * 10)] : []);
  });
}

async function openedBy(url: string) {
  // Set before rendering, because the address is read while the app starts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await renderWithApp(<Routes />, { navigation: false });
  await finishTransitions();
}

async function signIn() {
  await webViewFor(LOGIN_PAGE_URL).message(signedIn, BASE_URL);
  // The feed's requests and the slides, in turn.
  for (let i = 0; i < 3; i++) await finishTransitions();
}

const shownArticle = () => screen.queryByTestId('article');

withNavigationTimers();
// Each test is a fresh start of the app: nobody signed in.
beforeEach(() => {
  // The flag lives in a module and outlasts a rendered tree, so a sign-in from the test before
  // would carry over.
  setSignedIn(false);
  jest.mocked(showAlert).mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('a deep link on a device', () => {
  it('signs in first, then opens its screen', async () => {
    backend();
    await openedBy('lumbrook://profil');
    // webViewFor throws when no web view shows that address, so this proves the profile page is
    // not mounted before sign-in.
    expect(() => webViewFor(PROFILE_PAGE_URL)).toThrow();
    expect(screen.queryByLabelText('Profil')).toBeNull();
    await signIn();
    expect(webViewFor(PROFILE_PAGE_URL)).toBeTruthy();
  });

  it('opens an article of the first page once the feed has it', async () => {
    backend();
    // The news page waits for the test's word.
    const answered = global.fetch;
    let letNewsOut!: () => void;
    // The executor runs at once, so letNewsOut is already set when the test calls it.
    const newsOut = new Promise<void>((resolve) => (letNewsOut = resolve));
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      // Holds back news requests only; the others are answered straight away.
      if (String(args[0]).includes('/api/news/')) await newsOut;
      return answered(...args);
    }) as typeof fetch;
    await openedBy('lumbrook://haberler/4');
    await signIn();
    // Until the feed's first page is in, the article waits with the indicator.
    expect(shownArticle()).toBeNull();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    letNewsOut();
    for (let i = 0; i < 3; i++) await finishTransitions();
    expect(within(shownArticle()!).getByText('Haber 4')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('opens the results of a contest of the first page, and loads them', async () => {
    const api = backend();
    await openedBy('lumbrook://yarismalar/102/sonuclar');
    await signIn();
    expect(screen.getByTestId('results-list')).toBeTruthy();
    expect(screen.getByText('Yarışmacı 1020')).toBeTruthy();
    // The entry names contest 102 and page 1: the results were requested, not just their screen
    // opened.
    expect(api.log).toContain('results:102:1');
  });

  // The first pages hold articles 1–10 and contests 101–105, so 40 and 150 are both out of range.
  it.each([
    ['an article not in the loaded pages', 'lumbrook://haberler/40', 'news-list'],
    ['a contest not in the loaded pages', 'lumbrook://yarismalar/150/sonuclar', 'contest-list'],
  ])('falls back to the list for %s, without an alert', async (_case, url, list) => {
    const api = backend();
    await openedBy(url);
    await signIn();
    await finishTransitions();
    expect(shownArticle()).toBeNull();
    expect(screen.queryByTestId('results-list')).toBeNull();
    // Looks among hidden elements too, so a failure here means the list is not mounted at all,
    // while a failure on the next line means it is mounted but covered.
    expect(screen.getByTestId(list, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId(list)).toBeTruthy();
    // No results request may go out for a contest the app could not find.
    expect(api.log.filter((name) => name.startsWith('results'))).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
