import type { PushListeners } from './messaging';

export type { PushContent, PushListeners } from './messaging';

// The browser build has no push; nothing here loads Firebase.
export async function requestMessagingPermission(): Promise<void> {}

export function startPushMessaging(_listeners: PushListeners): boolean {
  return false;
}
