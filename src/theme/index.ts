export { AppTheme, buildTheme } from './AppTheme';
export type { Theme } from './AppTheme';
export { FONT_BOLD, FONT_BOOK } from './fontNames';
export { nativeStyle } from './nativeStyle';
export { hp, px, wp } from './sizing';
