/*
 * Checks the conversion between addresses and navigation states in both directions, on plain
 * objects with no navigator mounted. Partial states come from stateFromPath or linkedState, while
 * the fuller ones are written out by hand, and chain flattens either kind into the route names
 * from the root to the screen in front. The sign-in flag is module state that linkedState reads,
 * so tests that need it set do so before asking for a state. The last group goes through the
 * linking object and React Navigation's own getActionFromState.
 */
import { getActionFromState } from '@react-navigation/native';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  APP_SCHEME,
  contentStateAfterLogin,
  linkedState,
  linkId,
  linking,
  pathFromState,
  stateFromPath,
  type AnyState,
} from './linking';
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
import { setSignedIn } from './signedIn';

// The chain of screens in front, from the root down, with the params of the last.
function chain(state: AnyState | undefined): { names: string[]; params?: object; below: string[] } {
  const names: string[] = [];
  let below: string[] = [];
  let params: object | undefined;
  // Follows index at each level, or the last route where a partial state has none, the same choice
  // linking.ts makes. below and params are overwritten on each turn, so the values returned belong
  // to the deepest level. For /haberler/12 the turns take ContentTab, NewsStack and NewsDetail,
  // ending with both stack screens in below and id 12 in params.
  for (let s = state; s;) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    below = s.routes.map((r) => r.name);
    params = route.params;
    s = route.state;
  }
  return { names, params, below };
}

const NEWS = [CONTENT_TAB_STACK, NEWS_STACK];

// Each address, the screen it opens (and what lies below it in its stack).
const TABLE: [string, string[], string[], object | undefined][] = [
  ['/', [LOGIN_SCREEN], [LOGIN_SCREEN], undefined],
  ['/haberler', [...NEWS, NEWS_LIST_SCREEN], [NEWS_LIST_SCREEN], undefined],
  ['/haberler/12', [...NEWS, NEWS_DETAIL_SCREEN], [NEWS_LIST_SCREEN, NEWS_DETAIL_SCREEN], { id: 12 }],
  ['/yarismalar', [...NEWS, CONTEST_SCREEN], [NEWS_LIST_SCREEN, CONTEST_SCREEN], undefined],
  [
    '/yarismalar/101/sonuclar',
    [...NEWS, CONTEST_DETAIL_SCREEN],
    [NEWS_LIST_SCREEN, CONTEST_SCREEN, CONTEST_DETAIL_SCREEN],
    { id: 101 },
  ],
  ['/sohbet', [CONTENT_TAB_STACK, CHAT_SCREEN], [CHAT_SCREEN], undefined],
  ['/profil', [CONTENT_TAB_STACK, PROFILE_SCREEN], [PROFILE_SCREEN], undefined],
];

// The flag outlives a test that sets it; left true, linkedState would return the content screen
// where a later test expects the login.
afterEach(() => setSignedIn(false));

describe('the address table', () => {
  it.each(TABLE)('%s opens %j, and the state gives the address back', (path, names, below, params) => {
    const state = stateFromPath(path);
    expect(chain(state)).toEqual({ names, below, params });
    // The way back must be exact, so TABLE holds canonical addresses; spellings that come back
    // changed belong in the next list.
    expect(pathFromState(state!)).toBe(path);
  });

  it.each([
    ['/giris', '/'],
    ['/haberler/', '/haberler'],
    ['//haberler//12', '/haberler/12'],
    ['/haberler/12?utm=x#top', '/haberler/12'],
    // As a device hands the path of lumbrook://haberler/12 over.
    ['haberler/12', '/haberler/12'],
    ['/%68aberler/7', '/haberler/7'],
  ])('reads %s as %s', (path, canonical) => {
    // The query and fragment are cut off before the split, empty segments are dropped, and each
    // segment is decoded on its own.
    expect(pathFromState(stateFromPath(path)!)).toBe(canonical);
  });

  // In live, the stack given sits in the first tab with its last route in front, whichever tab
  // tabIndex picks.
  it('builds the address of the states the navigators hold', () => {
    // Full states, as the tab container and the stack keep them.
    const live = (tabIndex: number, stack: AnyState['routes']) => ({
      index: 0,
      routes: [
        {
          name: CONTENT_TAB_STACK,
          state: {
            index: tabIndex,
            routes: [
              { name: NEWS_STACK, state: { index: stack.length - 1, routes: stack } },
              { name: CHAT_SCREEN },
              { name: PROFILE_SCREEN },
            ],
          },
        },
      ],
    });
    const list = { name: NEWS_LIST_SCREEN };
    expect(pathFromState(live(0, [list, { name: NEWS_DETAIL_SCREEN, params: { id: 5 } }]))).toBe(
      '/haberler/5',
    );
    expect(pathFromState(live(0, [list, { name: CONTEST_SCREEN }]))).toBe('/yarismalar');
    expect(
      pathFromState(
        live(0, [list, { name: CONTEST_SCREEN }, { name: CONTEST_DETAIL_SCREEN, params: { id: 9 } }]),
      ),
    ).toBe('/yarismalar/9/sonuclar');
    // The news tab keeps its article while another tab is in front.
    expect(pathFromState(live(2, [list, { name: NEWS_DETAIL_SCREEN, params: { id: 5 } }]))).toBe('/profil');
    // A screen opened for a record without a usable id has its list's address.
    expect(pathFromState(live(0, [list, { name: NEWS_DETAIL_SCREEN }]))).toBe('/haberler');
    // The text 'x' fails the id pattern, so linkId gives null and the path ends at the contest
    // list.
    expect(pathFromState(live(0, [list, { name: CONTEST_DETAIL_SCREEN, params: { id: 'x' } }]))).toBe(
      '/yarismalar',
    );
    // Just after sign-in the tab container has no state yet: it opens on the feed.
    expect(pathFromState({ routes: [{ name: CONTENT_TAB_STACK }] })).toBe('/haberler');
  });
});

describe('bad ids and strange addresses', () => {
  // Two entries fail late or oddly. 9007199254740993 has 16 digits and passes the pattern, but
  // Number rounds it to a value that is no safe integer. 4%2F5 is decoded after the split, so it
  // stays one segment, "4/5", and fails the pattern.
  const BAD_IDS = [
    'abc',
    '-1',
    '0',
    '012',
    '1e3',
    '12.5',
    '0x1f',
    '+5',
    ' 5',
    'Infinity',
    '99999999999999999999',
    '9007199254740993',
    '%2F',
    '4%2F5',
    '%00',
    '%E2%80%8B4',
  ];

  it.each(BAD_IDS)('an article named %j falls back to the feed', (id) => {
    expect(() => stateFromPath(`/haberler/${id}`)).not.toThrow();
    expect(chain(stateFromPath(`/haberler/${id}`)).names).toEqual([...NEWS, NEWS_LIST_SCREEN]);
  });

  it.each(BAD_IDS)('results named %j fall back to the contest list', (id) => {
    expect(chain(stateFromPath(`/yarismalar/${id}/sonuclar`)).names).toEqual([...NEWS, CONTEST_SCREEN]);
  });

  it.each([
    '/bilinmeyen',
    '/haberler/1/2',
    '/yarismalar/5',
    '/yarismalar/5/sonuc',
    '/profil/1',
    '/Haberler',
    '/static/login',
    '/haberler/%E0%A4%A',
  ])('%s is not an address of the app', (path) => {
    // Unlike a bad id, a wrong shape gets no fallback list. In the last row decodeURIComponent
    // throws on the cut-off escape, and segmentsOf turns that into undefined.
    expect(stateFromPath(path)).toBeUndefined();
  });

  it.each([
    [12, 12],
    ['12', 12],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [0, null],
    [-3, null],
    [1.5, null],
    [NaN, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('linkId(%p) is %p', (value, id) => {
    // Numbers skip the text pattern and meet just the safe-integer and above-zero checks.
    expect(linkId(value)).toBe(id);
  });
});

describe('an address while nobody is signed in', () => {
  it('opens the login, which keeps the address and hands the screen on', () => {
    const state = linkedState('/haberler/12');
    expect(chain(state).names).toEqual([LOGIN_SCREEN]);
    expect(pathFromState(state!)).toBe('/haberler/12');
    const login = state!.routes[0];
    // The state handed on is the tab container's own, so the names start at NewsStack, without
    // ContentTab.
    expect(chain(contentStateAfterLogin(login.params) as AnyState)).toMatchObject({
      names: [NEWS_STACK, NEWS_DETAIL_SCREEN],
      params: { id: 12 },
    });
  });

  it('goes straight there once signed in', () => {
    setSignedIn(true);
    expect(chain(linkedState('/haberler/12')).names).toEqual([...NEWS, NEWS_DETAIL_SCREEN]);
  });

  it.each(['/', '/giris', '/nereye'])('leaves %s as it is', (path) => {
    expect(linkedState(path)).toEqual(stateFromPath(path));
  });

  it.each(['https://example.test/haberler', '//example.test', '/static/login', '/', 42, undefined])(
    'a login told to go on to %p goes nowhere but the first tab',
    (next) => {
      const params = { next } as object;
      // next is parsed like any other address and dropped unless it leads to a content screen: the
      // first value splits into "https:", "example.test" and "haberler", and its first segment
      // matches no case.
      expect(contentStateAfterLogin(params)).toBeUndefined();
      expect(pathFromState({ routes: [{ name: LOGIN_SCREEN, params }] })).toBe('/');
    },
  );
});

describe('deep links on devices', () => {
  it("take the app's scheme, as app.config.ts names it", () => {
    const config = readFileSync(resolve(__dirname, '../../app.config.ts'), 'utf8');
    // The config is read as text, so changing the scheme in one place alone fails here.
    expect(config).toMatch(new RegExp(`\\bscheme: '${APP_SCHEME}'`));
    expect(linking.prefixes).toEqual([`${APP_SCHEME}://`]);
  });

  it('become a navigation to the screen when the app is already open', () => {
    // Signed out, the same path would give the login route with next set, and the action would not
    // name ContentTab.
    setSignedIn(true);
    const state = linking.getStateFromPath!('haberler/12', linking.config);
    expect(getActionFromState(state!)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: CONTENT_TAB_STACK, params: { screen: NEWS_STACK } },
    });
  });
});
