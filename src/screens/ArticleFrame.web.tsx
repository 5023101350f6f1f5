import React, { memo } from 'react';

import type { ArticleFrameProps } from './ArticleFrame.types';

// The browser has no web view: a plain frame, its page fitted by the frame.
function ArticleFrameBase({ uri, width, height, title }: ArticleFrameProps) {
  return (
    <iframe
      src={uri}
      width={width}
      height={height}
      title={title}
      style={{ border: 0, display: 'block', width, height }}
      allowFullScreen
      data-testid="article-frame"
    />
  );
}

export const ArticleFrame = memo(ArticleFrameBase);
ArticleFrame.displayName = 'ArticleFrame';
