import React, { useEffect, useRef } from 'react';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components/native';

import { GestureRoot } from './GestureRoot';
import { requestUserPermission } from './requestUserPermission';
import { Routes } from './Routes';
import { hideSplashScreen } from '../platform/splash';
import { StateStore } from '../state';
import { AppTheme } from '../theme';
import { useAppFonts } from '../theme/fonts';

export default function App() {
  const fontsReady = useAppFonts();
  const shown = useRef(false);

  // Once in the root's life, at its first real drawing: nothing waits for
  // the permission answer.
  useEffect(() => {
    if (!fontsReady || shown.current) return;
    shown.current = true;
    hideSplashScreen();
    void requestUserPermission();
  }, [fontsReady]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <Provider store={StateStore}>
        <ThemeProvider theme={AppTheme}>{fontsReady ? <Routes /> : null}</ThemeProvider>
      </Provider>
    </GestureRoot>
  );
}
