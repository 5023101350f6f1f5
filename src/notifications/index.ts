import { log } from '../platform/log';
import { startPushMessaging, type PushContent } from '../platform/messaging';
import { listenToLocalNotifications, requestNotificationPermission } from '../platform/notificationFacility';
import { onAction, onNotification, onRegister, onRegistrationError } from './handlers';
import type { ArrivingNotification, FetchResult } from './types';

export { FetchResult, type ArrivingNotification } from './types';

let configured = false;

// A push without a message, or a press without its detail, says nothing to
// show or open: it is logged and dropped.
function arrived(content: PushContent | null, what: string): content is PushContent {
  if (content !== null) return true;
  log.warn(`Ignored ${what} without its content`);
  return false;
}

function arrival(
  content: PushContent,
  foreground: boolean,
  userInteraction: boolean,
  finish: (result: FetchResult) => void = () => undefined,
): ArrivingNotification {
  return { ...content, foreground, userInteraction, finish };
}

// Push notification set-up, run once by the entry before the app registers.
export function configureNotifications(): void {
  if (configured) return;
  configured = true;

  const started = startPushMessaging({
    foreground: (content) => {
      if (arrived(content, 'a push')) onNotification(arrival(content, true, false));
    },
    // A tap brings the app up from the background or from nothing.
    opened: (content) => {
      if (arrived(content, 'an opened push')) onNotification(arrival(content, false, true));
    },
    background: (content) =>
      arrived(content, 'a background push')
        ? new Promise<void>((resolve) => onNotification(arrival(content, false, false, () => resolve())))
        : Promise.resolve(),
    registered: onRegister,
    registrationFailed: onRegistrationError,
  });
  // Without push nothing is ever posted, so nothing is asked for either.
  if (!started) return;

  listenToLocalNotifications({
    pressed: (content, foreground) => {
      if (arrived(content, 'a notification press')) onNotification(arrival(content, foreground, true));
    },
    action: onAction,
  });
  requestNotificationPermission().catch((error: unknown) =>
    log.warn('Notification permission request failed:', error),
  );
}
