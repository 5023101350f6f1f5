/*
 * Checks what is drawn and logged when a component throws while rendering, first inside
 * ErrorBoundary itself, then with `guardedScreen` as a navigator's layout. The shared flag
 * `broken.now` steers it: Fragile reads it at each drawing, so a test can retry while the fault
 * holds, then mend it and retry again. The flag and both spies are set up anew for each case, so
 * call counts start from zero.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { guardedScreen } from './ScreenBoundary';
import { finishTransitions, renderWithApp, withNavigationTimers } from '../../test/render';
import { log } from '../platform/log';

// Throws while `broken.now` holds: the fault can be mended before a retry.
const broken = { now: true };
/**
 * Throws during rendering, which a boundary catches; an error in a press handler would not reach
 * one. The label goes into the message, so a test can tell which part failed.
 */
function Fragile({ label }: { label: string }) {
  if (broken.now) throw new Error(`${label} could not be drawn`);
  return <Text>{label} drawn</Text>;
}

const Stack = createStackNavigator();

/**
 * Never throws, so there is a working screen below to go back to.
 */
function First({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
      <Text>open</Text>
    </Pressable>
  );
}
const Second = () => <Fragile label="second" />;

/**
 * The layout wraps each screen separately, so when Second fails, First stays as it is.
 */
function TwoScreens() {
  return (
    <Stack.Navigator screenLayout={guardedScreen}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>
  );
}

let logged: jest.SpyInstance;
let reactLog: jest.SpyInstance;

beforeEach(() => {
  // Set again each time, as a test may leave the fault mended.
  broken.now = true;
  // Watched, not replaced: the log's own method still runs.
  logged = jest.spyOn(log, 'error');
  // React reports a caught error on the console itself in development.
  reactLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logged.mockRestore();
  reactLog.mockRestore();
});

describe('ErrorBoundary', () => {
  it('shows the Turkish screen with the error (development), logs one line, and draws again on "Tekrar dene"', async () => {
    await renderWithApp(
      <ErrorBoundary>
        <Fragile label="part" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Bir sorun oluştu')).toBeTruthy();
    expect(screen.getByText('Error: part could not be drawn')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    // One line for each caught error, however often React tried to render the part before giving
    // up.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(
      'error',
      expect.objectContaining({ message: 'part could not be drawn' }),
    );

    // Still broken: the same screen again, and one more line.
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(screen.getByText('Bir sorun oluştu')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(2);

    // Mended before the press, because the retry draws the children again straight away and would
    // otherwise fail once more.
    broken.now = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(screen.getByText('part drawn')).toBeTruthy();
    expect(screen.queryByText('Bir sorun oluştu')).toBeNull();
  });

  it('keeps what lies outside it drawn', async () => {
    await renderWithApp(
      <>
        <Text>outside</Text>
        <ErrorBoundary>
          <Fragile label="inside" />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('outside')).toBeTruthy();
    expect(screen.getByText('Bir sorun oluştu')).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  withNavigationTimers();

  it('is replaced alone, with "Geri" back to the screen below', async () => {
    await renderWithApp(<TwoScreens />);
    await fireEvent.press(screen.getByRole('button', { name: 'open' }));
    await finishTransitions();
    expect(screen.getByText('Bir sorun oluştu')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);

    // The fault still holds here, so the error page goes because its screen is left, not because a
    // retry worked.
    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await finishTransitions();
    expect(screen.queryByText('Bir sorun oluştu')).toBeNull();
    expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
  });

  it('the first screen of a navigator offers no "Geri"', async () => {
    // With the failing screen as the only route there is nothing below to go back to; the retry
    // must be offered all the same.
    function Alone() {
      return (
        <Stack.Navigator screenLayout={guardedScreen}>
          <Stack.Screen name="Only" component={Second} />
        </Stack.Navigator>
      );
    }
    await renderWithApp(<Alone />);
    await finishTransitions();
    expect(screen.getByText('Bir sorun oluştu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  });
});
