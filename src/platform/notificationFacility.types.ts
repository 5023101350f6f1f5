// The notification facility seam's terms, shared by its native and browser variants.

// What the app asks to be shown; absent fields are left out of the notification.
export type LocalNotificationContent = {
  title?: string;
  body?: string;
  bigPictureUrl?: string;
  largeIcon?: string;
};

// A tapped local notification, in the same terms as a push.
export type PressedNotification = { title?: string; message?: string };

export type LocalNotificationListeners = {
  // null: a press event that came without its detail.
  pressed(notification: PressedNotification | null, foreground: boolean): void;
  action(): void;
};
