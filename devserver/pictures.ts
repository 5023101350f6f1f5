/*
 * Produces images in code: SVG text for a news picture, and a PNG assembled byte by byte for the
 * notification icon. newsPicture takes all its variation from one seeded generator, so the order
 * of the rnd calls is part of the result: adding or moving one changes what every later call
 * draws. notificationIcon fills raw pixel rows, compresses them and wraps each part with chunk.
 */
import zlib from 'node:zlib';

import { seededRandom } from './sampleData';

// Pictures are drawn, not shipped: every number gives its own picture.
export function newsPicture(seed: number): string {
  const rnd = seededRandom(seed * 2654435761 + 11);
  const hue = Math.floor(rnd() * 360);
  // Keeps the second hue 40 to 159 degrees past the first, so the gradient has two distinct ends.
  // With hue 300 and a draw of 0.5 it is (300 + 40 + 60) % 360 = 40.
  const hue2 = (hue + 40 + Math.floor(rnd() * 120)) % 360;
  const shapes: string[] = [];
  const circles = 3 + Math.floor(rnd() * 4);
  for (let i = 0; i < circles; i++) {
    const cx = Math.floor(rnd() * 1200);
    const cy = Math.floor(rnd() * 675);
    const r = 60 + Math.floor(rnd() * 220);
    const h = (hue + Math.floor(rnd() * 90)) % 360;
    shapes.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${h},70%,70%)" fill-opacity="0.35"/>`);
  }
  const waveY = 420 + Math.floor(rnd() * 160);
  shapes.push(
    `<path d="M0 ${waveY} C300 ${waveY - 120} 900 ${waveY + 120} 1200 ${waveY - 40} L1200 675 L0 675 Z" fill="hsl(${hue2},60%,35%)" fill-opacity="0.55"/>`,
  );
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},75%,55%)"/><stop offset="1" stop-color="hsl(${hue2},70%,40%)"/>`,
    '</linearGradient></defs>',
    '<rect width="1200" height="675" fill="url(#g)"/>',
    ...shapes,
    '</svg>',
  ].join('');
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so an empty IEND is still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

export const ICON_SIZE = 96;

// Android notification icons are white shapes on transparency: a ring with an "L".
export function notificationIcon(): Buffer {
  const size = ICON_SIZE;
  const rows: Buffer[] = [];
  // For 96 pixels the centre is 47.5, between two pixels, which keeps the ring symmetric.
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4); // filter byte 0, then RGBA
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c);
      const ring = d >= 38 && d <= 46;
      const letter = (x >= 34 && x <= 44 && y >= 24 && y <= 68) || (x >= 34 && x <= 64 && y >= 58 && y <= 68);
      // Sets all four channels to 255, opaque white; untouched pixels stay 0, which is
      // transparent. The 1 skips the filter byte, so x = 2 fills bytes 9 to 12.
      if (ring || letter) row.fill(255, 1 + x * 4, 5 + x * 4);
    }
    rows.push(row);
  }
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
