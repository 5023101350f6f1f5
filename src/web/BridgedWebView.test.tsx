/*
 * Tests the web view wrapper by rendering it with a real store and playing the web view's events
 * by hand through the mock. Each test calls show, takes the mock's latest view from it, then fires
 * load ends, messages or failures and looks at the overlay, the callbacks and the store. The
 * groups cover the overlay's life, which senders are listened to, and what a failed load leaves
 * behind.
 */
import { screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { BridgedWebView, type BridgedWebViewHandle } from './BridgedWebView';
import { lastWebView } from '../../test/mocks/webview';
import { renderWithApp } from '../../test/render';
import { BASE_URL, CHAT_PAGE_URL } from '../api/settings';
import { makeStore } from '../state';

const PAGE = `${BASE_URL}/static/login`;
/**
 * Uses a query that returns null when nothing matches, so absence can be asserted without a throw.
 */
const overlayShown = () => screen.queryByTestId('web-view-loading') !== null;

// The store's dispatch is watched from the start: the screen keeps the one it first got.
async function show(props: Partial<React.ComponentProps<typeof BridgedWebView>> = {}) {
  // Each call makes a new store, so no news state carries over between tests.
  const store = makeStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const result = await renderWithApp(<BridgedWebView uri={PAGE} {...props} />, { store, navigation: false });
  // The view is looked up only after rendering has finished, because it is the latest one mounted.
  return { ...result, dispatch, view: lastWebView() };
}

// Removes the console spies, so a silenced log or warning in one test doesn't hide output in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('BridgedWebView', () => {
  it('hands the web view the fixed settings, the page and the page script', async () => {
    const { view } = await show({ pageScript: 'ask(); true;' });
    // Only the listed props are compared; the view may carry others.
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

    // A load end can still report loading: true, for instance between redirects. Such an event
    // must not uncover the page.
    await view.loadEnd(`${BASE_URL}/elsewhere`, { loading: true });
    expect(overlayShown()).toBe(true);
    expect(store.getState().news).toMatchObject({ route: '', backButtonVisible: false });

    await view.loadEnd(PAGE);
    expect(overlayShown()).toBe(false);

    // A second navigation goes through both stages, to show that a new load doesn't bring the
    // overlay back once it has gone.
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
    // The spy also catches a dispatch that leaves the state as it was, which the state check below
    // would miss.
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().news).toMatchObject({ route: '', backButtonVisible: false });
  });

  it("goes back through the holder's reference", async () => {
    const ref = createRef<BridgedWebViewHandle>();
    const { view } = await show({ ref });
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
    // The holder gets the unfinished load end too, so it has to look at `loading` itself.
    expect(onLoadEnd.mock.calls).toEqual([
      [{ loading: true, url: `${BASE_URL}/ext/a` }],
      [{ loading: false, url: `${BASE_URL}/ext/a` }],
    ]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  describe('messages', () => {
    // The text is handed on as the raw string; parsing it is left to the receiver.
    const text = '{"data":{"UID":"u1"}}';

    // The three forms differ in path, query or trailing slash but share one origin, so the
    // comparison has to be by origin and not by whole address.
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

    // The look-alike host and the other port both begin with BASE_URL, so a plain prefix test
    // would let them through. The query row contains it, which rules out a substring test. The
    // last rows don't parse as addresses and must be ignored without throwing.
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
      // Comparing the full list of calls checks the order and also that no message arrives twice.
      expect(onMessage.mock.calls).toEqual([['one'], ['two']]);
    });
  });

  describe('failures', () => {
    it('logs an HTTP error status as a warning and does nothing else', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { view, store } = await show({ ref: createRef<BridgedWebViewHandle>() });
      await view.httpError(503);
      expect(warn.mock.calls).toEqual([['WebView received error status code: ', 503]]);
      // An error status doesn't count as the end of a load, so the overlay stays until a load end
      // or a failure arrives.
      expect(overlayShown()).toBe(true);
      expect(store.getState().news.route).toBe('');
    });

    it('logs a failed load with the error domain once, offers no view of its own and ends the overlay', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { view } = await show();
      await view.fail({ domain: 'NSURLErrorDomain', code: -1009, description: 'offline' });
      expect(log.mock.calls).toEqual([['ERROR:', 'NSURLErrorDomain']]);
      expect(warn).not.toHaveBeenCalled();
      // No children means that no error view is passed into the web view.
      expect(screen.getByTestId('web-view').children).toEqual([]);
      // The test sends no load end of its own: the failure has to be enough to lift the overlay,
      // or it would cover the screen for good.
      expect(overlayShown()).toBe(false);
    });
  });
});
