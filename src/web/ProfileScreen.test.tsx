/*
 * Plays page messages into a rendered profile screen and checks the cookie clearing, the deletion
 * request, the alerts and the navigation that follow. Alerts and cookies are module mocks and the
 * backend call is a spy; before each test they are set so that sign-out and deletion succeed, and
 * a test overrides what it needs. Order matters in the deletion tests: an account message has to
 * come before the delete message, because the screen deletes the identifier it already holds.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { PROFILE_ACCOUNT_QUERY } from './accountQuery';
import { ProfileScreen } from './ProfileScreen';
import { webViewFor } from '../../test/mocks/webview';
import { renderWithApp } from '../../test/render';
import { BackendApi } from '../api/BackendApi';
import { BackendError } from '../api/BackendError';
import { BASE_URL, PROFILE_PAGE_URL } from '../api/settings';
import { LOGIN_SCREEN } from '../navigation/routeNames';
import { showAlert } from '../platform/alert';
import { clearAllCookies } from '../platform/cookies';
import { makeStore, newsActions } from '../state';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The factory replaces the whole module, so flushCookies has to be present for any importer that
// calls it.
jest.mock('../platform/cookies', () => ({
  clearAllCookies: jest.fn(),
  flushCookies: jest.fn(() => Promise.resolve()),
}));

const alert = jest.mocked(showAlert);
const clearCookies = jest.mocked(clearAllCookies);
const toLogin = CommonActions.reset({ index: 0, routes: [{ name: LOGIN_SCREEN }] });
/**
 * The texts are written out instead of imported from the screen, so a changed wording there fails
 * these tests.
 */
const DELETED = 'Üyeliğiniz başarıyla silinmiştir.';
const FAILED = 'Üyelik silinirken bir problem oluştu. Lütfen daha sonra tekrar deneyiniz.';
const SIGN_OUT_FAILED = 'Çıkış yapılamadı. Lütfen tekrar deneyin.';
const CONVERSATION = `${BASE_URL}/ext/asistan.lumbrook.test/konusma/1`;

/**
 * The screen starts its cookie and deletion work without handing back a promise. An empty async
 * act lets pending promise callbacks and the state updates they cause run before the next
 * assertion.
 */
const settle = () => act(async () => undefined);

/**
 * Lets a test hold a request open and answer it when it chooses. The Promise constructor runs its
 * callback at once, so both functions are assigned before the return, which is what the ! marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let deleteAccount: jest.SpyInstance;

beforeEach(() => {
  // A reset also drops implementations, such as the one that records call order, so they do not
  // leak into the next test.
  alert.mockReset();
  clearCookies.mockReset().mockResolvedValue(true);
  // Spied anew for each test, because afterEach puts the real method back.
  deleteAccount = jest
    .spyOn(BackendApi, 'deleteAccountByUid')
    .mockResolvedValue({ status: 200, body: { title: 'Success' } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passing a store lets a test fill the state before rendering and read it afterwards.
 */
async function showProfile(store = makeStore()) {
  const navigation = { dispatch: jest.fn() };
  const result = await renderWithApp(<ProfileScreen navigation={navigation as never} />, {
    navigation: false,
    store,
  });
  const page = webViewFor(PROFILE_PAGE_URL);
  // Strings go out as they are, anything else as JSON. By the time post returns, work on already
  // settled promises is done; a deletion held open by deferred is still on its way.
  const post = async (message: unknown) => {
    await page.message(typeof message === 'string' ? message : JSON.stringify(message), BASE_URL);
    await settle();
  };
  return { ...result, navigation, page, post };
}

/**
 * Shaped like the answer PROFILE_ACCOUNT_QUERY posts. It has neither logout nor delete, so posting
 * it only changes the identifier the screen holds.
 */
const account = (UID: string) => ({
  data: { UID, profile: { email: 'ayse@lumbrook.test' } },
  cookie: 'c',
  status: true,
});

describe('ProfileScreen', () => {
  it('shows the profile page with the profile query and no reference', async () => {
    const { page, store } = await showProfile();
    expect(page.props.injectedJavaScript).toBe(PROFILE_ACCOUNT_QUERY);
    await page.loadEnd(PROFILE_PAGE_URL);
    // A finished load of this page must leave the stored chat route empty.
    expect(store.getState().news.route).toBe('');
  });

  describe('sign-out', () => {
    it('clears all cookies, then resets the root to the login screen', async () => {
      const { post, navigation } = await showProfile();
      await post({ logout: true });
      expect(clearCookies).toHaveBeenCalledTimes(1);
      expect(navigation.dispatch.mock.calls).toEqual([[toLogin]]);
      expect(deleteAccount).not.toHaveBeenCalled();
    });

    // Sign-out that did not happen says so, and the user stays signed in on the page.
    it('says so and stays when the cookie store reports no success', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The promise fulfils with false, so the screen takes the branch that alerts without
      // logging, unlike a rejection or a throw.
      clearCookies.mockResolvedValue(false);
      const { post, navigation } = await showProfile();
      await post({ logout: true });
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
      expect(alert.mock.calls).toEqual([[SIGN_OUT_FAILED]]);
    });

    // Two separate paths in the screen: a rejection reaches the second argument of then, while a
    // synchronous throw is caught by the try around the call. Both must end in the same log entry
    // and alert.
    it.each([
      ['rejects', () => clearCookies.mockRejectedValue(new Error('cookie store gone'))],
      [
        'throws',
        () =>
          clearCookies.mockImplementation(() => {
            throw new Error('cookie store gone');
          }),
      ],
    ])('logs "err" with the error when the clearing %s, says so and stays', async (_name, arrange) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Runs inside the test because beforeEach resets the mock; set up while the table is built,
      // the failure would be gone by now.
      arrange();
      const { post, navigation } = await showProfile();
      await post({ logout: true });
      expect(log.mock.calls).toEqual([['err', new Error('cookie store gone')]]);
      expect(alert.mock.calls).toEqual([[SIGN_OUT_FAILED]]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    });

    it("forgets the chat's place at sign-out", async () => {
      const store = makeStore();
      // Fills the state as if a conversation had been open, so the empty values expected below can
      // only come from the sign-out.
      store.dispatch(newsActions.setRoute(CONVERSATION));
      store.dispatch(newsActions.setBackButtonVisible(true));
      const { post } = await showProfile(store);
      await post({ logout: true });
      expect(store.getState().news).toMatchObject({ route: '', backButtonVisible: false });
    });
  });

  describe('deletion', () => {
    // Success needs exactly status 200 and exactly the title "Success". The rows miss one or both,
    // so neither another 2xx status nor a differently cased title passes.
    it.each([
      ['200 "Success"', { status: 200, body: { title: 'Success' } }, DELETED],
      ['200 with another title', { status: 200, body: { title: 'Failure' } }, FAILED],
      ['200 with "success" in lower case', { status: 200, body: { title: 'success' } }, FAILED],
      ['200 without a title', { status: 200, body: {} }, FAILED],
      ['200 with no body', { status: 200, body: null }, FAILED],
      ['201 "Success"', { status: 201, body: { title: 'Success' } }, FAILED],
      ['204', { status: 204, body: null }, FAILED],
      ['299 "Success"', { status: 299, body: { title: 'Success' } }, FAILED],
    ])('an answer of %s shows the right alert', async (_name, answer, text) => {
      deleteAccount.mockResolvedValue(answer);
      const { post, navigation } = await showProfile();
      await post(account('u7Ayse2024'));
      await post({ delete: true });
      expect(deleteAccount.mock.calls).toEqual([['u7Ayse2024']]);
      expect(alert.mock.calls).toEqual([[text]]);
      // The expected text doubles as the success flag: only the row with the DELETED text expects
      // a reset.
      expect(navigation.dispatch.mock.calls).toEqual(text === DELETED ? [[toLogin]] : []);
      // Deletion moves to login without clearing cookies; that step belongs to sign-out alone.
      expect(clearCookies).not.toHaveBeenCalled();
    });

    it.each([
      ['no answer', new BackendError('network', 'no answer')],
      ['a status the client refuses', new BackendError('status', 'answered with status 403', 403)],
      ['a body that is not JSON', new BackendError('body', 'answer body is not JSON', 200)],
    ])('a failure on the way (%s) shows the failure alert and stays', async (_name, error) => {
      // A rejected request is caught in the screen and treated like a refused deletion, so the
      // user sees the same alert whatever the cause.
      deleteAccount.mockRejectedValue(error);
      const { post, navigation } = await showProfile();
      await post(account('u1'));
      await post({ delete: true });
      expect(alert.mock.calls).toEqual([[FAILED]]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    });

    it('moves to login at once, without waiting for the success alert to close', async () => {
      const { post, navigation } = await showProfile();
      const order: string[] = [];
      // Both mocks write to one list, which shows their order relative to each other; separate
      // call counts could not.
      alert.mockImplementation(() => order.push('alert'));
      navigation.dispatch.mockImplementation(() => order.push('reset'));
      await post(account('u1'));
      await post({ delete: true });
      expect(order).toEqual(['alert', 'reset']);
    });

    it('names the identifier held before the message, and the new one afterwards', async () => {
      // A refused deletion causes no reset and leaves the screen ready for the next request.
      deleteAccount.mockResolvedValue({ status: 200, body: { title: 'Failure' } });
      const { post } = await showProfile();
      await post(account('u1'));
      // Names u2 and asks for a deletion in one message. The screen reads the held identifier
      // first, so u1 is deleted and u2 is held afterwards; the next message names nobody, so it
      // deletes u2.
      await post({ ...account('u2'), delete: true });
      await post({ delete: true });
      expect(deleteAccount.mock.calls).toEqual([['u1'], ['u2']]);
    });

    it('does not send a deletion before any identifier arrived: it shows the failure alert', async () => {
      const { post, navigation } = await showProfile();
      // The held identifier is still empty when this message is read, so u1 in the same message
      // comes too late and no request goes out.
      await post({ ...account('u1'), delete: true });
      expect(deleteAccount).not.toHaveBeenCalled();
      expect(alert.mock.calls).toEqual([[FAILED]]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    });

    it('keeps the identifier after a failed deletion, so a later one names it again', async () => {
      // Applies to the first call only; the second falls back to the success set in beforeEach. It
      // gets through because the screen releases its one-at-a-time flag after a failure too.
      deleteAccount.mockRejectedValueOnce(new BackendError('network', 'no answer'));
      const { post, navigation } = await showProfile();
      await post(account('u1'));
      await post({ delete: true });
      await post({ delete: true });
      expect(deleteAccount.mock.calls).toEqual([['u1'], ['u1']]);
      expect(alert.mock.calls).toEqual([[FAILED], [DELETED]]);
      expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    });

    it('shows that a deletion is under way, over the page, until its answer is in', async () => {
      const first = deferred<{ status: number; body: unknown }>();
      // Keeps the request unanswered, so the state between sending and answer can be observed.
      deleteAccount.mockReturnValueOnce(first.promise);
      const { post } = await showProfile();
      await post(account('u1'));
      expect(screen.queryByTestId('account-deleting')).toBeNull();
      await post({ delete: true });
      expect(screen.getByTestId('account-deleting')).toBeTruthy();
      expect(screen.getByText('Hesabınız siliniyor…')).toBeTruthy();
      expect(screen.getByLabelText('Hesabınız siliniyor…')).toBeTruthy();
      // A failing answer, to show that the cover goes away on failure as well and does not depend
      // on leaving the screen.
      first.resolve({ status: 500, body: {} });
      await settle();
      expect(screen.queryByTestId('account-deleting')).toBeNull();
      expect(alert.mock.calls).toEqual([[FAILED]]);
    });

    it('sends one deletion at a time: a second request on its way sends nothing, one answer shows', async () => {
      const first = deferred<{ status: number; body: unknown }>();
      // The second value waits for the request made after the first answer. Were the repeated tap
      // let through, it would use up this value and the call count would already be 2.
      deleteAccount
        .mockReturnValueOnce(first.promise)
        .mockResolvedValueOnce({ status: 500, body: { title: 'Internal Server Error' } });
      const { post, navigation } = await showProfile();
      await post(account('u1'));
      await post({ delete: true });
      await post({ delete: true });
      expect(deleteAccount).toHaveBeenCalledTimes(1);
      first.resolve({ status: 404, body: {} });
      // The answer was given outside post, so its callbacks need their own settling.
      await settle();
      expect(alert.mock.calls).toEqual([[FAILED]]);
      // Once the answer is in, the user may ask again.
      await post({ delete: true });
      expect(deleteAccount).toHaveBeenCalledTimes(2);
      expect(alert.mock.calls).toEqual([[FAILED], [FAILED]]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    });
  });

  it('on logout and delete together starts the clearing first, then the deletion; the first success moves on, once', async () => {
    const order: string[] = [];
    // The comma expression notes the call, then returns the promise. The note is made when the
    // work starts, so the list shows starting order, not which one finishes first.
    clearCookies.mockImplementation(() => (order.push('clear'), Promise.resolve(true)));
    deleteAccount.mockImplementation(
      (uid: string) => (
        order.push(`delete ${uid}`),
        Promise.resolve({ status: 200, body: { title: 'Success' } })
      ),
    );
    const { post, navigation } = await showProfile();
    await post(account('u1'));
    await post({ logout: true, delete: true });
    expect(order).toEqual(['clear', 'delete u1']);
    // Both succeed, yet one alert is expected: a successful sign-out shows none.
    expect(alert.mock.calls).toEqual([[DELETED]]);
    // Each success asks for the move to login; the screen's reset flag lets the first through and
    // drops the second.
    expect(navigation.dispatch.mock.calls).toEqual([[toLogin]]);
  });

  it.each([
    ['false', false],
    ['null', null],
    ['0', 0],
    ['the empty text', ''],
  ])('signs nobody out and deletes nothing when logout and delete are %s', async (_name, value) => {
    const { post, navigation } = await showProfile();
    // An identifier is held, so an empty one cannot be the reason that no deletion is sent.
    await post(account('u1'));
    await post({ logout: value, delete: value });
    expect(clearCookies).not.toHaveBeenCalled();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('ignores a logout or delete posted by a page of another origin', async () => {
    const { page, navigation } = await showProfile();
    // This message is accepted and leaves u1 held, so the one below would sign out and delete if
    // its origin were not refused.
    await page.message(JSON.stringify(account('u1')), BASE_URL);
    await page.message(JSON.stringify({ logout: true, delete: true }), 'https://evil.test/');
    await settle();
    expect(clearCookies).not.toHaveBeenCalled();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('never throws on any message and acts only on true (fast-check, rendered)', async () => {
    deleteAccount.mockResolvedValue({ status: 500, body: null });
    // Half of the draws are true; the rest include truthy values such as 1, 'yes' and 'true',
    // which must not count as a request.
    const member = fc.oneof(
      fc.constantFrom(undefined, false, null, 0, '', 1, 'yes', 'no', 'true', [], {}),
      fc.constant(true),
    );
    // JSON.stringify leaves out undefined members, so those messages lack the key. The records
    // name no account, so their deletions meet an empty identifier: each alerts at once, sends
    // nothing and does not hold the one-at-a-time flag. That is why alerts can be counted per
    // message.
    const message = fc.oneof(
      fc.record({ logout: member, delete: member }).map((m) => ({ text: JSON.stringify(m), ...m })),
      fc.string().map((text) => ({ text, logout: undefined, delete: undefined })),
      fc.jsonValue().map((v) => ({ text: JSON.stringify(v), logout: undefined, delete: undefined })),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(message, { maxLength: 6 }), async (messages) => {
        // beforeEach runs once for the whole property, not per run, so the counts are cleared
        // here. With false as the answer, each sign-out ends in an alert and none in a reset.
        clearCookies.mockClear().mockResolvedValue(false);
        alert.mockClear();
        const { page, unmount } = await showProfile();
        for (const m of messages) await page.message(m.text, BASE_URL);
        await settle();
        // Sign-outs have no one-at-a-time guard, so each counts. A message with both members true
        // adds one clearing and two alerts; one with logout true and delete 'yes' adds one of
        // each.
        expect(clearCookies).toHaveBeenCalledTimes(messages.filter((m) => m.logout === true).length);
        // Each deletion fails, and so does each sign-out (the store reports no success).
        expect(alert).toHaveBeenCalledTimes(
          messages.filter((m) => m.delete === true).length + messages.filter((m) => m.logout === true).length,
        );
        // Takes this run's screen away before the next run looks up the page by the same address.
        await unmount();
      }),
      { numRuns: 60 },
    );
  });
});
