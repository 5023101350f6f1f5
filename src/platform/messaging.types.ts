// The messaging seam's terms, shared by its native and browser variants.

// A push in the app's terms; a field the message lacks is absent, never ''.
export type PushContent = {
  title?: string;
  message?: string;
  bigPictureUrl?: string;
  largeIconUrl?: string;
};

export type PushListeners = {
  foreground(content: PushContent): void;
  // A tap on a push, including the one that launched the app.
  opened(content: PushContent): void;
  // Firebase keeps the app alive until the promise settles.
  background(content: PushContent): Promise<void>;
  registered(deviceToken: string): void;
  registrationFailed(error: Error): void;
};
