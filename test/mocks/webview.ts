// react-native-webview needs its native view: a stand-in host view that
// keeps its props, so a test can play the page's part: finish loads, post
// messages, fail. The cookie store sits beside it (the web view's cookies).
import { act } from '@testing-library/react-native';
import type React from 'react';

import './cookies';

export type WebViewHandleMock = {
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
  stopLoading: jest.Mock;
  injectJavaScript: jest.Mock;
  postMessage: jest.Mock;
  requestFocus: jest.Mock;
};

type Props = Record<string, any>;

export type MockWebView = {
  readonly props: Props;
  readonly uri: string | undefined;
  handle: WebViewHandleMock;
  // The web view reports the end of a load.
  loadEnd(url: string, options?: { loading?: boolean }): Promise<void>;
  // The page posts a text; `url` is what the platform reports as its sender.
  message(data: string, url: string): Promise<void>;
  httpError(statusCode: number, url?: string): Promise<void>;
  // A load that failed: the library calls onError, then onLoadEnd, then asks for an error view.
  fail(error: { domain?: string; code?: number; description?: string; url?: string }): Promise<void>;
};

// Mounted web views, oldest first.
export const mockWebViews: MockWebView[] = [];

export function lastWebView(): MockWebView {
  const view = mockWebViews[mockWebViews.length - 1];
  if (!view) throw new Error('no web view is mounted');
  return view;
}

// The one mounted web view showing `uri`. Two at once means a screen is still
// leaving (its exit animation has not ended): the test must settle first,
// rather than get whichever happens to be found.
export function webViewFor(uri: string): MockWebView {
  const views = mockWebViews.filter((v) => v.uri === uri);
  const mounted = () => mockWebViews.map((v) => v.uri).join(', ');
  if (views.length === 0) throw new Error(`no web view shows ${uri}; mounted: ${mounted()}`);
  if (views.length > 1) throw new Error(`${views.length} web views show ${uri}; mounted: ${mounted()}`);
  return views[0];
}

const nativeEvent = (url: string, extra: object = {}) => ({
  nativeEvent: {
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    ...extra,
  },
});

function mockMakeWebView() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const R: typeof React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const WebView = R.forwardRef(function WebView(props: Props, ref: React.Ref<WebViewHandleMock>) {
    const [failure, setFailure] = R.useState<{ domain?: string; code: number; description: string } | null>(
      null,
    );
    const [handle] = R.useState<WebViewHandleMock>(() => ({
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
      postMessage: jest.fn(),
      requestFocus: jest.fn(),
    }));
    R.useImperativeHandle(ref, () => handle, [handle]);

    const latest = R.useRef(props);
    R.useLayoutEffect(() => {
      latest.current = props;
    });

    R.useLayoutEffect(() => {
      const current = () => latest.current;
      const entry: MockWebView = {
        get props() {
          return current();
        },
        get uri() {
          return current().source?.uri;
        },
        handle,
        loadEnd: (url, options = {}) =>
          act(async () => {
            current().onLoadEnd?.(nativeEvent(url, { loading: options.loading ?? false }));
          }),
        message: (data, url) =>
          act(async () => {
            current().onMessage?.(nativeEvent(url, { data }));
          }),
        httpError: (statusCode, url = current().source?.uri ?? '') =>
          act(async () => {
            current().onHttpError?.(nativeEvent(url, { statusCode, description: `HTTP ${statusCode}` }));
          }),
        fail: ({ domain, code = -1, description = 'failed', url = current().source?.uri ?? '' }) =>
          act(async () => {
            const event = nativeEvent(url, { domain, code, description });
            current().onError?.(event);
            current().onLoadEnd?.(event);
            setFailure({ domain, code, description });
          }),
      };
      mockWebViews.push(entry);
      return () => {
        mockWebViews.splice(mockWebViews.indexOf(entry), 1);
      };
    }, [handle]);

    const errorView = failure ? props.renderError?.(failure.domain, failure.code, failure.description) : null;
    return R.createElement(View, { ...props, testID: props.testID ?? 'web-view' }, errorView);
  });
  return WebView;
}

jest.mock('react-native-webview', () => {
  const WebView = mockMakeWebView();
  return { __esModule: true, default: WebView, WebView };
});
