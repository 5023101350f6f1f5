import type { TextStyle } from 'react-native';

import { nativeStyle } from '../theme';

// A theme group applied whole as a text style (its "px" sizes as numbers).
export function textStyle(group: object): TextStyle {
  return nativeStyle(group) as TextStyle;
}
