import { Dimensions } from 'react-native';

// Percentages of the screen, in density-independent pixels. Left unrounded:
// the layout engine snaps to device pixels itself.
export function wp(x: number): number {
  return (Dimensions.get('window').width * x) / 100;
}

export function hp(x: number): number {
  return (Dimensions.get('window').height * x) / 100;
}

// The phone the design was drawn for, in density-independent pixels.
const DESIGN_SCREEN = { width: 400, height: 800 };

// Text sizes and line heights. On devices a share of the screen like every
// size, which the system's font scale then enlarges. In the browser fixed
// CSS pixels, those of the design's phone: a share of the window would shrink
// back as zoom narrows the window (counted in CSS pixels), so zoom would
// enlarge nothing.
export function textWp(x: number, os: string): number {
  return os === 'web' ? (DESIGN_SCREEN.width * x) / 100 : wp(x);
}

export function textHp(x: number, os: string): number {
  return os === 'web' ? (DESIGN_SCREEN.height * x) / 100 : hp(x);
}
