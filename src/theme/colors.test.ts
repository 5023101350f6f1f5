/*
 * Scans the app's source files as text and fails when a raw colour turns up outside the theme. A
 * table of sample lines first proves what the pattern catches and what it lets through; the second
 * test then applies it line by line.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

/**
 * One folder above this one, the root of the sources.
 */
const SRC = join(__dirname, '..');

// The browser's stand-in for the system dialog is drawn in the system's colours, not ours.
const OWN_COLOURS = ['theme/', 'platform/alert.web.ts'];

const NAMED = 'white|black|(?:light|dark)?gr[ae]y|silver|red|green|blue|yellow|orange|transparent';
// A hex or rgb() value anywhere, or a colour name as a quoted text or a CSS value.
const COLOUR = new RegExp(`#[0-9a-f]{3,8}\\b|rgba?\\(|['"\`](?:${NAMED})['"\`]|:\\s*(?:${NAMED})\\s*;`, 'i');

/**
 * Walks the folders recursively and keeps .ts and .tsx files, leaving out tests.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('colours', () => {
  it.each([
    ['background-color: white;', true],
    ['color: LightGray;', true],
    ['<StatusBar backgroundColor="white" />', true],
    ["headerPressColor: 'transparent'", true],
    ["{ color: '#fff' }", true],
    ['box-shadow: 0 1px rgba(0,0,0,0.2)', true],
    ['background-color: ${(p) => p.theme.color.blank};', false],
    ['// a white surface behind the list', false],
    ['originWhitelist={ANY_ORIGIN}', false],
  ])('the check finds a raw colour in %p: %p', (line, found) => {
    // The pattern has no g flag, so test() keeps no position between calls and one object can
    // serve every line.
    expect(COLOUR.test(line)).toBe(found);
  });

  it('are named only in the theme', () => {
    // Backslashes become slashes so that the exempt prefixes match on Windows too.
    const files = sources(SRC)
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .filter((path) => !OWN_COLOURS.some((own) => path.startsWith(own)));
    // Guards against a wrong root, where an empty scan would pass.
    expect(files.length).toBeGreaterThan(40);
    const raw = files.flatMap((path) =>
      readFileSync(join(SRC, path), 'utf8')
        .split('\n')
        .map((line, i) => [`${path}:${i + 1}`, line.trim()])
        .filter(([, line]) => COLOUR.test(line)),
    );
    expect(raw).toEqual([]);
  });
});
