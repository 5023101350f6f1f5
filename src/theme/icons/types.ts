// Every icon takes the full react-native-svg prop set; width/height default to the drawing's view box.
// From the library's own file: its browser entry does not name its prop types.
export type { SvgProps as IconProps } from 'react-native-svg/lib/typescript/elements/Svg';
export type { PathProps } from 'react-native-svg/lib/typescript/elements/Path';
