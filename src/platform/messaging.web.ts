import type { PushListeners } from './messaging.types';

export type { PushContent, PushListeners } from './messaging.types';

// The browser build has no push; nothing here loads Firebase.
export async function requestMessagingPermission(): Promise<void> {}

export function startPushMessaging(_listeners: PushListeners): boolean {
  return false;
}
