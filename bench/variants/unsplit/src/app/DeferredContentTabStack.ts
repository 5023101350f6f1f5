import type { ComponentProps } from 'react';

import { ContentTabStack } from './ContentTabStack';
import type { Deferred } from '../navigation/deferred';

// Imported with the rest: the signed-in side is in the first bundle again.
export const DeferredContentTabStack: Deferred<ComponentProps<typeof ContentTabStack>> = {
  load: () => Promise.resolve(ContentTabStack),
  Component: ContentTabStack,
};
