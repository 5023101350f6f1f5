import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingWebView } from './Loading';
import { findPageFrame, type PageFrame } from './pageFrame';
import { isTrustedOrigin } from './pageMessage';
import { removeStartOverlay } from './startOverlay';
import type { BridgedWebViewProps } from './types';
import { useLoadEnd } from './useLoadEnd';

export type { BridgedWebViewHandle, BridgedWebViewProps, LoadEndReport } from './types';

type BridgedWindow = Window & {
  ReactNativeWebView?: { postMessage(text: unknown): void };
  eval(script: string): unknown;
};

// The frame's window, or null when its page is on another origin: a browser
// lets us neither read its address nor reach into it.
function sameOriginWindow(frame: HTMLIFrameElement | null): BridgedWindow | null {
  try {
    const win = frame?.contentWindow as BridgedWindow | null | undefined;
    if (!win) return null;
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

// The browser build's web view: an iframe. After each load of a page on our
// own origin it gets the same posting channel a native web view offers, the
// page script, and a load end with its real address. Pages on other origins
// (a real conversation service, say) stay opaque: no channel, no script, and
// their load end reports the address the frame was opened with.
export function BridgedWebView({
  uri,
  onMessage,
  onLoadEnd,
  style,
  pageScript,
  title,
  ref,
  earlyFrameId,
}: BridgedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Decided once, at the first drawing: the page's early frame, when it has this address.
  const [early] = useState<PageFrame | null>(() => (earlyFrameId ? findPageFrame(earlyFrameId, uri) : null));
  const { overlay, handleLoadEnd } = useLoadEnd(onLoadEnd, early?.loaded);

  // Read through a ref so the channel a page already holds sees the current handler.
  const messageHandler = useRef(onMessage);
  useLayoutEffect(() => {
    messageHandler.current = onMessage;
  }, [onMessage]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // a detached frame has no history left to walk
        }
      },
    }),
    [],
  );

  const handleLoad = useCallback(() => {
    const win = sameOriginWindow(frame.current);
    if (!win) {
      handleLoadEnd({ loading: false, url: uri });
      return;
    }
    const url = win.location.href;
    // The blank document a frame holds before its first page is no page of ours.
    if (url === 'about:blank') return;
    const origin = win.location.origin;
    win.ReactNativeWebView = {
      postMessage(text: unknown) {
        const handler = messageHandler.current;
        if (handler && isTrustedOrigin(origin)) handler(String(text));
      },
    };
    if (pageScript) {
      try {
        win.eval(pageScript);
      } catch {
        // A page without the identity SDK: the query fails inside the page, as on a device.
      }
    }
    handleLoadEnd({ loading: false, url });
  }, [handleLoadEnd, pageScript, uri]);

  // The page's own overlay held the place until this view could draw its
  // own; over the page's frame it is the page's to keep or end.
  useLayoutEffect(() => {
    if (!early) removeStartOverlay();
  }, [early]);

  // The page's frame stays where the page put it, over this view's box, with
  // its bridge and the page script run by the page at each load: heard from
  // here on, a load it finished before is this view's first, and it goes
  // with this view.
  const loadHandler = useRef(handleLoadEnd);
  useLayoutEffect(() => {
    loadHandler.current = handleLoadEnd;
  }, [handleLoadEnd]);
  useEffect(() => {
    if (!early) return;
    const element = early.frame;
    frame.current = element;
    const loaded = () => {
      const win = sameOriginWindow(element);
      if (win?.location.href === 'about:blank') return;
      loadHandler.current({ loading: false, url: win ? win.location.href : uri });
    };
    element.addEventListener('load', loaded);
    const stop = early.listen(({ text, origin }) => {
      if (isTrustedOrigin(origin)) messageHandler.current?.(text);
    });
    if (early.loaded) loaded();
    return () => {
      stop();
      element.removeEventListener('load', loaded);
      element.remove();
      removeStartOverlay();
    };
  }, [early, uri]);

  return (
    <View style={styles.container}>
      <View style={[styles.frameBox, style ?? styles.webView]}>
        {early
          ? null
          : React.createElement('iframe', {
              ref: frame,
              src: uri,
              title,
              onLoad: handleLoad,
              style: frameStyle,
            })}
      </View>
      {overlay ? <LoadingWebView /> : null}
    </View>
  );
}

const frameStyle = { border: 'none', display: 'block', flex: '1', width: '100%', height: '100%' };

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-start' },
  // As the native web view: it fills its box unless told otherwise.
  frameBox: { flex: 1, overflow: 'hidden' },
  webView: { flex: 1, justifyContent: 'flex-start' },
});
