import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  EventType,
  type Event,
  type Notification,
  type NotificationAndroid,
} from 'react-native-notify-kit';

import type {
  LocalNotificationContent,
  LocalNotificationListeners,
  PressedNotification,
} from './notificationFacility.types';
import { NOTIFICATION_ICON_URL } from '../api/settings';

export type {
  LocalNotificationContent,
  LocalNotificationListeners,
  PressedNotification,
} from './notificationFacility.types';

const CHANNEL_SETTINGS = {
  name: 'My channel',
  sound: 'default',
  importance: AndroidImportance.HIGH,
  vibration: true,
} as const;

// notify-kit validates synchronously and throws; callers only handle promises.
function attempt<T>(request: () => Promise<T>): Promise<T> {
  try {
    return request();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function requestNotificationPermission(): Promise<void> {
  return attempt(() => notifee.requestPermission({ alert: true, badge: true, sound: true })).then(
    () => undefined,
  );
}

// Resolves true once the channel exists. notify-kit answers with the id on
// Android and '' on iOS, which has no channels; never rejects.
export function createChannel(id: string): Promise<boolean> {
  return attempt(() => notifee.createChannel({ id, ...CHANNEL_SETTINGS })).then(
    (answer) => answer === id,
    () => false,
  );
}

function localNotification(channelId: string, content: LocalNotificationContent): Notification {
  // The native side reads `shortcutId`, but notify-kit's checker has no such
  // field today and leaves it out; it is sent so it takes effect once it does.
  const android: NotificationAndroid & { shortcutId?: string } = {
    channelId,
    shortcutId: 'shortcut-id',
    smallIcon: 'ic_notification',
    largeIcon: content.largeIcon ?? NOTIFICATION_ICON_URL,
    // Android reads [delay, on, ...]; notify-kit refuses a zero delay.
    vibrationPattern: [1, 300],
    ongoing: false,
    // Sets the priority on Android 7 and older; newer ones take the channel's.
    importance: AndroidImportance.HIGH,
    visibility: AndroidVisibility.PRIVATE,
    onlyAlertOnce: true,
    pressAction: { id: 'default', launchActivity: 'default' },
  };
  if (content.bigPictureUrl !== undefined) {
    android.style = {
      type: AndroidStyle.BIGPICTURE,
      picture: content.bigPictureUrl,
      largeIcon: NOTIFICATION_ICON_URL,
    };
  }
  return {
    ...(content.title !== undefined && { title: content.title }),
    ...(content.body !== undefined && { body: content.body }),
    subtitle: 'My Notification Subtitle',
    android,
    ios: {
      categoryId: '',
      foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
    },
  };
}

// Fire and forget: a failure to post is dropped on purpose.
export function showLocalNotification(channelId: string, content: LocalNotificationContent): void {
  attempt(() => notifee.displayNotification(localNotification(channelId, content))).catch(() => undefined);
}

function pressedOf(notification: Notification | undefined): PressedNotification {
  return {
    ...(notification?.title && { title: notification.title }),
    ...(notification?.body && { message: notification.body }),
  };
}

// Also gives notify-kit its background handler, which it otherwise warns about.
export function listenToLocalNotifications(listeners: LocalNotificationListeners): void {
  const dispatch = (event: Event | null | undefined, foreground: boolean) => {
    if (event?.type === EventType.PRESS)
      listeners.pressed(event.detail ? pressedOf(event.detail.notification) : null, foreground);
    else if (event?.type === EventType.ACTION_PRESS) listeners.action();
  };
  notifee.onForegroundEvent((event) => dispatch(event, true));
  notifee.onBackgroundEvent(async (event) => dispatch(event, false));
}
