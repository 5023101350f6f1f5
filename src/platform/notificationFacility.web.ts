import type { LocalNotificationContent, LocalNotificationListeners } from './notificationFacility.types';

export type {
  LocalNotificationContent,
  LocalNotificationListeners,
  PressedNotification,
} from './notificationFacility.types';

// The browser build has no local notifications; nothing here loads the library.
export function requestNotificationPermission(): Promise<void> {
  return Promise.resolve();
}

export function createChannel(_id: string): Promise<boolean> {
  // False is also the native answer when creating a channel fails, so callers meet no new case
  // here.
  return Promise.resolve(false);
}

export function showLocalNotification(_channelId: string, _content: LocalNotificationContent): void {}

export function listenToLocalNotifications(_listeners: LocalNotificationListeners): void {}
