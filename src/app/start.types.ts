// The start seam's terms, shared by its native and browser variants.
// Notifications are configured first, then the splash is held, then the app registers.
export type StartApp = () => void;
