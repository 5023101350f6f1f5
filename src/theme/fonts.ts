// Deep imports, so only the two faces reach the bundles.
import { BarlowSemiCondensed_400Regular } from '@expo-google-fonts/barlow-semi-condensed/400Regular';
import { BarlowSemiCondensed_700Bold } from '@expo-google-fonts/barlow-semi-condensed/700Bold';
import { useFonts } from 'expo-font';

import { FONT_BOLD, FONT_BOOK } from './fontNames';

// The licensed faces are replaced by an openly licensed narrow face (SIL OFL),
// registered under the names the theme uses.
export const APP_FONTS = {
  [FONT_BOLD]: BarlowSemiCondensed_700Bold,
  [FONT_BOOK]: BarlowSemiCondensed_400Regular,
};

// Ready once the faces loaded or failed: a missing face falls back to the
// system font rather than keeping the app from drawing.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
