import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { log } from './log';
import type { PushContent, PushListeners } from './messaging.types';

export type { PushContent, PushListeners } from './messaging.types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The notification payload comes first, as Firebase would show it; data keys
// of the same meaning fill in for data-only messages:
//   title         notification.title, else data.title
//   message       notification.body, else data.message
//   bigPictureUrl notification.android.imageUrl, else notification.image, else data.bigPictureUrl
//   largeIconUrl  data.largeIconUrl (notification.icon names a resource, not an address)
function pushContentOf(remote: RemoteMessage | null | undefined): PushContent | null {
  if (remote === null || typeof remote !== 'object') return null;
  const n = remote.notification;
  const data = remote.data ?? {};
  const fields: PushContent = {
    title: text(n?.title) ?? text(data.title),
    message: text(n?.body) ?? text(data.message),
    bigPictureUrl: text(n?.android?.imageUrl) ?? text(n?.image) ?? text(data.bigPictureUrl),
    largeIconUrl: text(data.largeIconUrl),
  };
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function errorOf(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

// Rejects when Firebase is missing or the request fails; a refusal is not a failure.
export async function requestMessagingPermission(): Promise<void> {
  await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
}

// Returns false, with a warning, when Firebase is not set up in this build
// (no google-services files): push is then simply off.
export function startPushMessaging(listeners: PushListeners): boolean {
  let messaging: Messaging;
  try {
    messaging = getMessaging();
    setBackgroundMessageHandler(messaging, (remote) => listeners.background(pushContentOf(remote)));
    onMessage(messaging, (remote) => listeners.foreground(pushContentOf(remote)));
    onNotificationOpenedApp(messaging, (remote) => listeners.opened(pushContentOf(remote)));
    onTokenRefresh(messaging, (deviceToken) => listeners.registered(deviceToken));
  } catch (error) {
    log.warn('Push notifications are off:', errorOf(error).message);
    return false;
  }
  getInitialNotification(messaging).then(
    (remote) => remote && listeners.opened(pushContentOf(remote)),
    (error) => log.warn('Could not read the notification that opened the app:', errorOf(error).message),
  );
  getToken(messaging).then(
    (deviceToken) => listeners.registered(deviceToken),
    (error) => listeners.registrationFailed(errorOf(error)),
  );
  return true;
}
