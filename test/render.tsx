import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type RootState } from '../src/state';
import { ThemeRoot } from '../src/theme';

type Options = {
  store?: AppStore;
  state?: Partial<RootState>;
  // Screens that use navigation hooks need a container around them.
  navigation?: boolean;
};

export function AppProviders({
  store,
  navigation = true,
  children,
}: {
  store: AppStore;
  navigation?: boolean;
  children: React.ReactNode;
}) {
  const inner = <ThemeRoot>{children}</ThemeRoot>;
  return (
    <Provider store={store}>
      {navigation ? <NavigationContainer>{inner}</NavigationContainer> : inner}
    </Provider>
  );
}

export async function renderWithApp(ui: React.ReactElement, options: Options = {}) {
  const store = options.store ?? makeStore(options.state);
  const result = await render(
    <AppProviders store={store} navigation={options.navigation}>
      {ui}
    </AppProviders>,
  );
  return { ...result, store };
}

// Navigators finish a transition on timers (the next frames, then a short
// delay before the screen that left is dropped). A suite that navigates
// takes over those timers here, and `finishTransitions` runs them inside act(), so
// nothing updates after the test has looked and a screen that is leaving is
// gone before the next step. Promise plumbing (nextTick, setImmediate) stays
// real: act() itself waits on it.
export function withNavigationTimers() {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(async () => {
    await finishTransitions();
    jest.useRealTimers();
  });
}

export async function finishTransitions() {
  await act(() => jest.advanceTimersByTimeAsync(1000));
}
