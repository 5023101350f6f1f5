/*
 * Renders the root component with the login screen replaced by a marker text, to check its
 * start-up effect: the splash is hidden and the messaging permission requested once, and a failed
 * request ends in the log.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import App from './App';
import { withNavigationTimers } from '../../test/render';
import * as messaging from '../platform/messaging';

// The login screen's own page is tested with it; here only which route opens.
jest.mock('../web/LoginScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text>login route</Text> };
});

describe('App', () => {
  withNavigationTimers();
  afterEach(() => jest.restoreAllMocks());

  it('opens on the login route, hides the splash once and asks for the permission without waiting', async () => {
    // The request stays pending until this resolver is called, so the assertions before that call
    // prove that nothing waits for the answer.
    let answer: () => void = () => undefined;
    const request = jest
      .spyOn(messaging, 'requestMessagingPermission')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const hide = jest.mocked(SplashScreen.hideAsync);
    // Drops calls counted before this render, so the count of one below belongs to it.
    hide.mockClear();

    const view = await render(<App />);
    expect(await screen.findByText('login route')).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);

    // A second drawing of the same mounted root must not repeat the effect.
    await view.rerender(<App />);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer());
  });

  it('logs a failed permission request as "error" followed by the error', async () => {
    const failure = new Error('messaging unavailable');
    jest.spyOn(messaging, 'requestMessagingPermission').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<App />);
    // An empty async act gives the rejected promise time to reach its handler.
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('error', failure);
  });
});
