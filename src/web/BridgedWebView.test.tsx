/*
 * Drives the native BridgedWebView by hand through a mocked web view: a test makes the mock report
 * a load end, a message, a failed load or an error status, then looks at the overlay, the notice,
 * the holder's callbacks and the store. Everything starts from show, which renders with a fresh
 * store and returns the web view mounted at that time. A failure takes that view off the screen
 * and a retry mounts another, so after a retry the tests must ask lastWebView again instead of
 * using the old one.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { BridgedWebView, type BridgedWebViewHandle } from './BridgedWebView';
import { PAGE_LOAD_BOUND_MS } from './usePageLoad';
import { lastWebView, type MockWebView } from '../../test/mocks/webview';
import { renderWithApp } from '../../test/render';
import { BASE_URL, CHAT_PAGE_URL } from '../api/settings';
import { makeStore } from '../state';

const PAGE = `${BASE_URL}/static/login`;
/**
 * The query form returns null for a missing element where the get form would throw, so one helper
 * serves both the shown and the gone checks.
 */
const overlayShown = () => screen.queryByTestId('web-view-loading') !== null;

// The store's dispatch is watched from the start: the screen keeps the one it first got.
async function show(props: Partial<React.ComponentProps<typeof BridgedWebView>> = {}) {
  const store = makeStore();
  // The spy still calls through, so state checks beside the dispatch checks look at a working
  // store.
  const dispatch = jest.spyOn(store, 'dispatch');
  const result = await renderWithApp(<BridgedWebView uri={PAGE} {...props} />, { store, navigation: false });
  return { ...result, dispatch, view: lastWebView() };
}

// Puts back the console methods the failure tests silence, so later tests print again.
afterEach(() => jest.restoreAllMocks());

describe('BridgedWebView', () => {
  it('hands the web view the fixed settings, the page and the page script', async () => {
    const { view } = await show({ pageScript: 'ask(); true;' });
    // Only the listed props are compared; handlers and style may change without breaking this.
    expect(view.props).toMatchObject({
      source: { uri: PAGE },
      injectedJavaScript: 'ask(); true;',
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setBuiltInZoomControls: false,
      originWhitelist: ['*'],
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
    });
  });

  it('keeps the overlay through a load still in progress, drops it at the first finished load, never shows it again', async () => {
    const ref = createRef<BridgedWebViewHandle>();
    const { view, store } = await show({ ref });
    expect(overlayShown()).toBe(true);

    // A load end can arrive with loading still true. It must not count as the finished load, or
    // the overlay would go before the page is there.
    await view.loadEnd(`${BASE_URL}/elsewhere`, { loading: true });
    expect(overlayShown()).toBe(true);
    expect(store.getState().news).toMatchObject({ route: '', backButtonVisible: false });

    await view.loadEnd(PAGE);
    expect(overlayShown()).toBe(false);

    // Once gone, the overlay stays gone for this attempt: a later navigation inside the page runs
    // through its own unfinished and finished load ends without bringing it back.
    await view.loadEnd(`${BASE_URL}/next`, { loading: true });
    await view.loadEnd(`${BASE_URL}/next`);
    expect(overlayShown()).toBe(false);
  });

  // Recording the page is the chat's own load-end handler's work (ChatScreen).
  it.each([
    ['without a reference', {}],
    ['with a reference', { ref: createRef<BridgedWebViewHandle>() }],
  ])('writes nothing to the store %s, though the overlay goes', async (_name, props) => {
    const { view, store, dispatch } = await show(props);
    await view.loadEnd(`${BASE_URL}/ext/somewhere`);
    await view.loadEnd(CHAT_PAGE_URL);
    expect(overlayShown()).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().news).toMatchObject({ route: '', backButtonVisible: false });
  });

  it("goes back through the holder's reference", async () => {
    const ref = createRef<BridgedWebViewHandle>();
    const { view } = await show({ ref });
    // The handle reads the web view at the moment of the call, so the holder can keep one
    // reference while the view beneath it is replaced.
    ref.current!.goBack();
    expect(view.handle.goBack).toHaveBeenCalledTimes(1);
  });

  it("gives every load end to the holder's own handler; the overlay still goes at the first finished one", async () => {
    const ref = createRef<BridgedWebViewHandle>();
    const onLoadEnd = jest.fn();
    const { view, dispatch } = await show({ ref, onLoadEnd });
    await view.loadEnd(`${BASE_URL}/ext/a`, { loading: true });
    expect(overlayShown()).toBe(true);
    await view.loadEnd(`${BASE_URL}/ext/a`);
    expect(overlayShown()).toBe(false);
    // The handler gets only loading and url, picked out of the native event, and gets them for the
    // unfinished load end too. Comparing the whole call list also proves there was no third call.
    expect(onLoadEnd.mock.calls).toEqual([
      [{ loading: true, url: `${BASE_URL}/ext/a` }],
      [{ loading: false, url: `${BASE_URL}/ext/a` }],
    ]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  describe('messages', () => {
    // Handed on as raw text: the view does not parse it, so the holder's handler must.
    const text = '{"data":{"UID":"u1"}}';

    // The three addresses differ in path, query and fragment but share the backend's origin, and
    // that alone decides.
    it.each([
      ['the origin alone (Android)', BASE_URL],
      ['the whole address (iOS)', `${BASE_URL}/static/profile?x=1#top`],
      ['the origin with a slash', `${BASE_URL}/`],
    ])('hands on a message whose sender is the backend: %s', async (_name, url) => {
      const onMessage = jest.fn();
      const { view } = await show({ onMessage });
      await view.message(text, url);
      expect(onMessage).toHaveBeenCalledWith(text);
    });

    // Several rows defeat a plain text comparison: the look-alike host and the longer port both
    // begin with BASE_URL, and the query row contains it. The scheme row relies on BASE_URL
    // starting with http:, since otherwise the replacement would change nothing and the message
    // would be handed on.
    it.each([
      ['another host', 'https://evil.test/static/profile'],
      ['a look-alike host', `${BASE_URL}.evil.test/static/profile`],
      ['the backend only in the query', `https://evil.test/?u=${BASE_URL}`],
      ['another scheme', BASE_URL.replace('http:', 'https:')],
      ['another port', `${BASE_URL}1`],
      ['an opaque origin', 'null'],
      ['no address', ''],
      ['an address that does not parse', 'not an address'],
    ])('ignores a message whose sender is %s', async (_name, url) => {
      const onMessage = jest.fn();
      const { view } = await show({ onMessage });
      await view.message(text, url);
      expect(onMessage).not.toHaveBeenCalled();
    });

    it('hands on every message in order', async () => {
      const onMessage = jest.fn();
      const { view } = await show({ onMessage });
      await view.message('one', BASE_URL);
      await view.message('two', BASE_URL);
      expect(onMessage.mock.calls).toEqual([['one'], ['two']]);
    });
  });

  describe('failures', () => {
    const notice = () => screen.queryByTestId('page-failed');
    const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    // Set when the rendered view subscribes to NetInfo, so it can be called only after show.
    let offline: (() => void) | undefined;
    beforeEach(() => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Keeps the listener so a test can report a lost connection itself; act lets the resulting
      // drawing finish before the next check. The unsubscribe function handed back does nothing.
      jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
        offline = () => act(() => listener({ isConnected: false } as NetInfoState));
        return () => undefined;
      });
    });
    // Run as a hook so real timers return even when a test fails halfway.
    afterEach(() => jest.useRealTimers());

    // Each way a page can fail, and the notice's words for it.
    it.each([
      [
        'a failed load',
        (v: MockWebView) => v.fail({ domain: 'NSURLErrorDomain', code: -1004 }),
        'Sayfaya ulaşılamadı.',
      ],
      ['an error status', (v: MockWebView) => v.httpError(500), 'Sunucu şu anda yanıt veremiyor.'],
      [
        'no page within the bound',
        () => act(async () => jest.advanceTimersByTime(PAGE_LOAD_BOUND_MS)),
        'Sayfa zamanında yanıt vermedi.',
      ],
      ['the device offline', () => offline!(), 'İnternet bağlantısı yok.'],
    ])(
      'shows the Turkish notice in place of the page for %s; "Tekrar dene" loads it again',
      async (_name, failIt, line) => {
        // Must come before show: the timer for the load bound has to be started on the fake clock,
        // or advancing that clock would never reach it.
        jest.useFakeTimers();
        const onFailed = jest.fn();
        const { view } = await show({ onFailed });
        // The bound and offline rows ignore the view they are given, as those failures do not come
        // from the web view.
        await failIt(view);
        expect(notice()).not.toBeNull();
        expect(screen.getByText('Sayfa yüklenemedi.')).toBeTruthy();
        expect(screen.getByText(line)).toBeTruthy();
        // Neither the page nor the web view's own error view is left.
        expect(screen.queryByTestId('web-view')).toBeNull();
        expect(overlayShown()).toBe(false);
        expect(onFailed).toHaveBeenCalledTimes(1);

        await retry();
        expect(notice()).toBeNull();
        // The attempt number is the web view's key, so a retry mounts a new one, opened at the
        // original address and with its overlay up again.
        const again = lastWebView();
        expect(again).not.toBe(view);
        expect(again.uri).toBe(PAGE);
        expect(overlayShown()).toBe(true);
        await again.loadEnd(PAGE);
        expect(overlayShown()).toBe(false);
        // A page that came is not failed by the bound afterwards.
        await act(async () => jest.advanceTimersByTime(PAGE_LOAD_BOUND_MS * 2));
        expect(notice()).toBeNull();
      },
    );

    it('keeps the log lines: the error domain of a failed load, the status code of an error status', async () => {
      const { view } = await show();
      await view.fail({ domain: 'NSURLErrorDomain', code: -1009, description: 'offline' });
      // The first failure has taken the web view away, so a second one needs a retry and the new
      // view.
      await retry();
      await lastWebView().httpError(503);
      // Comparing whole call lists proves one line for each failure, with the code and description
      // left out.
      expect(jest.mocked(console.log).mock.calls).toEqual([['ERROR:', 'NSURLErrorDomain']]);
      expect(jest.mocked(console.warn).mock.calls).toEqual([['WebView received error status code: ', 503]]);
    });

    it('hands no load end of a failed load to the holder, and tells it the page is reset', async () => {
      const onLoadEnd = jest.fn();
      const onPageReset = jest.fn();
      const { view } = await show({ onLoadEnd, onPageReset });
      // The count runs 1 when the view starts, 2 at the failure and 3 at the retry, so a holder's
      // reset must bear being run twice between two pages.
      expect(onPageReset).toHaveBeenCalledTimes(1);
      await view.fail({ domain: 'x' });
      expect(onLoadEnd).not.toHaveBeenCalled();
      expect(onPageReset).toHaveBeenCalledTimes(2);
      await retry();
      expect(onPageReset).toHaveBeenCalledTimes(3);
    });

    it('a page that came stays when the device goes offline later', async () => {
      const { view } = await show();
      await view.loadEnd(PAGE);
      // As the mocked unsubscribe does nothing, the listener still runs here even if the view has
      // stopped listening; either way the loaded page must stay.
      await offline!();
      expect(notice()).toBeNull();
    });
  });
});
