// The store pictures' sizes: the App Store's 6.7-inch iPhone (1290×2796) and
// a Play phone picture (1080×1920, within its 2:1), each drawn from a phone's
// viewport at three device pixels per point.
export const STORE_SCREENSHOTS = {
  ios: { width: 1290, height: 2796, viewport: { width: 430, height: 932 }, scale: 3 },
  play: { width: 1080, height: 1920, viewport: { width: 360, height: 640 }, scale: 3 },
} as const;

// Width and height from a PNG's header chunk.
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
