import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomBlockRenderer,
  type RenderersProps,
} from '@native-html/render';
import React, { memo, useMemo } from 'react';
import { Linking } from 'react-native';

import { ArticleFrame } from './ArticleFrame';
import { boundArticle, isFrameSource, isSafeLink } from './articleBounds';
import { FONT_BOOK, useThemedStyles, wp, type Theme } from '../theme';

const CONTENT_WIDTH = wp(80);
const SYSTEM_FONTS = [FONT_BOOK];

// Pictures may stand inside a run of text; frames are blocks of their own.
const MODELS = {
  img: defaultHTMLElementModels.img.extend({ contentModel: HTMLContentModel.mixed }),
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

// One Turkish name for every embedded frame: the article's own titles are
// whatever its source wrote, often in another language.
export const FRAME_TITLE = 'Gömülü içerik';

const positive = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
};

// The frame takes the text's width and keeps the proportions its attributes
// give (16:9 when they give none).
const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { src, width, height } = tnode.attributes;
  if (!src || !isFrameSource(src)) return null;
  const ratio = (positive(height) ?? 9) / (positive(width) ?? 16);
  return <ArticleFrame uri={src} width={CONTENT_WIDTH} height={CONTENT_WIDTH * ratio} title={FRAME_TITLE} />;
};

const RENDERERS = { iframe: FrameRenderer };

// A link opens outside the app, and only an address that cannot run script
// (the bounded document has dropped the others already).
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isSafeLink(href)) Linking.openURL(href).catch(() => undefined);
    },
  },
};

function ArticleBodyBase({ html }: { html: string }) {
  const source = useMemo(() => ({ dom: boundArticle(html).dom }), [html]);
  const { base } = useThemedStyles(bodyStyles);
  return (
    <RenderHTML
      source={source}
      renderersProps={RENDERERS_PROPS}
      contentWidth={CONTENT_WIDTH}
      baseStyle={base}
      systemFonts={SYSTEM_FONTS}
      customHTMLElementModels={MODELS}
      renderers={RENDERERS}
    />
  );
}

// The renderer's base style, an object as the library asks.
const bodyStyles = (theme: Theme) => ({ base: theme.newsDetail.text });

export const ArticleBody = memo(ArticleBodyBase);
ArticleBody.displayName = 'ArticleBody';
