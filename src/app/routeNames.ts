// Every route of every navigator, compared exactly (letter case included).
export const LOGIN_SCREEN = 'Login';
/**
 * Left without a `string` annotation, each constant keeps its literal type, which the `typeof`
 * unions below are built from.
 */
export const CONTENT_TAB_STACK = 'ContentTab';
export const NEWS_STACK = 'NewsStack';
export const NEWS_LIST_SCREEN = 'NewsList';
export const NEWS_DETAIL_SCREEN = 'NewsDetail';
export const CHAT_SCREEN = 'Chat';
export const PROFILE_SCREEN = 'Profile';
export const CONTEST_SCREEN = 'Contest';
export const CONTEST_DETAIL_SCREEN = 'ContestDetail';

export type RootRouteName = typeof LOGIN_SCREEN | typeof CONTENT_TAB_STACK;
export type TabRouteName = typeof NEWS_STACK | typeof CHAT_SCREEN | typeof PROFILE_SCREEN;
export type NewsRouteName =
  typeof NEWS_LIST_SCREEN | typeof NEWS_DETAIL_SCREEN | typeof CONTEST_SCREEN | typeof CONTEST_DETAIL_SCREEN;
/**
 * The three levels joined: 2 root, 3 tab and 4 news routes make 9 names.
 */
export type RouteName = RootRouteName | TabRouteName | NewsRouteName;

export type RootStackParamList = {
  [LOGIN_SCREEN]: undefined;
  [CONTENT_TAB_STACK]: undefined;
};

export type TabParamList = {
  [NEWS_STACK]: undefined;
  [CHAT_SCREEN]: undefined;
  [PROFILE_SCREEN]: undefined;
};

/**
 * `undefined` means a route takes no params. Even the two detail routes carry none, so navigation
 * typed by this list cannot pass which item to open.
 */
export type NewsStackParamList = {
  [NEWS_LIST_SCREEN]: undefined;
  [NEWS_DETAIL_SCREEN]: undefined;
  [CONTEST_SCREEN]: undefined;
  [CONTEST_DETAIL_SCREEN]: undefined;
};
