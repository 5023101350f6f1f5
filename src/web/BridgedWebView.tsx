import React, { useCallback, useImperativeHandle, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import WebView from 'react-native-webview';
import { styled } from 'styled-components/native';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { LoadingWebView } from './Loading';
import { isTrustedOrigin } from './pageMessage';
import { PageFailed } from './PageFailed';
import type { BridgedWebViewProps } from './types';
import { usePageLoad } from './usePageLoad';
import { LOG_PREFIX, log } from '../platform/log';

export type { BridgedWebViewHandle, BridgedWebViewProps, LoadEndReport } from './types';

// Every origin opens inside the web view, none in the system browser.
const ANY_ORIGIN = ['*'];

// The web view's own error page never shows: ours takes the view's place.
const noErrorView = () => <></>;

export function BridgedWebView({
  uri,
  onMessage,
  onLoadEnd,
  style,
  pageScript,
  ref,
  onFailed,
  onPageReset,
}: BridgedWebViewProps) {
  const webView = useRef<WebView>(null);
  const { attempt, overlay, failure, handleLoadEnd, fail, retry } = usePageLoad(onLoadEnd, {
    onFailed,
    onPageReset,
  });
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      if (onMessage && isTrustedOrigin(url)) onMessage(data);
    },
    [onMessage],
  );

  // The library warns on its own when a failure has no handler; we log our line too.
  const handleError = useCallback(
    (event: WebViewErrorEvent) => {
      log.info(LOG_PREFIX.pageFailed, event.nativeEvent.domain);
      fail('load');
    },
    [fail],
  );

  // Reported for the page itself, not for what it loads (both libraries' platforms).
  const handleHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => {
      log.warn(LOG_PREFIX.httpStatus, event.nativeEvent.statusCode);
      fail('status');
    },
    [fail],
  );

  const reportLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      const { loading, url } = event.nativeEvent;
      handleLoadEnd({ loading, url });
    },
    [handleLoadEnd],
  );

  if (failure) {
    return (
      <Page>
        <PageBox $own={!!style} style={style}>
          <PageFailed failure={failure} onRetry={retry} />
        </PageBox>
      </Page>
    );
  }

  return (
    <Page>
      {/* 14.0.1 defaults the class's extra props to undefined, which makes every prop `never`. */}
      <WebView<object>
        // A new attempt is a new web view, from the page's own address.
        key={attempt}
        ref={webView}
        source={{ uri }}
        style={style ?? PAGE_STYLE}
        injectedJavaScript={pageScript}
        onMessage={handleMessage}
        onLoadEnd={reportLoadEnd}
        onError={handleError}
        onHttpError={handleHttpError}
        renderError={noErrorView}
        javaScriptEnabled
        domStorageEnabled
        setBuiltInZoomControls={false}
        originWhitelist={ANY_ORIGIN}
        // iOS: always WebKit in this library; the shared cookie store for every load.
        sharedCookiesEnabled
        // Android: the identity service's cookies come from its own domain.
        thirdPartyCookiesEnabled
      />
      {overlay ? <LoadingWebView /> : null}
    </Page>
  );
}

// Edge to edge, the status bar shows what lies under it: white while a page is shown.
const Page = styled.View`
  flex: 1;
  justify-content: flex-start;
  background-color: ${(p) => p.theme.color.blank};
`;

// The web view's own style unless its user gives one (a style object: the
// library asks for one); the failure notice takes the same place.
const PAGE_STYLE: ViewStyle = { flex: 1, justifyContent: 'flex-start' };

const PageBox = styled.View<{ $own: boolean }>`
  ${(p) => (p.$own ? '' : 'flex: 1; justify-content: flex-start;')}
`;
