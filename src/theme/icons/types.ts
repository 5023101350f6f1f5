import type { SvgProps } from 'react-native-svg';

// Every icon takes the full react-native-svg prop set; width/height default to the drawing's view box.
export type IconProps = SvgProps;
