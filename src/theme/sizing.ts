import { Dimensions } from 'react-native';

// Percentages of the screen, in density-independent pixels. Left unrounded:
// the layout engine snaps to device pixels itself.
export function wp(x: number): number {
  return (Dimensions.get('window').width * x) / 100;
}

export function hp(x: number): number {
  return (Dimensions.get('window').height * x) / 100;
}
