import type { DeferredContentTabStack as Split } from '../../../src/app/DeferredContentTabStack';
import { ContentTabStack } from '../../../src/app/ContentTabStack';

// Imported with the rest: the signed-in side is in the first bundle again.
export const DeferredContentTabStack: typeof Split = {
  load: () => Promise.resolve(ContentTabStack),
  Component: ContentTabStack,
};
