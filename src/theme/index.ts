// One way in: the provider's theme, read while drawing. A styled template
// reads `p.theme` (`${(p) => p.theme.error.text.fontSize}px`, or a whole
// group with `groupCss`); a prop that must be a value reads `useTheme()`,
// and a style object a library asks for comes from `useThemedStyles`.
// The theme records go to the provider only (local/theme-from-provider),
// which swaps them when the contrast setting changes: a colour read at
// module load would keep the colours of then.
// Colours live in ./colors only; nothing outside src/theme names one.
export { AppTheme, buildTheme, HighContrastTheme } from './AppTheme';
export type { Theme } from './AppTheme';
export { FONT_BOLD, FONT_BOOK } from './fontNames';
export { groupCss } from './groupCss';
export { hp, wp } from './sizing';
export { ThemeRoot } from './ThemeRoot';
export { useThemedStyles } from './useThemedStyles';
