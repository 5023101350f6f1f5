// The messaging seam's terms, shared by its native and browser variants.

// A push in the app's terms; a field the message lacks is absent, never ''.
export type PushContent = {
  title?: string;
  message?: string;
  bigPictureUrl?: string;
  largeIconUrl?: string;
};

// A message Firebase hands over as null or undefined arrives as null: the
// listeners decide what that means.
export type PushListeners = {
  foreground(content: PushContent | null): void;
  // A tap on a push, including the one that launched the app.
  opened(content: PushContent | null): void;
  // Firebase keeps the app alive until the promise settles.
  background(content: PushContent | null): Promise<void>;
  registered(deviceToken: string): void;
  registrationFailed(error: Error): void;
};
