import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { styled } from 'styled-components/native';

import { LoadingWebView } from './Loading';
import { earlyLoadProblem, loadProblem, ownOrigin } from './pageCheck';
import { findPageFrame, type PageFrame } from './pageFrame';
import { isTrustedOrigin } from './pageMessage';
import { PageFailed } from './PageFailed';
import { removeStartOverlay } from './startOverlay';
import type { BridgedWebViewProps } from './types';
import { usePageLoad } from './usePageLoad';
import { LOG_PREFIX, log } from '../platform/log';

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
  onFailed,
  onPageReset,
}: BridgedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Decided once, at the first drawing: the page's early frame, when it has this address.
  const [early] = useState<PageFrame | null>(() => (earlyFrameId ? findPageFrame(earlyFrameId, uri) : null));
  // A page the early frame already failed to bring is never drawn.
  const [earlyProblem] = useState(() => (early?.loaded ? earlyLoadProblem(early.frame, window) : null));
  const { attempt, overlay, failure, handleLoadEnd, fail, retry } = usePageLoad(onLoadEnd, {
    loaded: early?.loaded,
    failedAtStart: earlyProblem,
    onFailed,
    onPageReset,
  });
  // The early frame serves the first attempt only, until it fails; a retry
  // loads the page anew in a frame of this view's own.
  const earlyNow = attempt === 0 && !earlyProblem && !failure ? early : null;
  // Loads that ended in this attempt's frame.
  const loads = useRef(0);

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
    const element = frame.current;
    const win = sameOriginWindow(element);
    const first = loads.current === 0;
    if (!win) {
      // A frame of our own origin we may not read holds the browser's error
      // page; later on, a page of another origin (a conversation service) is
      // a page like any other, unless the connection is gone.
      if ((first && ownOrigin(uri, window)) || !navigator.onLine) {
        // Hidden at once: the notice comes with the next drawing.
        if (element) element.style.visibility = 'hidden';
        log.info(LOG_PREFIX.pageFailed, 'unreachable');
        fail('load');
        return;
      }
      loads.current += 1;
      if (element) element.style.visibility = '';
      handleLoadEnd({ loading: false, url: uri });
      return;
    }
    const url = win.location.href;
    // The blank document a frame holds before its first page is no page of ours.
    if (url === 'about:blank') return;
    loads.current += 1;
    const problem = loadProblem(win);
    if (problem) {
      if (element) element.style.visibility = 'hidden';
      const entry = win.performance.getEntriesByType('navigation')[0] as { responseStatus?: number };
      if (problem === 'status') log.warn(LOG_PREFIX.httpStatus, entry?.responseStatus);
      else log.info(LOG_PREFIX.pageFailed, win.document.contentType);
      fail(problem);
      return;
    }
    if (element) {
      element.style.visibility = '';
      // Out of sight from the moment the page goes until the next one has
      // proved to be a page: an error's raw body is drawn before its load end.
      win.addEventListener('pagehide', () => {
        element.style.visibility = 'hidden';
      });
    }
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
  }, [fail, handleLoadEnd, pageScript, uri]);

  // A new attempt counts its loads afresh.
  useLayoutEffect(() => {
    loads.current = 0;
  }, [attempt]);

  // The early frame's failed page goes without ever being drawn in the app.
  useLayoutEffect(() => {
    if (!early || !earlyProblem) return;
    log.info(LOG_PREFIX.pageFailed, earlyProblem);
    early.frame.remove();
  }, [early, earlyProblem]);

  // The page's own overlay held the place until this view could draw its
  // own; over the page's frame it is the page's to keep or end.
  useLayoutEffect(() => {
    if (!earlyNow) removeStartOverlay();
  }, [earlyNow]);

  // The page's frame stays where the page put it, over this view's box, with
  // its bridge and the page script run by the page at each load: heard from
  // here on, a load it finished before is this view's first, and it goes
  // with this view or with a failed attempt.
  const loadHandler = useRef(handleLoadEnd);
  useLayoutEffect(() => {
    loadHandler.current = handleLoadEnd;
  }, [handleLoadEnd]);
  useEffect(() => {
    if (!earlyNow) return;
    const element = earlyNow.frame;
    frame.current = element;
    const loaded = () => {
      const win = sameOriginWindow(element);
      if (win?.location.href === 'about:blank') return;
      // The page keeps a failed load out of sight; the notice takes its place.
      const problem = earlyLoadProblem(element, window);
      if (problem) {
        log.info(LOG_PREFIX.pageFailed, problem);
        fail(problem);
        return;
      }
      loadHandler.current({ loading: false, url: win ? win.location.href : uri });
    };
    element.addEventListener('load', loaded);
    const stop = earlyNow.listen(({ text, origin }) => {
      if (isTrustedOrigin(origin)) messageHandler.current?.(text);
    });
    if (earlyNow.loaded) loaded();
    return () => {
      stop();
      element.removeEventListener('load', loaded);
      element.remove();
      if (frame.current === element) frame.current = null;
      removeStartOverlay();
    };
  }, [earlyNow, fail, uri]);

  if (failure) {
    return (
      <Page>
        <FrameBox $own={!!style} style={style}>
          <PageFailed failure={failure} onRetry={retry} />
        </FrameBox>
      </Page>
    );
  }

  return (
    <Page>
      {/* A new attempt is a new frame, from the page's own address. */}
      <FrameBox key={attempt} $own={!!style} style={style}>
        {earlyNow
          ? null
          : React.createElement('iframe', {
              ref: frame,
              src: uri,
              title,
              onLoad: handleLoad,
              style: frameStyle,
            })}
      </FrameBox>
      {overlay ? <LoadingWebView /> : null}
    </Page>
  );
}

const frameStyle = { border: 'none', display: 'block', flex: '1', width: '100%', height: '100%' };

const Page = styled.View`
  flex: 1;
  justify-content: flex-start;
`;

// As the native web view: it fills its box unless told otherwise.
const FrameBox = styled.View<{ $own: boolean }>`
  flex: 1;
  overflow: hidden;
  ${(p) => (p.$own ? '' : 'justify-content: flex-start;')}
`;
