import { DeferredContentTabStack } from './DeferredContentTabStack';
import { DeferredArticleBody } from '../screens/DeferredArticleBody';

// Run once the login page has loaded: by the time an account is named (a
// returning user's automatic sign-in included) the signed-in side is here.
// A failure is left for the screen itself to retry.
export function prefetchSignedInSide(): Promise<void> {
  return Promise.all([DeferredContentTabStack.load(), DeferredArticleBody.load()]).then(
    () => undefined,
    () => undefined,
  );
}
