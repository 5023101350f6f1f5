/**
 * Font family names shared by the theme's styles and the browser's loader.
 */
export const FONT_BOLD = 'GothamNarrow-Bold';
export const FONT_BOOK = 'GothamNarrow-Book';
