import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useSyncExternalStore } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { FrontScreenOnly } from './FrontScreenOnly';

// A screen that fails to draw offers "Geri" when its navigator has a screen
// below it; in a tab the tab bar is the way out.
function ScreenBoundary({ children }: { children: React.ReactNode }) {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (changed: () => void) => navigation.addListener('state', changed),
    [navigation],
  );
  const canGoBack = useSyncExternalStore(subscribe, () => navigation.canGoBack());
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <ErrorBoundary onBack={canGoBack ? goBack : undefined}>{children}</ErrorBoundary>;
}

// For a navigator's screenLayout: the screen in front only (FrontScreenOnly), and
// a failure to draw it kept to itself.
export const guardedScreen = ({ children }: { children: React.ReactElement }) => (
  <FrontScreenOnly>
    <ScreenBoundary>{children}</ScreenBoundary>
  </FrontScreenOnly>
);
