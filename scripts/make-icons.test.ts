/*
 * Draws the brand pictures once and checks their raw pixels, and compares the committed assets
 * with freshly made ones. `alpha`, `reach` and `hasColour` read the same buffer of four bytes a
 * pixel, row by row. The size limits come from the shapes the system cuts the icons to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ASSETS_DIR, makeFiles, makePictures, type Picture } from './make-icons';

let made: Awaited<ReturnType<typeof makePictures>>;

beforeAll(async () => {
  made = await makePictures();
});

const alpha = (p: Picture, x: number, y: number) => p.pixels[(y * p.size + x) * 4 + 3];

// The farthest drawn pixel from the centre, as a share of the side.
function reach(p: Picture): number {
  // The centre of a 1024 px picture lies between pixels, at 511.5. A farthest pixel 300 px away
  // gives 300 / 1024, about 0.293, which is inside the adaptive icon's 33 / 108, about 0.306.
  let far = 0;
  const c = (p.size - 1) / 2;
  for (let y = 0; y < p.size; y++)
    for (let x = 0; x < p.size; x++) if (alpha(p, x, y) > 0) far = Math.max(far, Math.hypot(x - c, y - c));
  return far / p.size;
}

function hasColour(p: Picture, hex: string): boolean {
  // '#48B2C7' becomes 72, 178, 199. Only fully opaque pixels count, so a blended edge cannot pass
  // for the colour.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  for (let i = 0; i < p.pixels.length; i += 4) {
    if (p.pixels[i] === r && p.pixels[i + 1] === g && p.pixels[i + 2] === b && p.pixels[i + 3] === 255)
      return true;
  }
  return false;
}

describe('brand pictures', () => {
  it('are committed as the script makes them today', async () => {
    // The list covers brand.json as well as the pictures. A file missing from assets makes the
    // read throw, which fails the test too.
    const stale = Object.entries(await makeFiles())
      .filter(([name, data]) => !readFileSync(join(ASSETS_DIR, name)).equals(data))
      .map(([name]) => name);
    expect(stale).toEqual([]);
  });

  it('are 1024 px squares in the wordmark colours, the themed layer in one colour', () => {
    const { 'monochrome-icon.png': monochrome, ...coloured } = made.pictures;
    for (const picture of Object.values(made.pictures)) {
      expect(picture.size).toBe(1024);
      expect(picture.pixels.length).toBe(1024 * 1024 * 4);
    }
    for (const picture of Object.values(coloured)) {
      // BrandLogo's two halves.
      expect([hasColour(picture, '#48B2C7'), hasColour(picture, '#EC411B')]).toEqual([true, true]);
    }
    const tints = new Set<string>();
    for (let i = 0; i < monochrome.pixels.length; i += 4) {
      // Faint edge pixels are included, so a trace of another colour at the rim would add a second
      // entry.
      if (monochrome.pixels[i + 3] > 0) tints.add(monochrome.pixels.subarray(i, i + 3).join());
    }
    expect([...tints]).toEqual(['0,0,0']);
  });

  it('give the store icon a full, opaque background (iOS refuses transparency)', () => {
    const icon = made.pictures['icon.png'];
    let clear = 0;
    for (let i = 3; i < icon.pixels.length; i += 4) if (icon.pixels[i] !== 255) clear++;
    expect(clear).toBe(0);
    expect(hasColour(icon, made.colours.background)).toBe(true);
  });

  it.each([
    // Launchers mask the adaptive icon's foreground to the middle 66 of 108 units.
    ['adaptive-icon.png', 33 / 108],
    ['monochrome-icon.png', 33 / 108],
    // Android 12 shows the splash icon in a circle of two thirds of its side.
    ['splash-icon.png', 1 / 3],
  ] as const)('keep the wordmark of %s inside the part the system shows', (name, radius) => {
    const picture = made.pictures[name];
    expect(alpha(picture, 0, 0)).toBe(0);
    expect(reach(picture)).toBeLessThan(radius);
  });
});
