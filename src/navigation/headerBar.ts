import { getDefaultHeaderHeight } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useThemedStyles, type Theme } from '../theme';

export type HeaderBarOptions = Pick<StackNavigationOptions, 'headerStyle' | 'headerTitleContainerStyle'>;

// The look of both header bars, read from the theme when drawn. A bar keeps
// its usual height and grows when its title needs more: at 200 % text a
// contest title wraps onto a second line, which a fixed height would cut.
const barStyles = (theme: Theme) => ({ bar: { ...theme.headerBar, height: 'auto' as const } });

export function useHeaderBar(): HeaderBarOptions {
  const { bar } = useThemedStyles(barStyles);
  const { width, height } = useWindowDimensions();
  // One record while the theme and the window stay: navigators compare options.
  return useMemo(
    () => ({
      headerStyle: bar,
      // The usual height, below the status bar (which the header adds itself).
      headerTitleContainerStyle: { minHeight: getDefaultHeaderHeight({ width, height }, false, 0) },
    }),
    [bar, width, height],
  );
}
