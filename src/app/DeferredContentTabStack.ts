import { Platform } from 'react-native';

import { deferred } from './deferred';
import { runInTasks } from './steps';

// The signed-in side (tabs, news stack, chat, profile) stays out of the login route's code.
export const DeferredContentTabStack = deferred(() =>
  import('./signedInSide').then(async (chunk) => {
    await runInTasks(chunk.STEPS, Platform.OS === 'web');
    return chunk.take();
  }),
);
