import React, { memo, useCallback } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { ArticleFrameProps } from './ArticleFrame.types';

export type { ArticleFrameProps } from './ArticleFrame.types';

const WEB = /^https?:/i;

const openOutside = (url: string) => {
  if (WEB.test(url)) Linking.openURL(url).catch(() => undefined);
};

const originOf = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? url;

type Request = Pick<ShouldStartLoadRequest, 'url' | 'navigationType' | 'isTopFrame'>;

// Whether the embed's web view may load a request. Its own loads (its page,
// its inner frames, its own origin's pages) stay inside it; a link the user
// follows opens in the system's browser, outside the app. iOS says which
// loads are link taps; Android does not, so there a top-frame load that
// leaves the embed's origin counts as one. Nothing but web addresses loads.
export function keepsInside(request: Request, home: string): boolean {
  if (!WEB.test(request.url)) return request.url === 'about:blank';
  const top = request.isTopFrame !== false;
  const followed =
    request.navigationType !== undefined
      ? request.navigationType === 'click'
      : originOf(request.url) !== originOf(home);
  if (top && followed) {
    openOutside(request.url);
    return false;
  }
  return true;
}

// An embedded frame of an article: the framed page is scaled to fit.
function ArticleFrameBase({ uri, width, height, title }: ArticleFrameProps) {
  // target=_blank and window.open: outside the app, never a new web view.
  const onShouldStart = useCallback((request: Request) => keepsInside(request, uri), [uri]);
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => openOutside(event.nativeEvent.targetUrl),
    [],
  );
  // 14.0.1 defaults the class's extra props to undefined, which makes every prop `never`.
  return (
    <WebView<object>
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={onShouldStart}
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      style={{ width, height }}
      containerStyle={{ width, height, flex: 0 }}
      scalesPageToFit
      allowsInlineMediaPlayback
      accessibilityLabel={title}
      testID="article-frame"
    />
  );
}

export const ArticleFrame = memo(ArticleFrameBase);
ArticleFrame.displayName = 'ArticleFrame';
