import { FontDisplay, loadAsync } from 'expo-font';

import { FONT_BOLD, FONT_BOOK } from './fontNames';

// The browser draws with its fallback face at once and swaps each face in as
// it arrives; a face that fails to arrive leaves the fallback.
export const APP_FONTS = {
  [FONT_BOLD]: { uri: require('../assets/fonts/BarlowSemiCondensed-Bold.ttf'), display: FontDisplay.SWAP },
  [FONT_BOOK]: { uri: require('../assets/fonts/BarlowSemiCondensed-Regular.ttf'), display: FontDisplay.SWAP },
};

export function loadAppFonts(): void {
  loadAsync(APP_FONTS).catch(() => undefined);
}
