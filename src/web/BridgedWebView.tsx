import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import { useTheme } from 'styled-components/native';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { LoadingWebView } from './Loading';
import { isTrustedOrigin } from './pageMessage';
import type { BridgedWebViewProps } from './types';
import { useLoadEnd } from './useLoadEnd';
import { LOG_PREFIX, log } from '../platform/log';

export type { BridgedWebViewHandle, BridgedWebViewProps, LoadEndReport } from './types';

// Every origin opens inside the web view, none in the system browser.
const ANY_ORIGIN = ['*'];

// The library warns on its own when a failure has no handler; we log our line instead.
const logLoadFailure = (event: WebViewErrorEvent) =>
  log.info(LOG_PREFIX.pageFailed, event.nativeEvent.domain);

const logHttpError = (event: WebViewHttpErrorEvent) =>
  log.warn(LOG_PREFIX.httpStatus, event.nativeEvent.statusCode);

// No view of our own in place of a failed page.
const noErrorView = () => <></>;

export function BridgedWebView({ uri, onMessage, onLoadEnd, style, pageScript, ref }: BridgedWebViewProps) {
  const webView = useRef<WebView>(null);
  const theme = useTheme();
  const { overlay, handleLoadEnd } = useLoadEnd(onLoadEnd);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      if (onMessage && isTrustedOrigin(url)) onMessage(data);
    },
    [onMessage],
  );

  const reportLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      const { loading, url } = event.nativeEvent;
      handleLoadEnd({ loading, url });
    },
    [handleLoadEnd],
  );

  return (
    <View style={[styles.container, { backgroundColor: theme.color.blank }]}>
      {/* 14.0.1 defaults the class's extra props to undefined, which makes every prop `never`. */}
      <WebView<object>
        ref={webView}
        source={{ uri }}
        style={style ?? styles.webView}
        injectedJavaScript={pageScript}
        onMessage={handleMessage}
        onLoadEnd={reportLoadEnd}
        onError={logLoadFailure}
        onHttpError={logHttpError}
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
    </View>
  );
}

const styles = StyleSheet.create({
  // Edge to edge, the status bar shows what lies under it: white while a page is shown.
  container: { flex: 1, justifyContent: 'flex-start' },
  webView: { flex: 1, justifyContent: 'flex-start' },
});
