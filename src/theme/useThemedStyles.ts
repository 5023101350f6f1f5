import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'styled-components/native';

import type { Theme } from './AppTheme';

type Styles = Parameters<typeof StyleSheet.create>[0];

// For the few props where a library asks for a style object (a navigator's
// header style, the article renderer's base style, a web view's style, the
// card shadow, which has no template form): the styles made from the theme
// in use, made again when the provider hands a new theme. Everything else is
// a styled template reading `p.theme`.
//
// Give it a function written at module level: its styles read the theme
// alone, so nothing they depend on goes stale, and a function written in
// place would make them anew at every drawing (local/one-way-to-style).
export function useThemedStyles<S extends Styles>(make: (theme: Theme) => S): Readonly<S> {
  const theme = useTheme();
  return useMemo(() => StyleSheet.create(ownCopies(make(theme))), [make, theme]);
}

// Each style copied: a style may be a theme group as it is, and the browser's
// StyleSheet freezes what it is given.
function ownCopies<S extends Styles>(styles: S): S {
  return Object.fromEntries(Object.entries(styles).map(([name, style]) => [name, { ...style }])) as S;
}
