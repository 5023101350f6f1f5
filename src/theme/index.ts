// One way in: the provider's theme, read while drawing. A styled template
// reads `p.theme` (`${(p) => p.theme.error.text.fontSize}px`, or a whole
// group with `groupCss`); a prop that must be a value reads `useTheme()`.
// `AppTheme` itself goes to the provider only (local/theme-from-provider):
// a colour read at module load would miss the high-contrast set.
// Colours live in ./colors only; nothing outside src/theme names one.
export { AppTheme, buildTheme } from './AppTheme';
export type { Theme } from './AppTheme';
export { FONT_BOLD, FONT_BOOK } from './fontNames';
export { groupCss } from './groupCss';
export { hp, wp } from './sizing';
export { useThemedStyles } from './useThemedStyles';
