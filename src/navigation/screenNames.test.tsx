/*
 * Checks the one table of screen names from both ends: the browser title built from it and the
 * words spoken on a device. The first block compares the table with the exported route constants
 * and tries titles for known, absent and inherited keys. The second feeds a run of front screens
 * and compares what was spoken.
 */
import { AccessibilityInfo } from 'react-native';

import { frontScreenChanged } from './navigationFocus';
import * as routes from './routeNames';
import { documentTitle, SCREEN_NAMES } from './routeNames';

describe('screen names', () => {
  it('name every route in Turkish, the contest screens as their headers do', () => {
    // SCREEN_NAMES also matches the capitals pattern, but it is an object, so the string test
    // drops it. A route constant added without a name fails here.
    const constants = Object.entries(routes)
      .filter(([key, value]) => /^[A-Z_]+$/.test(key) && typeof value === 'string')
      .map(([, value]) => value);
    expect(Object.keys(SCREEN_NAMES).sort()).toEqual([...constants].sort());
    expect(SCREEN_NAMES).toMatchObject({ Contest: 'Yarışmalar', ContestDetail: 'Yarışma Sonuçları' });
  });

  it.each([
    ['NewsList', 'Haberler – Lumbrook'],
    ['Contest', 'Yarışmalar – Lumbrook'],
    ['Login', 'Giriş – Lumbrook'],
    // Before the tab container has a state its route is the one in front.
    ['ContentTab', 'Haberler – Lumbrook'],
    [undefined, 'Lumbrook'],
    ['toString', 'Lumbrook'],
  ])('titles the browser for %p as %p', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});

describe('a new screen on a device', () => {
  // The calls build on each other: Login is first and silent, the repeated key list-1 is silent,
  // and undefined adds nothing, so five calls leave two announcements.
  it('is announced by name, once per screen, but not the first one', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    frontScreenChanged({ key: 'login-1', name: 'Login' });
    frontScreenChanged({ key: 'list-1', name: 'NewsList' });
    frontScreenChanged({ key: 'list-1', name: 'NewsList' });
    frontScreenChanged({ key: 'results-1', name: 'ContestDetail' });
    frontScreenChanged(undefined);
    expect(announce.mock.calls).toEqual([['Haberler'], ['Yarışma Sonuçları']]);
  });
});
