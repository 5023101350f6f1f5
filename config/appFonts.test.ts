/*
 * Loads the app config, takes the font files listed for the expo-font plugin, and checks them
 * against the two names the theme uses. It then parses the name table inside the TrueType files,
 * because a matching file name says nothing about the names stored in the font.
 */
import { readFileSync } from 'node:fs';
import { basename, extname, resolve } from 'node:path';

import { FONT_BOLD, FONT_BOOK } from '../src/theme/fontNames';

const ROOT = resolve(__dirname, '..');

// Name records of a TrueType file's `name` table, as { id: [texts] }.
function nameRecords(file: string): Record<number, string[]> {
  const font = readFileSync(file);
  // The header holds the table count at byte 4, and 16-byte directory entries start at byte 12. An
  // entry opens with its tag and keeps the table's offset 8 bytes in: for i = 2 the entry is at 44
  // and the offset at 52.
  const tables = font.readUInt16BE(4);
  let name = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'name') name = font.readUInt32BE(entry + 8);
  }
  if (name < 0) throw new Error(`${file} has no name table`);
  const count = font.readUInt16BE(name + 2);
  // String storage is given relative to the table's start, and a record's own offset is relative
  // to that storage.
  const strings = name + font.readUInt16BE(name + 4);
  const records: Record<number, string[]> = {};
  for (let i = 0; i < count; i++) {
    const r = name + 6 + i * 12;
    const [platform, , , id, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(r + o));
    const bytes = font.subarray(strings + offset, strings + offset + length);
    // Windows records are UTF-16 big-endian; Macintosh ones are single-byte.
    const text = platform === 3 ? Buffer.from(bytes).swap16().toString('utf16le') : bytes.toString('latin1');
    // One id can occur once per platform and language, so its texts are gathered in a list.
    (records[id] ??= []).push(text);
  }
  return records;
}

function embeddedFonts(): string[] {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../app.config').default({ config: {} });
    const entry = config.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-font');
    // Without an expo-font entry the list is empty, and the first test reports that as a mismatch.
    return entry?.[1]?.fonts ?? [];
  } finally {
    warn.mockRestore();
  }
}

describe('embedded fonts', () => {
  const files = embeddedFonts();

  it('embeds exactly the two faces the theme names', () => {
    expect(files.map((f) => basename(f, extname(f))).sort()).toEqual([FONT_BOLD, FONT_BOOK].sort());
  });

  it.each([FONT_BOLD, FONT_BOOK])(
    '%s: Android finds it by file name, iOS by the family and PostScript names inside',
    (name) => {
      const file = files.find((f) => basename(f) === `${name}.ttf`);
      expect(file).toBeDefined();
      const records = nameRecords(resolve(ROOT, file!));
      // Ids 1, 4 and 6 are the family, full and PostScript names; the set folds repeats, so one
      // differing record fails.
      for (const id of [1, 4, 6]) expect(new Set(records[id])).toEqual(new Set([name]));
      // A typographic family would group the faces and let iOS pick by weight.
      expect(records[16]).toBeUndefined();
    },
  );
});
