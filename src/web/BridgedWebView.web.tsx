import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { takeEarlyFrame, type EarlyFrame } from './adoptFrame';
import { LoadingWebView } from './Loading';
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
  // react-native-web's View is its DOM element.
  const box = useRef<React.ComponentRef<typeof View>>(null);
  // Decided once, at the first drawing: the page's early frame, when it has this address.
  const [early] = useState<EarlyFrame | null>(() =>
    earlyFrameId ? takeEarlyFrame(earlyFrameId, uri) : null,
  );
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

  // The page's own overlay held the place until this view could draw its own.
  useLayoutEffect(removeStartOverlay, []);

  // The early frame moves in with its document, and is heard from here on;
  // a load it finished before is this view's first.
  const loadHandler = useRef(handleLoad);
  useLayoutEffect(() => {
    loadHandler.current = handleLoad;
  }, [handleLoad]);
  useLayoutEffect(() => {
    if (!early) return;
    const element = early.frame;
    early.moveInto(box.current as unknown as HTMLElement, frameStyle as Partial<CSSStyleDeclaration>);
    frame.current = element;
    const loaded = () => loadHandler.current();
    element.addEventListener('load', loaded);
    // In a task of its own, not in the commit that moved the frame in: the
    // page's script, the bridge and the prefetch would make it a long one.
    const late = early.loaded ? setTimeout(loaded, 0) : undefined;
    return () => {
      clearTimeout(late);
      element.removeEventListener('load', loaded);
    };
  }, [early]);

  return (
    <View style={styles.container}>
      <View ref={box} style={[styles.frameBox, style ?? styles.webView]}>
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
