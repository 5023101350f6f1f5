import React, { memo } from 'react';
import { WebView } from 'react-native-webview';

import type { ArticleFrameProps } from './ArticleFrame.types';

export type { ArticleFrameProps } from './ArticleFrame.types';

// An embedded frame of an article: the framed page is scaled to fit.
function ArticleFrameBase({ uri, width, height, title }: ArticleFrameProps) {
  // 14.0.1 defaults the class's extra props to undefined, which makes every prop `never`.
  return (
    <WebView<object>
      source={{ uri }}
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
