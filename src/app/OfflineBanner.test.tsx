/*
 * Feeds connection states to the banner through a mocked NetInfo and checks what is drawn and what
 * is announced. The browser's watchConnection is then tested by itself, against a made-up window
 * and navigator. In the device tests the banner must be rendered before a state is reported, since
 * report is set only when the banner subscribes.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { OfflineBanner } from './OfflineBanner';
import { watchConnection as watchInBrowser } from '../platform/network.web';
import { AppTheme } from '../theme';

const TEXT = 'İnternet bağlantısı yok';
const netInfo = jest.mocked(NetInfo);

const show = () =>
  render(
    <ThemeProvider theme={AppTheme}>
      <OfflineBanner />
    </ThemeProvider>,
  );

describe('OfflineBanner on devices', () => {
  let report: (state: Partial<NetInfoState>) => void;
  const unsubscribe = jest.fn();
  beforeEach(() => {
    unsubscribe.mockClear();
    netInfo.addEventListener.mockImplementation((listener) => {
      // Wrapped in act so that the state change and the announcing effect are done before the test
      // looks.
      report = (state) => act(() => listener(state as NetInfoState));
      return unsubscribe;
    });
  });

  it('shows while the platform reports no connection, and goes when it is back', async () => {
    const view = await show();
    expect(screen.queryByText(TEXT)).toBeNull();
    await report({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    await report({ isConnected: true, isInternetReachable: true });
    expect(screen.queryByText(TEXT)).toBeNull();
    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // iOS has no live region: both systems are told as the banner comes, once.
  it.each(['ios', 'android'] as const)('is announced as it comes on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const said = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {})
      .mockClear();
    await show();
    await report({ isConnected: false, isInternetReachable: false });
    // A repeated report leaves the banner's state as it was, so its effect does not run again;
    // only going online in between earns a second announcement.
    await report({ isConnected: false, isInternetReachable: false });
    expect(said.mock.calls).toEqual([[TEXT]]);
    await report({ isConnected: true, isInternetReachable: true });
    await report({ isConnected: false, isInternetReachable: false });
    expect(said.mock.calls).toEqual([[TEXT], [TEXT]]);
    said.mockRestore();
  });

  it.each([
    ['an unknown connection', { isConnected: null }],
    ['a connection not yet checked for the internet', { isConnected: true, isInternetReachable: null }],
  ])('shows nothing for %s', async (_name, state) => {
    await show();
    // Null means not known yet, which must not pass for offline.
    await report(state);
    expect(screen.queryByText(TEXT)).toBeNull();
  });
});

// The app's jest environment has no browser: a window and a navigator of its own.
describe('the browser seam', () => {
  // One object, changed in place, so code that reads navigator.onLine later sees the new value.
  const browser = { onLine: true };
  const target = new EventTarget();
  beforeAll(() => {
    Object.assign(globalThis, { window: target, navigator: browser });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
    delete (globalThis as { navigator?: unknown }).navigator;
  });
  const setOnline = (online: boolean) => {
    // The flag changes before the event goes out, so a listener that reads it finds the new state.
    browser.onLine = online;
    target.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  it("reports the browser's state at once and at each online or offline event, until unsubscribed", () => {
    browser.onLine = false;
    const seen: boolean[] = [];
    const stop = watchInBrowser((online) => seen.push(online));
    setOnline(true);
    setOnline(false);
    stop();
    setOnline(true);
    // The first false comes from subscribing, true and false from the two events; the change after
    // stop adds nothing.
    expect(seen).toEqual([false, true, false]);
  });
});
