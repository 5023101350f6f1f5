/*
 * Checks the fonts that app.config embeds against the font files themselves. fontPlugin evaluates
 * the config and takes out the expo-font options; tableOffset finds a table in a TrueType file,
 * and nameRecords and weightClass read names and weight from it. The cases then hold the theme's
 * names, the config and the bytes in each file to one another, so replacing a font file without
 * its names or weight matching fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, resolve } from 'node:path';

import { FONT_BOLD, FONT_BOOK } from '../src/theme/fontNames';

const ROOT = resolve(__dirname, '..');

// Name records of a TrueType file's `name` table, as { id: [texts] }.
function tableOffset(font: Buffer, tag: string): number {
  // The table count is at byte 4 and the directory starts at byte 12 with 16 bytes an entry, so
  // entry 2 is at 44. An entry opens with its four-letter tag and has the table's offset, counted
  // from the start of the file, 8 bytes in.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
  }
  throw new Error(`no ${tag} table`);
}

// usWeightClass of the OS/2 table: the weight the face draws at.
const weightClass = (file: string) => {
  const font = readFileSync(file);
  // The field follows two 16-bit ones, version and average character width, hence 4.
  return font.readUInt16BE(tableOffset(font, 'OS/2') + 4);
};

function nameRecords(file: string): Record<number, string[]> {
  const font = readFileSync(file);
  const name = tableOffset(font, 'name');
  const count = font.readUInt16BE(name + 2);
  // The header gives the start of the text storage relative to the table, not to the file.
  const strings = name + font.readUInt16BE(name + 4);
  const records: Record<number, string[]> = {};
  for (let i = 0; i < count; i++) {
    // Records of 12 bytes follow the 6-byte header, so record 1 is at name + 18.
    const r = name + 6 + i * 12;
    // Six 16-bit fields: platform, encoding, language, name id, length and offset; encoding and
    // language are skipped.
    const [platform, , , id, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(r + o));
    // subarray shares memory with the font and swap16 works in place, so the Windows branch swaps
    // a copy. Otherwise records that share the same bytes would be swapped back on the second
    // read.
    const bytes = font.subarray(strings + offset, strings + offset + length);
    // Windows records are UTF-16 big-endian; Macintosh ones are single-byte.
    const text = platform === 3 ? Buffer.from(bytes).swap16().toString('utf16le') : bytes.toString('latin1');
    // One id can have several records, for different platforms or languages; all are kept.
    (records[id] ??= []).push(text);
  }
  return records;
}

type FontPlugin = {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
};

function fontPlugin(): FontPlugin {
  // Mutes warnings while the config is evaluated; the finally restores console.warn even when that
  // throws.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../app.config').default({ config: {} });
    // A plugin is either a bare name or a [name, options] pair; only a pair has the options
    // returned below.
    const entry = config.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-font');
    return entry[1];
  } finally {
    warn.mockRestore();
  }
}

describe('embedded fonts', () => {
  const plugin = fontPlugin();
  const families = plugin.android.fonts;

  it('embeds exactly the two faces the theme names, on both systems, with the licence beside them', () => {
    // Sorted on both sides, as order does not matter, while an extra or missing family still
    // fails.
    expect(families.map((f) => f.fontFamily).sort()).toEqual([FONT_BOLD, FONT_BOOK].sort());
    const files = families.flatMap((f) => f.fontDefinitions.map((d) => d.path));
    expect([...plugin.ios.fonts].sort()).toEqual([...files].sort());
    for (const file of files) expect(existsSync(resolve(ROOT, dirname(file), 'OFL.txt'))).toBe(true);
    expect(readFileSync(resolve(ROOT, 'src/assets/fonts/OFL.txt'), 'utf8')).toMatch(
      /The Barlow Project Authors[\s\S]*SIL OPEN FONT LICENSE Version 1\.1/,
    );
  });

  it.each([
    [FONT_BOLD, 'BarlowSemiCondensed-Bold', 700],
    [FONT_BOOK, 'BarlowSemiCondensed-Regular', 400],
  ])(
    '%s: Android by its declared family, iOS by the names inside %s, a Barlow face of weight %d',
    (name, fileName, weight) => {
      const family = families.find((f) => f.fontFamily === name);
      // Exactly one definition per family, so Android has no second weight to choose from.
      expect(family?.fontDefinitions).toEqual([{ path: `./src/assets/fonts/${fileName}.ttf`, weight }]);
      const file = resolve(ROOT, family!.fontDefinitions[0].path);
      expect(basename(file, extname(file))).toBe(fileName);
      const records = nameRecords(file);
      // Ids 1, 4 and 6 are the family, full and PostScript names. The sets fold equal records of
      // several platforms into one, so a single differing record fails.
      for (const id of [1, 4, 6]) expect(new Set(records[id])).toEqual(new Set([name]));
      // A typographic family would group the faces and let iOS pick by weight.
      expect(records[16]).toBeUndefined();
      // The copyright record says what the face really is, which the file name follows.
      expect(records[0].join(' ')).toContain('The Barlow Project Authors');
      // The licence travels inside each file, into the app.
      expect(records[13].join(' ')).toContain('SIL Open Font License, Version 1.1');
      // The weight declared to Android has to match the one stored in the file.
      expect(weightClass(file)).toBe(weight);
    },
  );
});
