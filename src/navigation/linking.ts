import type { InitialState, LinkingOptions } from '@react-navigation/native';

import {
  CHAT_SCREEN,
  CONTENT_TAB_STACK,
  CONTEST_DETAIL_SCREEN,
  CONTEST_SCREEN,
  LOGIN_SCREEN,
  NEWS_DETAIL_SCREEN,
  NEWS_LIST_SCREEN,
  NEWS_STACK,
  PROFILE_SCREEN,
} from './routeNames';
import { isSignedIn } from './signedIn';

// The app's scheme on devices (app.config.ts): lumbrook://haberler/12.
export const APP_SCHEME = 'lumbrook';

// One address per screen, plain ASCII Turkish; the browser build shows them
// and devices open them as deep links.
export const PATHS = {
  login: '/',
  loginAlias: '/giris',
  feed: '/haberler',
  article: (id: number) => `/haberler/${id}`,
  contests: '/yarismalar',
  results: (id: number) => `/yarismalar/${id}/sonuclar`,
  chat: '/sohbet',
  profile: '/profil',
} as const;

// An id an address may carry: a whole number from 1 to the largest exact
// one, written plainly (no sign, exponent, leading zero, space or slash).
// Anything else names no article or contest.
const ID_TEXT = /^[1-9][0-9]{0,15}$/;

export function linkId(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && ID_TEXT.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

// The params of a screen opened for a record: its id when the record has one
// an address can carry.
export function linkParams(record: unknown): { id: number } | undefined {
  const id = recordId(record);
  return id === null ? undefined : { id };
}

// The id of an article or contest record, when an address can carry it.
export function recordId(record: unknown): number | null {
  return linkId(typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : null);
}

// What a state read here may look like: the navigators' own, or a partial one
// made from an address.
export type AnyRoute = { name: string; params?: object; state?: AnyState };
export type AnyState = { index?: number; routes: readonly AnyRoute[] };

const front = (state: AnyState | undefined): AnyRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

const idOf = (route: AnyRoute | undefined) =>
  linkId(route?.params && 'id' in route.params ? route.params.id : undefined);

const content = (tabs: AnyState): InitialState =>
  ({ routes: [{ name: CONTENT_TAB_STACK, state: tabs }] }) as InitialState;

// The news stack always holds the feed below: Back from a linked screen leads
// to the list it belongs to, as it does after taps.
const newsStack = (above: AnyRoute[]): InitialState =>
  content({
    index: 0,
    routes: [
      { name: NEWS_STACK, state: { index: above.length, routes: [{ name: NEWS_LIST_SCREEN }, ...above] } },
    ],
  });

const tab = (name: string): InitialState => content({ routes: [{ name }] });

function segmentsOf(path: string): string[] | undefined {
  const parts = path.split(/[?#]/)[0].split('/').filter(Boolean);
  try {
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    return undefined; // a broken escape: no address of ours
  }
}

// The navigation state an address names, or undefined for one that is not
// the app's. A bad id falls back to the list the screen belongs to.
export function stateFromPath(path: string): InitialState | undefined {
  const segments = segmentsOf(path);
  if (!segments) return undefined;
  const [first, second, third] = segments;
  const id = linkId(second);
  switch (segments.length > 0 ? first : '') {
    case '':
      return { routes: [{ name: LOGIN_SCREEN }] };
    case 'giris':
      return segments.length === 1 ? { routes: [{ name: LOGIN_SCREEN }] } : undefined;
    case 'haberler':
      if (segments.length === 1) return newsStack([]);
      if (segments.length === 2) return newsStack(id ? [{ name: NEWS_DETAIL_SCREEN, params: { id } }] : []);
      return undefined;
    case 'yarismalar': {
      const list = { name: CONTEST_SCREEN };
      if (segments.length === 1) return newsStack([list]);
      if (segments.length === 3 && third === 'sonuclar')
        return newsStack(id ? [list, { name: CONTEST_DETAIL_SCREEN, params: { id } }] : [list]);
      return undefined;
    }
    case 'sohbet':
      return segments.length === 1 ? tab(CHAT_SCREEN) : undefined;
    case 'profil':
      return segments.length === 1 ? tab(PROFILE_SCREEN) : undefined;
    default:
      return undefined;
  }
}

function newsPath(stack: AnyState | undefined): string {
  const screen = front(stack);
  const id = idOf(screen);
  switch (screen?.name) {
    case NEWS_DETAIL_SCREEN:
      return id ? PATHS.article(id) : PATHS.feed;
    case CONTEST_SCREEN:
      return PATHS.contests;
    case CONTEST_DETAIL_SCREEN:
      return id ? PATHS.results(id) : PATHS.contests;
    default:
      return PATHS.feed;
  }
}

function contentPath(tabs: AnyState | undefined): string {
  const shown = front(tabs);
  if (shown?.name === CHAT_SCREEN) return PATHS.chat;
  if (shown?.name === PROFILE_SCREEN) return PATHS.profile;
  return newsPath(shown?.state);
}

// The content screen a login was opened for, as its address, when it is one.
export function nextAfterLogin(params: object | undefined): string | undefined {
  const next = params && 'next' in params ? params.next : undefined;
  const target = typeof next === 'string' ? stateFromPath(next) : undefined;
  return front(target)?.name === CONTENT_TAB_STACK ? contentPath(front(target)?.state) : undefined;
}

// The address of the screen in front. A login opened for a content screen
// keeps that screen's address, so a reload there comes back to it.
export function pathFromState(state: AnyState): string {
  const root = front(state);
  if (root?.name === CONTENT_TAB_STACK) return contentPath(root.state);
  return nextAfterLogin(root?.params) ?? PATHS.login;
}

// The tab container's state for the screen a login was opened for, if any.
export function contentStateAfterLogin(params: object | undefined): InitialState | undefined {
  const next = nextAfterLogin(params);
  const target = next ? stateFromPath(next) : undefined;
  return front(target)?.state as InitialState | undefined;
}

// A content address while nobody is signed in opens the login, which goes on
// there once the page names an account (NavigationReset).
export function linkedState(path: string): InitialState | undefined {
  const state = stateFromPath(path);
  if (!state || isSignedIn() || front(state)?.name !== CONTENT_TAB_STACK) return state;
  return { routes: [{ name: LOGIN_SCREEN, params: { next: pathFromState(state) } }] };
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  getStateFromPath: (path) =>
    linkedState(path) as ReturnType<NonNullable<LinkingOptions<object>['getStateFromPath']>>,
  getPathFromState: (state) => pathFromState(state as AnyState),
};
