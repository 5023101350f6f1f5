import { log } from '../platform/log';
import { createChannel, showLocalNotification } from '../platform/notificationFacility';
import { newChannelId } from './channelId';
import { FetchResult, type ArrivingNotification } from './types';

// Deliberately unused: the token is never kept, sent or logged.
export function onRegister(_deviceToken: string): void {}

export function onAction(): void {}

export function onRegistrationError(err: Error): void {
  log.error(err.message, err);
}

// A push arriving while the app is open shows nothing by itself, so it is
// posted again locally, on a channel of its own.
export function onNotification(notification: ArrivingNotification): void {
  if (notification.foreground && !notification.userInteraction) {
    const channelId = newChannelId();
    // Not awaited: the native side takes both requests in this order.
    createChannel(channelId).then((created) => log.info("createChannel returned '" + created + "'"));
    showLocalNotification(channelId, {
      bigPictureUrl: notification.bigPictureUrl,
      largeIcon: notification.largeIconUrl,
      title: notification.title,
      body: notification.message,
    });
  }
  notification.finish(FetchResult.NoData);
}
