/*
 * Checks the loading indicator on iOS and Android: that it turns or stands still as the
 * reduce-motion setting asks, follows a change of that setting while shown, and announces only a
 * long, large load. The accessibility calls are replaced by spies, so each test chooses the
 * setting and reads what would have been spoken. Every test draws through `show` and tells the two
 * forms apart with `turns` and `still`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { LOADING_SAID_AFTER_MS, LoadingIndicator } from './LoadingIndicator';
import { AppTheme } from '../theme';

// The turning indicator is the platform's, in the primary colour; the still
// one is the word.
const turns = () => {
  // Both forms carry this test id, so finding it proves nothing by itself: the colour and the
  // missing word decide.
  const drawn = screen.getByTestId('indicator');
  return drawn.props.color === AppTheme.color.primary && screen.queryByText('Yükleniyor…') === null;
};
const still = () => screen.queryByText('Yükleniyor…') !== null;

const show = (size: 'small' | 'large') =>
  render(
    <ThemeProvider theme={AppTheme}>
      <LoadingIndicator size={size} testID="indicator" />
    </ThemeProvider>,
  );

// Jest's React Native has these as mocks already: their calls add up across tests.
let said: jest.SpyInstance;
beforeEach(() => {
  said = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => {})
    .mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes `replaceProperty`, so the platform set for one group does not leak into the next.
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'] as const)('the activity indicator on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    [false, 'turns', true],
    [true, 'stands still, the word in its place', false],
  ])('with reduce motion %s: it %s, named "Yükleniyor"', async (reduce, _what, turning) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    await show('large');
    // An empty async `act` lets the promised setting arrive and the indicator redraw before
    // anything is checked.
    await act(async () => undefined);
    const indicator = screen.getByTestId('indicator');
    expect(indicator.props.accessibilityLabel).toBe('Yükleniyor');
    expect(turns()).toBe(turning);
    expect(still()).toBe(!turning);
  });

  it('stops turning when the setting changes while it shows', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    let changed: (on: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_e: string, fn: never) => {
      // Keeps the component's listener, so the test can later report a changed setting by calling
      // it.
      changed = fn;
      return { remove: () => {} };
    }) as never);
    await show('small');
    await act(async () => undefined);
    expect(turns()).toBe(true);
    await act(async () => changed(true));
    expect(still()).toBe(true);
    expect(screen.getByTestId('indicator').props.accessibilityLabel).toBe('Yükleniyor');
  });

  it('says a screen load that lasts longer than a moment, once; a quick one or a footer is not said', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.useFakeTimers();
    const quick = await show('large');
    await act(async () => jest.advanceTimersByTime(LOADING_SAID_AFTER_MS - 1));
    await quick.unmount();
    // The clock is now well past the moment the announcement was due, so a timer that outlived the
    // unmount would have spoken.
    await act(async () => jest.advanceTimersByTime(LOADING_SAID_AFTER_MS));
    expect(said).not.toHaveBeenCalled();

    await show('large');
    await act(async () => jest.advanceTimersByTime(LOADING_SAID_AFTER_MS));
    expect(said.mock.calls).toEqual([['Yükleniyor']]);
    // Ten more delays pass to show that the announcement does not repeat.
    await act(async () => jest.advanceTimersByTime(10 * LOADING_SAID_AFTER_MS));
    expect(said).toHaveBeenCalledTimes(1);

    // Drops the large indicator's announcement from the count, leaving the last check to the small
    // one alone.
    said.mockClear();
    await show('small');
    await act(async () => jest.advanceTimersByTime(10 * LOADING_SAID_AFTER_MS));
    expect(said).not.toHaveBeenCalled();
  });
});
