import { Platform, type ViewStyle } from 'react-native';

import type { Theme } from '../theme';

// The shadow under both kinds of card. The browser build draws it as a CSS
// box shadow: react-native-web no longer takes the shadow* props.
export function cardShadow(
  color: Pick<Theme['color'], 'shadow' | 'shadowAndroid'>,
  os: string = Platform.OS,
): ViewStyle {
  const shadowColor = os === 'ios' ? color.shadow : color.shadowAndroid;
  if (os === 'web') {
    return { boxShadow: `0px 3.5px 4.65px ${shadowColor}D9` };
  }
  return {
    shadowColor,
    shadowOffset: { width: 0, height: 3.5 },
    shadowOpacity: 0.85,
    shadowRadius: 4.65,
    elevation: 7,
  };
}
