/*
 * Checks the script that esbuild bundles from the real early start source, and how it is written
 * into a build's index.html. Each page test works on a small page in its own temporary folder and
 * reads it back from disk after the write.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EARLY_START_MARKER, earlyStartScript, writeEarlyStart } from './earlyStartScript';

const LOGIN = 'https://app.lumbrook.test/static/login';

function build(html: string) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'early-start-'));
  fs.writeFileSync(path.join(root, 'index.html'), html);
  return { root, page: () => fs.readFileSync(path.join(root, 'index.html'), 'utf8') };
}

describe("the web build's early start", () => {
  it('is one plain script with the login page of the build in it', () => {
    const script = earlyStartScript(LOGIN);
    expect(script).toContain(JSON.stringify(LOGIN));
    // An inline plain script cannot load modules, so everything must have been bundled in.
    expect(script).not.toMatch(/\bimport\b|\brequire\(/);
    // It runs as written: a script that does not parse would leave the page without it.
    expect(() => new Function(script)).not.toThrow();
  });

  it('goes where public/index.html asks for it', () => {
    const source = fs.readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
    expect(source).toContain(EARLY_START_MARKER);
  });

  it('takes the place of the marker, then of the script written before (a rebuild for another backend)', () => {
    const { root, page } = build(
      `<body><div id="root"></div>${EARLY_START_MARKER}<script src="/b.js" defer></script></body>`,
    );
    expect(writeEarlyStart(root, LOGIN)).toBe(true);
    expect(page()).not.toContain(EARLY_START_MARKER);
    expect(page().match(/<script data-early-start>/g)).toHaveLength(1);

    const other = 'https://other.lumbrook.test/static/login';
    // The marker is gone by now, so this call has to find the first script by its tag. That match
    // ends at the nearest closing tag, which is why the b.js script after it survives.
    expect(writeEarlyStart(root, other)).toBe(true);
    expect(page().match(/<script data-early-start>/g)).toHaveLength(1);
    expect(page()).toContain(JSON.stringify(other));
    expect(page()).not.toContain(JSON.stringify(LOGIN));
    expect(page()).toContain('<script src="/b.js" defer></script>');
  });

  it('leaves a page without the marker as it is', () => {
    const html = '<body><div id="root"></div></body>';
    const { root, page } = build(html);
    // False means no write took place.
    expect(writeEarlyStart(root, LOGIN)).toBe(false);
    expect(page()).toBe(html);
  });
});
