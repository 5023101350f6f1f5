/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import React from 'react';

import { BridgedWebView } from './BridgedWebView.web';
import { EARLY_FRAME } from './earlyFrame';
import { earlyStart } from './earlyStart';
import { START_OVERLAY_ID } from './startOverlay';
import { renderWithApp } from '../../test/render';
import { BASE_URL, LOGIN_PAGE_URL } from '../api/settings';

/**
 * Carries both a UID and an e-mail, so the early frame stays covered after it is posted.
 */
const SIGNED_IN = JSON.stringify({ data: { UID: 'u1', profile: { email: 'a@b.test' } }, status: true });

// The page's frame as index.html opens it, its page loaded (jsdom loads none:
// a stand-in window on the backend's origin).
function pageFrameLoaded() {
  // Must be in place before earlyStart, which looks up the overlay to cover the page and to place
  // the frame.
  document.body.innerHTML = `<div id="root"></div><div id="${START_OVERLAY_ID}"></div>`;
  const frame = earlyStart(document, LOGIN_PAGE_URL)!;
  // Without document or performance the load is judged a page, so the handler goes on to install
  // ReactNativeWebView. The mocked eval answers nothing; tests post the answers themselves.
  const page = {
    location: { href: LOGIN_PAGE_URL, origin: new URL(BASE_URL).origin },
    eval: jest.fn(),
    addEventListener: jest.fn(),
    ReactNativeWebView: undefined as undefined | { postMessage(text: unknown): void },
  };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => page });
  frame.dispatchEvent(new Event('load'));
  // Reads ReactNativeWebView at call time, because the load event above sets it.
  return { frame, post: (text: string) => page.ReactNativeWebView!.postMessage(text) };
}

type Node = { type: string; children?: (Node | string)[] | null };
// Frames the view drew itself.
const ownFrames = (node: Node | Node[] | null): number => {
  // Nothing rendered counts as no frames, and several roots are summed.
  if (!node) return 0;
  if (Array.isArray(node)) return node.reduce((n, child) => n + ownFrames(child), 0);
  // Text children are plain strings and hold no frames, so they are dropped before descending.
  const children = (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
  return (node.type === 'iframe' ? 1 : 0) + ownFrames(children);
};

describe("the login screen's web view over the page's frame", () => {
  it('hears what the page posted before the app ran and after, reports the load it missed, and removes the frame when it goes', async () => {
    const { frame, post } = pageFrameLoaded();
    // Posted before the view exists, so it waits on the frame until the view listens.
    post(SIGNED_IN);
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const view = await renderWithApp(
      <BridgedWebView
        uri={LOGIN_PAGE_URL}
        earlyFrameId={EARLY_FRAME.id}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
      />,
      { navigation: false },
    );
    // Delivered exactly once and as the bare text, without the origin the channel keeps beside it.
    expect(onMessage.mock.calls).toEqual([[SIGNED_IN]]);
    // The load event fired before the view was rendered, so this report cannot come from hearing
    // that event.
    expect(onLoadEnd.mock.calls).toEqual([[{ loading: false, url: LOGIN_PAGE_URL }]]);
    // Never moved into the app, and no second frame of its own.
    expect(frame.parentElement).toBe(document.body);
    // Counts only what React rendered; the page's frame lies outside that tree and is not
    // included.
    expect(ownFrames(view.toJSON() as Node)).toBe(0);
    post('later');
    expect(onMessage).toHaveBeenLastCalledWith('later');

    await view.unmount();
    // React does not own these two elements, so unmounting alone would leave them in the body. The
    // view has to take them out itself.
    expect(document.getElementById(EARLY_FRAME.id)).toBeNull();
    expect(document.getElementById(START_OVERLAY_ID)).toBeNull();
  });

  it('opens its own frame where the page opened none', async () => {
    // Neither frame nor overlay is present here, so the view finds nothing under the id it is
    // given.
    document.body.innerHTML = '<div id="root"></div>';
    const view = await renderWithApp(<BridgedWebView uri={LOGIN_PAGE_URL} earlyFrameId={EARLY_FRAME.id} />, {
      navigation: false,
    });
    expect(ownFrames(view.toJSON() as Node)).toBe(1);
  });
});
