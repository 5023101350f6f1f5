/*
 * Checks how the chat keeps its place in the store's news state, as a route and a back button
 * flag. A finished load reported by the mocked web view writes both, while a start, a failure or a
 * retry resets them to an empty route and a hidden button. The tests start from showChat, which
 * sets the start's own dispatches apart so that later checks see only what a test causes.
 * ChatScreen is rendered without navigation and then counts itself as focused.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { createRef } from 'react';

import type { BridgedWebViewHandle } from './BridgedWebView';
import { ChatScreen } from './ChatScreen';
import { webViewFor } from '../../test/mocks/webview';
import { renderWithApp } from '../../test/render';
import { BASE_URL, CHAT_PAGE_URL, CHATBOT_HOST } from '../api/settings';
import { makeStore, newsActions } from '../state';

/**
 * Lies on the backend's origin but does not contain the chat page's address, which is what makes
 * the back button show.
 */
const CONVERSATION = `${BASE_URL}/ext/${CHATBOT_HOST}/konusma/1`;

// The store's dispatch is watched from the chat's start on; the tests below
// the first look at what follows it.
async function showChat(store = makeStore()) {
  const ref = createRef<BridgedWebViewHandle>();
  const dispatch = jest.spyOn(store, 'dispatch');
  await renderWithApp(<ChatScreen chatWebViewRef={ref} />, { store, navigation: false });
  // Copied out before the spy is cleared. Clearing empties the recorded calls but leaves the spy
  // in place, so dispatch counts from zero after the start.
  const atStart = dispatch.mock.calls.map(([action]) => action);
  dispatch.mockClear();
  return { ref, store, dispatch, atStart, page: webViewFor(CHAT_PAGE_URL) };
}

// What an earlier chat left: a conversation page, its back button.
function storeLeftInConversation() {
  // Filled before showChat puts its spy on the store, so these two dispatches do not turn up in
  // atStart.
  const store = makeStore();
  store.dispatch(newsActions.setRoute(CONVERSATION));
  store.dispatch(newsActions.setBackButtonVisible(true));
  return store;
}

describe('ChatScreen', () => {
  it("forgets an earlier chat's place as it starts, before its page has loaded", async () => {
    const { store, atStart } = await showChat(storeLeftInConversation());
    // Exactly two actions, route first. They come from the page reset that runs at the start, with
    // no load end reported yet.
    expect(atStart).toEqual([newsActions.setRoute(''), newsActions.setBackButtonVisible(false)]);
    expect(store.getState().news).toMatchObject({ route: '', backButtonVisible: false });
  });

  it('forgets the place when a page fails, and starts again from the chat page at "Tekrar dene"', async () => {
    const { page, store } = await showChat();
    await page.loadEnd(CHAT_PAGE_URL);
    await page.loadEnd(CONVERSATION);
    expect(store.getState().news.backButtonVisible).toBe(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure happens on the conversation page, yet the retry opens the chat page: the web
    // view's address prop stays CHAT_PAGE_URL wherever the user has moved inside it.
    await page.httpError(500, CONVERSATION);
    expect(store.getState().news).toMatchObject({ route: '', backButtonVisible: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    const again = webViewFor(CHAT_PAGE_URL);
    expect(again).not.toBe(page);
    // Only this finished load fills the route again; until then it stays empty from the reset.
    await again.loadEnd(CHAT_PAGE_URL);
    expect(store.getState().news).toMatchObject({ route: CHAT_PAGE_URL, backButtonVisible: false });
  });

  it('shows the chat page without a page script and attaches the reference to its web view', async () => {
    const { ref, page } = await showChat();
    // ChatScreen passes no page script, so the web view has nothing to inject.
    expect(page.props.injectedJavaScript).toBeUndefined();
    ref.current!.goBack();
    expect(page.handle.goBack).toHaveBeenCalledTimes(1);
  });

  it('records each finished load: away from the start page the back button may show', async () => {
    const { page, store } = await showChat();
    await page.loadEnd(`${BASE_URL}/ext/${CHATBOT_HOST}/konusma/1`);
    expect(store.getState().news.backButtonVisible).toBe(true);
    // The query holds a word from the conversation's path, but the address still contains the
    // whole chat address, so the button hides.
    await page.loadEnd(`${CHAT_PAGE_URL}?from=konusma`);
    expect(store.getState().news.backButtonVisible).toBe(false);
  });

  // The whole chat address, searched plainly and with its letter case.
  it.each([
    ['the chat start page', CHAT_PAGE_URL, false],
    ['the start page with a query', `${CHAT_PAGE_URL}?lang=tr`, false],
    ['a deeper path under it', `${CHAT_PAGE_URL}/yardim`, false],
    ['the start page named inside another address', `https://x.test/?from=${CHAT_PAGE_URL}`, false],
    ['the start page in other letter case', CHAT_PAGE_URL.replace('/static/chat', '/static/Chat'), true],
    ['a conversation page', `${BASE_URL}/ext/asistan.lumbrook.test/konusma/1`, true],
    ['a page of another site', 'https://example.org/', true],
  ])('records %s and the back button visibility', async (_name, url, visible) => {
    const { page, store } = await showChat();
    await page.loadEnd(url);
    // The route keeps the address unchanged, while the flag turns false wherever the chat address
    // occurs in it. The address that merely names the start page in its query therefore gives
    // false, and the one spelled with a capital C in Chat gives true.
    expect(store.getState().news).toMatchObject({ route: url, backButtonVisible: visible });
  });

  it('records nothing while a load is still in progress, both fields at every finished load', async () => {
    const { page, dispatch } = await showChat();
    // BridgedWebView hands on unfinished load ends as well, so it is the recording handler that
    // must skip them.
    await page.loadEnd(`${BASE_URL}/ext/a`, { loading: true });
    expect(dispatch).not.toHaveBeenCalled();
    await page.loadEnd(CHAT_PAGE_URL);
    await page.loadEnd(CHAT_PAGE_URL);
    // Loading the same page twice gives four actions: a repeated address is written again, not
    // filtered out.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      newsActions.setRoute(CHAT_PAGE_URL),
      newsActions.setBackButtonVisible(false),
      newsActions.setRoute(CHAT_PAGE_URL),
      newsActions.setBackButtonVisible(false),
    ]);
  });

  it('changes nothing for any message of its pages (fast-check, rendered)', async () => {
    const { page, store, dispatch } = await showChat();
    const before = store.getState();
    // Mixes arbitrary text, valid JSON and two objects shaped like account commands, which the
    // chat must not act on either.
    const anyMessage = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.constantFrom('{"logout":true}', '{"delete":true,"data":{"UID":"u1"}}'),
    );
    // One rendered chat takes all 300 messages. The backend's own addresses are among the senders,
    // so messages also get past the origin check and reach the chat's handler.
    await fc.assert(
      fc.asyncProperty(
        anyMessage,
        fc.constantFrom(BASE_URL, CHAT_PAGE_URL, 'https://evil.test'),
        async (text, url) => {
          await page.message(text, url);
        },
      ),
      { numRuns: 300 },
    );
    expect(dispatch).not.toHaveBeenCalled();
    // Compared by identity: it must be the very same state object, not just an equal one.
    expect(store.getState()).toBe(before);
  });
});
