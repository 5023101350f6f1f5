import { StyleSheet } from 'react-native';
import { useTheme } from 'styled-components/native';

import type { Theme } from './AppTheme';

type Styles = Parameters<typeof StyleSheet.create>[0];
type Make = (theme: Theme) => Styles;

// For the few props where a library asks for a style object (a navigator's
// header style, the article renderer's base style, a web view's style, the
// card shadow, which has no template form): the styles made from the theme
// in use. Everything else is a styled template reading `p.theme`.
//
// Made once per function and theme, and shared: every card of a list draws
// with the same shadow object, none makes its own. So `make` is written at
// module level, its styles reading the theme alone (local/one-way-to-style).
const made = new WeakMap<Make, WeakMap<Theme, object>>();

export function useThemedStyles<S extends Styles>(make: (theme: Theme) => S): Readonly<S> {
  const theme = useTheme();
  let byTheme = made.get(make);
  if (!byTheme) made.set(make, (byTheme = new WeakMap()));
  let styles = byTheme.get(theme);
  if (!styles) byTheme.set(theme, (styles = StyleSheet.create(ownCopies(make(theme)))));
  return styles as Readonly<S>;
}

// Each style copied: a style may be a theme group as it is, and the browser's
// StyleSheet freezes what it is given.
function ownCopies<S extends Styles>(styles: S): S {
  return Object.fromEntries(Object.entries(styles).map(([name, style]) => [name, { ...style }])) as S;
}
