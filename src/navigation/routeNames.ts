// Every route of every navigator, compared exactly (letter case included).
export const LOGIN_SCREEN = 'Login';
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
export type RouteName = RootRouteName | TabRouteName | NewsRouteName;

// A login opened for a content address goes on there after sign-in.
export type RootStackParamList = {
  [LOGIN_SCREEN]: { next?: string } | undefined;
  [CONTENT_TAB_STACK]: undefined;
};

export type TabParamList = {
  [NEWS_STACK]: undefined;
  [CHAT_SCREEN]: undefined;
  [PROFILE_SCREEN]: undefined;
};

export type NewsStackParamList = {
  [NEWS_LIST_SCREEN]: undefined;
  // The id names the screen in its address; the store holds the record shown.
  [NEWS_DETAIL_SCREEN]: { id: number } | undefined;
  [CONTEST_SCREEN]: undefined;
  [CONTEST_DETAIL_SCREEN]: { id: number } | undefined;
};

// What each screen is called wherever its name is read out or shown: the
// browser's document title and the announcement of a new screen. The two
// navigators' own routes are named after the screen they open on.
export const SCREEN_NAMES: Record<RouteName, string> = {
  [LOGIN_SCREEN]: 'Giriş',
  [CONTENT_TAB_STACK]: 'Haberler',
  [NEWS_STACK]: 'Haberler',
  [NEWS_LIST_SCREEN]: 'Haberler',
  [NEWS_DETAIL_SCREEN]: 'Haber',
  [CHAT_SCREEN]: 'Sohbet',
  [PROFILE_SCREEN]: 'Profil',
  [CONTEST_SCREEN]: 'Yarışmalar',
  [CONTEST_DETAIL_SCREEN]: 'Yarışma Sonuçları',
};

const APP_NAME = 'Lumbrook';

export const screenName = (route: string | undefined): string | undefined =>
  route !== undefined && Object.prototype.hasOwnProperty.call(SCREEN_NAMES, route)
    ? SCREEN_NAMES[route as RouteName]
    : undefined;

export function documentTitle(route: string | undefined): string {
  const name = screenName(route);
  return name ? `${name} – ${APP_NAME}` : APP_NAME;
}
