/*
 * Nests the app's providers and draws the routes inside them. The offline banner stands inside the
 * theme it takes its colours from but outside the error boundary, so a failure in the routes
 * leaves it on screen.
 */
import React, { useEffect, useRef } from 'react';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '../navigation/ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { OfflineBanner } from './OfflineBanner';
import { requestUserPermission } from './requestUserPermission';
import { Routes } from './Routes';
import { hideSplashScreen } from '../platform/splash';
import { StateStore } from '../state';
import { ThemeRoot } from '../theme';

export default function App() {
  const shown = useRef(false);

  // Once in the root's life, at its first drawing (no font holds it):
  // nothing waits for the permission answer.
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as StrictMode makes in development.
    if (shown.current) return;
    shown.current = true;
    hideSplashScreen();
    void requestUserPermission();
  }, []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <Provider store={StateStore}>
        <ThemeRoot>
          <OfflineBanner />
          <ErrorBoundary>
            <Routes />
          </ErrorBoundary>
        </ThemeRoot>
      </Provider>
    </GestureRoot>
  );
}
