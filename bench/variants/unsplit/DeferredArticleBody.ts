import type { DeferredArticleBody as Split } from '../../../src/screens/DeferredArticleBody';
import { ArticleBody } from '../../../src/screens/ArticleBody';

// Imported with the rest: the HTML renderer is in the first bundle again.
export const DeferredArticleBody: typeof Split = {
  load: () => Promise.resolve(ArticleBody),
  Component: ArticleBody,
};
