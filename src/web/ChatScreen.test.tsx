import * as fc from 'fast-check';
import React, { createRef } from 'react';

import type { BridgedWebViewHandle } from './BridgedWebView';
import { ChatScreen } from './ChatScreen';
import { webViewFor } from '../../test/mocks/webview';
import { renderWithApp } from '../../test/render';
import { BASE_URL, CHAT_PAGE_URL, CHATBOT_HOST } from '../api/settings';
import { makeStore } from '../state';

async function showChat() {
  const ref = createRef<BridgedWebViewHandle>();
  const store = makeStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  await renderWithApp(<ChatScreen chatWebViewRef={ref} />, { store, navigation: false });
  return { ref, store, dispatch, page: webViewFor(CHAT_PAGE_URL) };
}

describe('ChatScreen', () => {
  it('shows the chat page without a page script and attaches the reference to its web view', async () => {
    const { ref, page } = await showChat();
    expect(page.props.injectedJavaScript).toBeUndefined();
    ref.current!.goBack();
    expect(page.handle.goBack).toHaveBeenCalledTimes(1);
  });

  it('records each finished load: away from the start page the back button may show', async () => {
    const { page, store } = await showChat();
    await page.loadEnd(`${BASE_URL}/ext/${CHATBOT_HOST}/konusma/1`);
    expect(store.getState().news.backButtonVisible).toBe(true);
    await page.loadEnd(`${CHAT_PAGE_URL}?from=konusma`);
    expect(store.getState().news.backButtonVisible).toBe(false);
  });

  it('changes nothing for any message of its pages (fast-check, rendered)', async () => {
    const { page, store, dispatch } = await showChat();
    const before = store.getState();
    const anyMessage = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.constantFrom('{"logout":true}', '{"delete":true,"data":{"UID":"u1"}}'),
    );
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
    expect(store.getState()).toBe(before);
  });
});
