import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components/native';

import { makeStore, type AppStore, type RootState } from '../src/state';
import { AppTheme } from '../src/theme';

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
  const inner = <ThemeProvider theme={AppTheme}>{children}</ThemeProvider>;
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
