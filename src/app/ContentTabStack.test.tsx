/*
 * Drives the real routes through a sign-in and checks the tab container: which tab is in front,
 * how its icon is tinted, and what the root header shows above it. A test calls showApp first,
 * which renders the routes and posts the login page's message, then moves about with pressTab. Web
 * views are looked up by their start address, and the page's side of the bridge is played through
 * them: loads, messages, and the calls made on their handle. The whole set runs once for iOS and
 * once for Android, as the two draw different tab bars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Routes } from './Routes';
import { webViewFor } from '../../test/mocks/webview';
import { renderWithApp, finishTransitions, withNavigationTimers } from '../../test/render';
import { BASE_URL, CHAT_PAGE_URL, CHATBOT_HOST, LOGIN_PAGE_URL, PROFILE_PAGE_URL } from '../api/settings';
import { showAlert, type AlertButton } from '../platform/alert';
import { clearAllCookies } from '../platform/cookies';
import { AppTheme, HighContrastTheme, hp } from '../theme';
import type { contrastSetting } from '../theme/contrastSetting';

// The news stack is tested with the news screens; here a stand-in marks the tab.
jest.mock('../screens/NewsStack', () => {
  // Jest lifts mock calls above the imports, so the factory cannot use the imported Text and
  // requires its own.
  const { Text } = jest.requireActual('react-native');
  return { NewsStack: () => <Text>news stack</Text> };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/cookies', () => ({
  clearAllCookies: jest.fn(),
  flushCookies: jest.fn(() => Promise.resolve()),
}));

// The system's contrast setting, switched by a test; off otherwise.
jest.mock('../theme/contrast', () => jest.requireActual('../theme/contrastSetting').contrastSetting(false));
/**
 * The very object the mocked module exports: setting it here reaches the theme under test.
 */
const contrast = jest.requireMock<ReturnType<typeof contrastSetting>>('../theme/contrast');
// The mocked module is shared by the tests of this file, so a setting left on would tint the next
// one.
afterEach(() => contrast.set(false));

const alert = jest.mocked(showAlert);
/**
 * Any address but the chat's start page would do: being away from it is what brings the back
 * button.
 */
const CONVERSATION = `${BASE_URL}/ext/${CHATBOT_HOST}/konusma/1`;
/**
 * Accessibility labels in drawing order; the expected tint and selection lists below follow the
 * same order.
 */
const TABS = ['Haberler', 'Sohbet', 'Profil'];

withNavigationTimers();
beforeEach(() => {
  alert.mockReset();
  // A reset drops the implementation along with the calls, so the resolved value has to be given
  // again.
  jest.mocked(clearAllCookies).mockReset().mockResolvedValue(true);
});
// Also puts back the Platform.OS that each test replaces.
afterEach(() => jest.restoreAllMocks());

const signedIn = JSON.stringify({
  data: { UID: 'u1', profile: { email: 'ayse@lumbrook.test' } },
  status: true,
});

async function signIn() {
  await webViewFor(LOGIN_PAGE_URL).message(signedIn, BASE_URL);
  await finishTransitions();
}

/**
 * Routes brings its own NavigationContainer, and one nested in another throws, hence no navigation
 * from the helper.
 */
async function showApp() {
  const result = await renderWithApp(<Routes />, { navigation: false });
  await signIn();
  return result;
}

const tab = (label: string) => screen.getByLabelText(label);
const headerLogo = () => screen.queryByTestId('brand-logo');
const backButton = () => screen.queryByRole('button', { name: 'Geri' });

/**
 * As much of a rendered node as the walkers below read; the parent link lets hidden climb to the
 * root.
 */
type Host = { type: unknown; props: Record<string, any>; children: (Host | string)[]; parent: Host | null };

/**
 * Depth first, a node's own fill before its children's, so the first entry is the outermost fill
 * of an icon.
 */
function fillsIn(node: Host): unknown[] {
  const own = node.props.fill ? [node.props.fill] : [];
  return [...own, ...node.children.flatMap((c) => (typeof c === 'string' ? [] : fillsIn(c)))];
}

function iconsIn(label: string): Host[] {
  return (tab(label) as unknown as Host).children.flatMap(function svgs(c): Host[] {
    if (typeof c === 'string') return [];
    // Matched by prefix, since react-native-svg's Android view has a longer name. The walk stops
    // at the svg it finds, so one icon counts once.
    return String(c.type).startsWith('RNSVGSvgView') ? [c] : c.children.flatMap(svgs);
  });
}

/**
 * An ancestor with opacity 0 hides everything in it while the node's own style says nothing of it,
 * so the whole chain is checked.
 */
const hidden = (node: Host) => {
  for (let n: Host | null = node; n; n = n.parent) {
    const opacity = [n.props.style].flat(Infinity).find((s) => s && s.opacity !== undefined)?.opacity;
    if (opacity === 0) return true;
  }
  return false;
};

// The tint of the icon a tab shows. Paper's bar draws each icon in both
// tints and fades one out (an animation jest does not run, so only the
// first drawing is read through it).
function shownTint(label: string): unknown {
  const visible = iconsIn(label).filter((icon) => !hidden(icon));
  // With two visible layers the tint would be ambiguous, and with none there is nothing to read:
  // either fails here and not as a puzzling colour.
  expect(visible).toHaveLength(1);
  return fillsIn(visible[0])[0];
}

describe.each([
  ['iOS', 'ios'],
  ['Android', 'android'],
] as const)('ContentTabStack on %s', (_name, os) => {
  beforeEach(() => {
    // Has to be in place before the test renders, because the container chooses its tab bar while
    // rendering.
    jest.replaceProperty(Platform, 'OS', os);
  });

  async function pressTab(label: string) {
    if (os === 'android') {
      // Paper's bar ignores presses until it has been laid out.
      await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } },
      });
    }
    await fireEvent.press(tab(label));
    await finishTransitions();
  }

  it('opens on the news tab with the root header hidden, three unlabelled tabs in order', async () => {
    await showApp();
    expect(screen.getByText('news stack')).toBeTruthy();
    expect(headerLogo()).toBeNull();
    for (const label of TABS) expect(tab(label)).toBeTruthy();
    // The names may exist as accessibility labels only: neither a route name nor a Turkish label
    // may be drawn as text.
    expect(screen.queryByText(/^(NewsStack|Chat|Profile|Haberler|Sohbet|Profil)$/)).toBeNull();
    // Matches come in tree order, so comparing them with TABS checks the order of the tabs as
    // well.
    const order = screen
      .getAllByLabelText(/^(Haberler|Sohbet|Profil)$/)
      .map((t) => t.props.accessibilityLabel);
    expect(order).toEqual(TABS);
  });

  it('tints the icon of the tab in front active and the others passive', async () => {
    await showApp();
    const active = AppTheme.color.activeTabColor;
    const passive = AppTheme.color.passiveTabColor;
    expect(TABS.map(shownTint)).toEqual([active, passive, passive]);
    // On Android the icons are raised by a negative margin of 0.8 in hp's unit; on iOS they stay
    // where they are.
    const lift = os === 'ios' ? 0 : hp(-0.8);
    for (const icon of iconsIn('Sohbet')) expect(StyleSheet.flatten(icon.props.style).marginTop).toBe(lift);
    await pressTab('Profil');
    expect(TABS.map((label) => tab(label).props.accessibilityState?.selected)).toEqual([false, false, true]);
    if (os === 'ios') {
      expect(TABS.map(shownTint)).toEqual([passive, passive, active]);
    } else {
      // Both layers of every tab, the one in front and the others alike.
      for (const label of TABS)
        expect(iconsIn(label).map((icon) => fillsIn(icon)[0])).toEqual([active, passive]);
    }
  });

  it('retints the tabs, and underlines the one in front, when the contrast setting changes while they show', async () => {
    await showApp();
    // Counts hidden marks too, so the zero below means that none is drawn at all, not merely that
    // none is visible.
    const marks = () => screen.queryAllByTestId('selected-mark', { includeHiddenElements: true }).length;
    expect(marks()).toBe(0);
    // Nothing is rendered again by hand: the mounted tabs have to follow the setting themselves.
    await act(() => contrast.set(true));
    const { activeTabColor: active, passiveTabColor: passive } = HighContrastTheme.color;
    // If both themes had the same tint, the next check would pass without any retinting.
    expect(active).not.toBe(AppTheme.color.activeTabColor);
    expect(TABS.map(shownTint)).toEqual([active, passive, passive]);
    expect(marks()).toBeGreaterThan(0);
  });

  it('gives every tab the tab role and its selected state; a tab not in front is out of reach', async () => {
    await showApp();
    // A function, so that each call reads the tree as it is after the latest press.
    const selected = () =>
      screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(TABS);
    expect(selected()).toEqual(['Haberler']);
    await pressTab('Profil');
    expect(selected()).toEqual(['Profil']);
    // Still drawn behind the profile, but screen readers cannot reach it.
    expect(screen.queryByText('news stack')).toBeNull();
    expect(screen.getByText('news stack', { includeHiddenElements: true })).toBeTruthy();
    await pressTab('Haberler');
    expect(screen.getByText('news stack')).toBeTruthy();
  });

  // Their header is the logo: the screen's name is a heading of its own, for
  // screen readers only. The news list's is the news stack's (tested there).
  it('gives chat and profile a level-one heading with the screen name, the one in front reachable', async () => {
    await showApp();
    await pressTab('Sohbet');
    // The query skips hidden elements, so the full list also proves that headings of tabs behind
    // are out of reach.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Sohbet']);
    await pressTab('Profil');
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Profil']);
  });

  it('shows the root header with the logo on chat and profile, and hides it again on news', async () => {
    await showApp();
    await pressTab('Sohbet');
    expect(webViewFor(CHAT_PAGE_URL)).toBeTruthy();
    expect(headerLogo()).toBeTruthy();
    expect(backButton()).toBeNull();

    await pressTab('Profil');
    expect(webViewFor(PROFILE_PAGE_URL)).toBeTruthy();
    expect(headerLogo()).toBeTruthy();

    await pressTab('Haberler');
    expect(headerLogo()).toBeNull();
  });

  it('links the chat web view to the header back button, which walks back and hides on the start page', async () => {
    await showApp();
    await pressTab('Sohbet');
    const chat = webViewFor(CHAT_PAGE_URL);
    await chat.loadEnd(CHAT_PAGE_URL);
    expect(backButton()).toBeNull();

    await chat.loadEnd(CONVERSATION);
    await fireEvent.press(backButton()!);
    // The third argument of showAlert is its buttons. The mock never closes the alert, so both
    // answers can be tried on one press: "Hayır" leaves goBack uncalled, "Evet" then calls it
    // once.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    buttons.find((b) => b.text === 'Hayır')!.onPress?.();
    expect(chat.handle.goBack).not.toHaveBeenCalled();
    buttons.find((b) => b.text === 'Evet')!.onPress?.();
    expect(chat.handle.goBack).toHaveBeenCalledTimes(1);

    // goBack is only recorded here, so the test reports the arrival on the start page itself; that
    // load is what removes the button.
    await chat.loadEnd(CHAT_PAGE_URL);
    expect(backButton()).toBeNull();
  });

  it('never shows the back button on the profile header, whatever the chat left behind', async () => {
    await showApp();
    await pressTab('Sohbet');
    await webViewFor(CHAT_PAGE_URL).loadEnd(CONVERSATION);
    // Proves the chat did leave a back button, without which its absence on the profile would show
    // nothing.
    expect(backButton()).toBeTruthy();
    await pressTab('Profil');
    expect(backButton()).toBeNull();
  });

  it('keeps the chat screen and its web view while other tabs are visited', async () => {
    await showApp();
    await pressTab('Sohbet');
    const chat = webViewFor(CHAT_PAGE_URL);
    await pressTab('Profil');
    await pressTab('Sohbet');
    // The same handle object means the web view was never remounted, so the conversation in it
    // survives the visit.
    expect(webViewFor(CHAT_PAGE_URL).handle).toBe(chat.handle);
  });

  it('after sign-out and a new sign-in opens on news again, with a new chat web view', async () => {
    await showApp();
    await pressTab('Sohbet');
    // Taken now, because signing out removes this web view together with its tab container.
    const before = webViewFor(CHAT_PAGE_URL).handle;
    await pressTab('Profil');
    await webViewFor(PROFILE_PAGE_URL).message('{"logout":true}', BASE_URL);
    await finishTransitions();
    expect(webViewFor(LOGIN_PAGE_URL)).toBeTruthy();
    expect(screen.queryByText('news stack')).toBeNull();

    await signIn();
    // The profile was in front at sign-out, so landing on news shows that no tab state was carried
    // over.
    expect(screen.getByText('news stack')).toBeTruthy();
    expect(headerLogo()).toBeNull();
    await pressTab('Sohbet');
    expect(webViewFor(CHAT_PAGE_URL).handle).not.toBe(before);
  });
});
