import React, { memo } from 'react';

import type { ArticleFrameProps } from './ArticleFrame.types';

// What an embed may do: run its player, keep its own origin's storage, open
// a link in a new window. Never navigate the app itself (no top navigation).
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';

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
      sandbox={FRAME_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      data-testid="article-frame"
    />
  );
}

export const ArticleFrame = memo(ArticleFrameBase);
ArticleFrame.displayName = 'ArticleFrame';
