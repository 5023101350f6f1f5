// Two ways in, one for each kind of consumer:
// - a styled template reads the provider's theme, `${(p) => p.theme.error.text.fontSize}px`,
//   adding "px" itself (theme sizes are plain numbers);
// - everything else (style objects, colour props, navigator options, icons)
//   imports the `AppTheme` constant: it is built once and never switches, and
//   many of those are made outside any component, where no hook can run.
// Colours live in ./colors only; nothing outside src/theme names one.
export { AppTheme, buildTheme } from './AppTheme';
export type { Theme } from './AppTheme';
export { FONT_BOLD, FONT_BOOK } from './fontNames';
export { hp, wp } from './sizing';
