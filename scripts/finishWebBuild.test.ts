/*
 * Runs the finishing step on small made-up exports, each in a temporary folder of its own. The
 * address takes the path it has in a real export: index.html names the bundle, the bundle's text
 * holds the address, and that is compared with the one asked for. On a match the tests look at
 * what was written; on a mismatch, at the folder being left as it was.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addressMismatch, bundleAddress, finishWebBuild } from './finishWebBuild';
import { EARLY_START_MARKER } from './earlyStartScript';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// An export as Expo writes it: the settings in the bundle's embedded config,
// as JSON inside a JSON string.
function exported(baseUrl: string | null) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'finish-web-'));
  fs.mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
  // The second stringify turns "BASE_URL" into \"BASE_URL\", which is why the pattern in
  // bundleAddress allows a backslash before each quote.
  const config = baseUrl
    ? JSON.stringify(JSON.stringify({ extra: { settings: { BASE_URL: baseUrl } } }))
    : '""';
  fs.writeFileSync(path.join(root, BUNDLE), `var manifest = ${config};\n`.repeat(60));
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<body><div id="root"></div>${EARLY_START_MARKER}<script src="/${BUNDLE}" defer></script></body>`,
  );
  return root;
}

const page = (root: string) => fs.readFileSync(path.join(root, 'index.html'), 'utf8');

describe('finishing a web export', () => {
  it('reads the backend address from the bundle index.html loads', () => {
    expect(bundleAddress(exported('https://app.lumbrook.test'))).toBe('https://app.lumbrook.test');
    expect(bundleAddress(exported(null))).toBeNull();
  });

  it('writes the early start and the compressed copies (the bundle, the page) for the address the bundle calls', () => {
    const root = exported('http://localhost:8370');
    expect(finishWebBuild(root, 'http://localhost:8370')).toEqual({ earlyStart: true, compressed: 4 });
    expect(page(root)).toContain(JSON.stringify('http://localhost:8370/static/login'));
  });

  // The prefix row guards the comparison itself: 8370 is contained in 83701, so a check by
  // substring or by prefix would let it through.
  it.each([
    ['another port', 'http://localhost:8370', 'http://localhost:8371'],
    ['a prefix of it', 'http://localhost:83701', 'http://localhost:8370'],
    ['another host', 'https://app.lumbrook.test', 'https://staging.lumbrook.test'],
    ['no address at all', null, 'http://localhost:8370'],
  ])('refuses, in one line and without touching the build, a bundle made for %s', (_, built, asked) => {
    const root = exported(built);
    const before = page(root);
    const problem = addressMismatch(root, asked);
    expect(problem).toMatch(/^[^\n]+$/);
    if (built) expect(problem).toContain(built);
    expect(() => finishWebBuild(root, asked)).toThrow(problem!);
    expect(page(root)).toBe(before);
    expect(fs.existsSync(path.join(root, `${BUNDLE}.br`))).toBe(false);
  });
});
