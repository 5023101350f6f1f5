/*
 * Holds the store material to fixed limits: the length of each listing text, the metadata
 * storeConfig builds from an environment object, and the screenshot files in the checkout. Texts
 * and expected sizes are imported from the store modules, while the pictures are read from disk,
 * so a replaced PNG is judged as it lies there.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { listing, storeConfig } from '../store/listing';
import { STORE_SCREENSHOTS, pngSize } from '../store/screenshots';

const ROOT = resolve(__dirname, '..');
const STORE = join(ROOT, 'store');

// What each store takes at most, in characters (keywords: the App Store's
// 100, commas included).
describe('the Turkish store listing', () => {
  it.each([
    ['name', listing.name, 30],
    ['subtitle', listing.subtitle, 30],
    ['shortDescription', listing.shortDescription, 80],
    ['fullDescription', listing.fullDescription, 4000],
    ['keywords', listing.keywords.join(','), 100],
    ['releaseNotes', listing.releaseNotes, 4000],
  ])('%s fits its field', (_field, text, most) => {
    // Text equal to its trimmed self has no whitespace at either end, which would otherwise count
    // against the limit.
    expect(text.trim()).toBe(text);
    expect(text.length).toBeGreaterThan(0);
    // Spreading counts code points, not UTF-16 units: an emoji such as 😀 has length 2 but counts
    // as one here.
    expect([...text].length).toBeLessThanOrEqual(most);
  });

  it('names each keyword once, without spaces, none repeating the name', () => {
    const words = listing.keywords;
    expect(new Set(words).size).toBe(words.length);
    for (const word of words) expect(word).toMatch(/^\S+$/);
    expect(words.map((w) => w.toLocaleLowerCase('tr'))).not.toContain(listing.name.toLocaleLowerCase('tr'));
  });
});

describe('the App Store metadata', () => {
  it('takes the texts and the privacy policy address from the environment', () => {
    const config = storeConfig({ PRIVACY_POLICY_URL: 'https://lumbrook.app/gizlilik' });
    expect(config.apple.info.tr).toEqual({
      title: listing.name,
      subtitle: listing.subtitle,
      description: listing.fullDescription,
      keywords: listing.keywords,
      releaseNotes: listing.releaseNotes,
      privacyPolicyUrl: 'https://lumbrook.app/gizlilik',
    });
  });

  it.each([
    [undefined, /^PRIVACY_POLICY_URL: must be set/],
    ['http://lumbrook.app/gizlilik', /^PRIVACY_POLICY_URL: must use https/],
    ['https://localhost/gizlilik', /^PRIVACY_POLICY_URL: must not be a loopback/],
    ['https://192.168.1.10/gizlilik', /^PRIVACY_POLICY_URL: must not be a private/],
    ['https://Lumbrook.app/gizlilik', /^PRIVACY_POLICY_URL: must be written in its normal form/],
    ['https://lumbrook.example/gizlilik', /^PRIVACY_POLICY_URL: must not use a reserved/],
  ])('refuses the privacy policy address %s', (value, message) => {
    // The call is wrapped in a function so that toThrow can catch what it throws.
    expect(() => storeConfig({ PRIVACY_POLICY_URL: value })).toThrow(message);
  });
});

describe('the committed store screenshots', () => {
  it.each(Object.entries(STORE_SCREENSHOTS))(
    '%s: six pictures at the store size, none over 1 MB',
    (store, size) => {
      const dir = join(STORE, 'screenshots', store);
      expect(existsSync(dir)).toBe(true);
      // readdirSync promises no order, hence the sort. The exact list also means a stray file in
      // the folder fails the test.
      const files = readdirSync(dir).sort();
      expect(files).toEqual([
        '1-login.png',
        '2-feed.png',
        '3-article.png',
        '4-contests.png',
        '5-results.png',
        '6-chat.png',
      ]);
      for (const file of files) {
        // The file name is compared along with the size so that a failure says which picture is
        // wrong.
        expect([file, pngSize(readFileSync(join(dir, file)))]).toEqual([
          file,
          { width: size.width, height: size.height },
        ]);
        // The bound is strict: a picture of exactly 1,048,576 bytes fails.
        expect(statSync(join(dir, file)).size).toBeLessThan(1024 * 1024);
      }
    },
  );
});
