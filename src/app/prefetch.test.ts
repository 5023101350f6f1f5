/*
 * Checks that after the prefetch both deferred parts load as the very components their modules
 * export.
 */
import { ContentTabStack } from './ContentTabStack';
import { DeferredContentTabStack } from './DeferredContentTabStack';
import { prefetchSignedInSide } from './prefetch';
import { ArticleBody } from '../screens/ArticleBody';
import { DeferredArticleBody } from '../screens/DeferredArticleBody';

describe('prefetchSignedInSide', () => {
  it('brings in the tab container and the article renderer themselves', async () => {
    // Resolves even when an import fails, so the arrival is proved by the load() calls below.
    await prefetchSignedInSide();
    await expect(DeferredContentTabStack.load()).resolves.toBe(ContentTabStack);
    await expect(DeferredArticleBody.load()).resolves.toBe(ArticleBody);
  });
});
