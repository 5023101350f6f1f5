// The login page's frame as the page itself opens it before the app has
// started (src/web/earlyStart.ts, written into index.html by the web build's
// finishing step), and as the login screen uses it (src/web/pageFrame.ts).
// One place for what both must agree on.
export const EARLY_FRAME = {
  id: 'login-frame',
  // What a screen reader calls the frame.
  title: 'Giriş',
  // The login screen's web view sits a tenth of the window's width down (wp(10)).
  offsetVw: 10,
  // Set on the frame at its first load end, so the app knows the load is behind it.
  loadedAttribute: 'data-loaded',
  // Where the frame keeps what its page posted, for the app to hear once it runs.
  channelKey: '__pageChannel',
  // A page that loaded but never answered shows itself after this long.
  answerAtMostMs: 2000,
} as const;

export type PagePost = { text: string; origin: string };

// What the page's frame carries between the page's script and the app.
export type PageChannel = {
  heard: PagePost[];
  listener: ((post: PagePost) => void) | null;
};

export type ChannelFrame = HTMLIFrameElement & { [EARLY_FRAME.channelKey]?: PageChannel };
