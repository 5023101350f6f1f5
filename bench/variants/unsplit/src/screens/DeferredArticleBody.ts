import type { ComponentProps } from 'react';

import { ArticleBody } from './ArticleBody';
import type { Deferred } from '../navigation/deferred';

// Imported with the rest: the HTML renderer is in the first bundle again.
export const DeferredArticleBody: Deferred<ComponentProps<typeof ArticleBody>> = {
  load: () => Promise.resolve(ArticleBody),
  Component: ArticleBody,
};
