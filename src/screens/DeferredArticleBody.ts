import { Platform } from 'react-native';

import { deferred } from '../app/deferred';
import { runInTasks } from '../app/steps';

// The HTML renderer is the largest single part of an article; only the article view needs it.
export const DeferredArticleBody = deferred(() =>
  import('./articleRenderer').then(async (chunk) => {
    await runInTasks(chunk.STEPS, Platform.OS === 'web');
    return chunk.take();
  }),
);
