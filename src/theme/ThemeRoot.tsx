import React, { useSyncExternalStore } from 'react';
import { ThemeProvider } from 'styled-components/native';

import { AppTheme, HighContrastTheme, type Theme } from './AppTheme';
import { moreContrast, onContrastChange } from './contrast';

// The theme the system's contrast setting asks for, followed while the app
// runs: a change hands every themed component the other record, so each
// screen redraws in the new colours without a restart.
export function useSystemTheme(): Theme {
  return useSyncExternalStore(onContrastChange, moreContrast) ? HighContrastTheme : AppTheme;
}

export function ThemeRoot({ children }: { children: React.ReactNode }) {
  return <ThemeProvider theme={useSystemTheme()}>{children}</ThemeProvider>;
}
