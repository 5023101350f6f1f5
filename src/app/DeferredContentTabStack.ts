import { deferredChunk } from '../navigation/deferred';

// The signed-in side (tabs, news stack, chat, profile) stays out of the login route's code.
export const DeferredContentTabStack = deferredChunk(() => import('./signedInSide'));
