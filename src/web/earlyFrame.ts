// The login page's frame as the page itself opens it before the app has
// started (src/web/earlyStart.ts, written into index.html by the web build's
// finishing step), and as the login screen shows it and takes it in. One
// place for what both must agree on.
export const EARLY_FRAME = {
  id: 'login-frame',
  // What a screen reader calls the frame.
  title: 'Giriş',
  // The login screen's web view sits a tenth of the window's width down (wp(10)).
  offsetVw: 10,
  // Set on the frame at its first load end, so the app knows the load is behind it.
  loadedAttribute: 'data-loaded',
  // Kept in the browser's storage while the last login screen ended signed
  // in: such a start goes straight on to the tabs, so it gets no early frame.
  signedInKey: 'lumbrook.signedIn',
} as const;
