/*
 * Checks that a set of components and screens take their colours and sizes from the theme
 * provider, both at first drawing and when the theme changes while they are mounted. Each row of a
 * table supplies an element, a way to read one drawn style value, and the value a given theme
 * calls for. One shared test body draws the element under the app's theme, compares, then redraws
 * the same tree under a second theme and compares again. All rows share one store, so state that
 * one row leaves in it is there for the next.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet, View, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components/native';

import { webViewFor } from './mocks/webview';
import { LOGIN_PAGE_URL } from '../src/api/settings';
import { Card, CardCompetitor } from '../src/components';
import { LoadingIndicator } from '../src/components/LoadingIndicator';
import { useHeaderBar } from '../src/navigation/headerBar';
import { HeaderTitle } from '../src/navigation/HeaderTitle';
import { PlainNotice } from '../src/navigation/PlainNotice';
import { ArticleBody } from '../src/screens/ArticleBody';
import { makeStore } from '../src/state';
import { AppTheme, type Theme } from '../src/theme';
import { BridgedWebView } from '../src/web/BridgedWebView';
import { LoginScreen } from '../src/web/LoginScreen';

// Jest hoists this call above the imports, so modules loaded by them already get the stub. It
// returns a resolved promise, so callers may await or chain it.
jest.mock('../src/navigation/prefetch', () => ({ prefetchSignedInSide: jest.fn(() => Promise.resolve()) }));

// The app's theme with every colour and size read below changed, as a
// provider may hand down another set while a screen is shown.
const OTHER: Theme = {
  ...AppTheme,
  color: { ...AppTheme.color, blank: '#010203', primary: '#040506', shadow: '#070809' },
  logo: { ...AppTheme.logo, marginBottomIOS: 17 },
  newsDetail: { ...AppTheme.newsDetail, text: { ...AppTheme.newsDetail.text, color: '#0A0B0C' } },
  error: {
    heading: { ...AppTheme.error.heading, color: '#0D0E0F' },
    text: { ...AppTheme.error.text, color: '#101112' },
  },
  headerBar: { ...AppTheme.headerBar, shadowColor: '#131415' },
};

type Host = { props: { style?: unknown } };
/**
 * Flattening merges nested style arrays, with later entries winning. A null node or a missing
 * style gives an empty object, so the value reads as undefined and the failure shows up in the
 * comparison instead of as a thrown error.
 */
const flat = (node: Host | null) =>
  (StyleSheet.flatten(node?.props.style as ViewStyle) ?? {}) as Record<string, unknown>;

/**
 * A hook can run only inside a component, so this one puts the hook's style on a plain view where
 * the test can read it.
 */
function HeaderBarProbe() {
  return <View testID="bar" style={useHeaderBar().headerStyle as ViewStyle} />;
}

const store = makeStore();
const nothing = () => {};
/**
 * Both drawings go through this same nesting, so a rerender updates the mounted tree instead of
 * building a new one.
 */
const drawn = (theme: Theme, ui: React.ReactElement) => (
  <Provider store={store}>
    <ThemeProvider theme={theme}>{ui}</ThemeProvider>
  </Provider>
);

/**
 * `wanted` is a function of the theme so that one row yields both expected values. `read` gets the
 * render result for rows that inspect the root element; the others can query `screen`.
 */
type Case = [
  name: string,
  ui: () => React.ReactElement,
  read: (view: RenderResult) => unknown,
  wanted: (theme: Theme) => unknown,
];

const notice = () => <PlainNotice title="Hata" lines={['Bir şey oldu.']} onRetry={nothing} testID="notice" />;

const CASES: Case[] = [
  [
    'the still loading indicator’s word',
    () => <LoadingIndicator size="large" testID="indicator" />,
    () => flat(screen.getByText('Yükleniyor…')).color,
    (t) => t.error.text.color,
  ],
  [
    'a card’s shadow',
    () => <Card title="Başlık" />,
    () => flat(screen.getByTestId('card')).shadowColor,
    (t) => t.color.shadow,
  ],
  [
    'a result row’s shadow',
    () => <CardCompetitor index={4} name="Ayşe" point={3} city="İzmir" />,
    () => flat(screen.getByTestId('competitor')).shadowColor,
    (t) => t.color.shadow,
  ],
  [
    'the plain notice’s ground',
    notice,
    () => flat(screen.getByTestId('notice')).backgroundColor,
    (t) => t.color.blank,
  ],
  [
    'the plain notice’s heading',
    notice,
    () => flat(screen.getByText('Hata')).color,
    (t) => t.error.heading.color,
  ],
  [
    'the plain notice’s line',
    notice,
    () => flat(screen.getByText('Bir şey oldu.')).color,
    (t) => t.error.text.color,
  ],
  [
    'the plain notice’s button',
    notice,
    () => flat(screen.getByRole('button', { name: 'Tekrar dene' })).backgroundColor,
    (t) => t.color.primary,
  ],
  [
    'the plain notice’s button label',
    notice,
    () => flat(screen.getByText('Tekrar dene')).color,
    (t) => t.color.blank,
  ],
  [
    'the header logo’s place',
    () => <HeaderTitle>NewsList</HeaderTitle>,
    () => flat(screen.getByTestId('brand-logo')).marginBottom,
    (t) => t.logo.marginBottomIOS,
  ],
  [
    'the header bar',
    () => <HeaderBarProbe />,
    () => flat(screen.getByTestId('bar')).shadowColor,
    (t) => t.headerBar.shadowColor,
  ],
  [
    'the web view’s ground',
    () => <BridgedWebView uri="http://127.0.0.1/page" title="Sayfa" />,
    (view) => flat(view.root).backgroundColor,
    (t) => t.color.blank,
  ],
  [
    'the login screen’s ground',
    () => <LoginScreen navigation={{ dispatch: nothing } as never} />,
    (view) => flat(view.root).backgroundColor,
    (t) => t.color.blank,
  ],
  [
    'the login page’s web view',
    () => <LoginScreen navigation={{ dispatch: nothing } as never} />,
    () => flat(webViewFor(LOGIN_PAGE_URL)).backgroundColor,
    (t) => t.color.blank,
  ],
  [
    'the article’s text',
    () => <ArticleBody html="<p>Merhaba dünya</p>" />,
    () => flat(screen.getByText('Merhaba dünya')).color,
    (t) => t.newsDetail.text.color,
  ],
];

beforeEach(() => {
  // Devices with less motion asked for show the indicator's word.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  // The article renderer warns when its props change within moments, as a
  // new theme here does by design.
  const warn = console.warn;
  // `warn` must be taken before the spy is installed: read inside the callback, `console.warn`
  // would be the spy itself and call itself without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('in short periods of time')) warn(...args);
  });
});
// Also keeps the next `beforeEach` from picking up the spy as the real `console.warn`.
afterEach(() => jest.restoreAllMocks());

describe('drawn in the theme the provider hands down', () => {
  it.each(CASES)('%s', async (_name, ui, read, wanted) => {
    // Guards the row itself: if both themes gave the same value, a component that ignored the
    // provider would pass.
    expect(wanted(OTHER)).not.toEqual(wanted(AppTheme));
    const view = await render(drawn(AppTheme, ui()));
    // Lets promises that are already resolved, such as the mocked reduced-motion answer, deliver
    // their state updates before anything is read.
    await act(async () => undefined);
    expect(read(view)).toEqual(wanted(AppTheme));

    // Another theme while it is shown: drawn again in its colours.
    await view.rerender(drawn(OTHER, ui()));
    // Reads afresh from the updated tree. For the header logo the margin must now be 17; a style
    // worked out once and kept would still show the first theme's value and fail here.
    expect(read(view)).toEqual(wanted(OTHER));
  });
});
