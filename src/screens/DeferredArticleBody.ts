import { deferredChunk } from '../navigation/deferred';

// The HTML renderer is the largest single part of an article; only the article view needs it.
export const DeferredArticleBody = deferredChunk(() => import('./articleRenderer'));
