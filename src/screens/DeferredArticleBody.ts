import { deferred } from '../app/deferred';

// The HTML renderer is the largest single part of an article; only the article view needs it.
export const DeferredArticleBody = deferred(() =>
  import('./ArticleBody').then((module) => module.ArticleBody),
);
