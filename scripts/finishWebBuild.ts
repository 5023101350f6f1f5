import fs from 'node:fs';
import path from 'node:path';

import { EARLY_START_MARKER, writeEarlyStart } from './earlyStartScript';
import { loadSettings, orExit, pageUrls } from '../config/settings';
import { precompress } from '../devserver/webBuild';

// The scripts index.html loads, as files of the build.
function pageScripts(root: string): string[] {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => path.join(root, decodeURI(m[1].replace(/^\//, ''))))
    .filter((file) => fs.existsSync(file));
}

// The backend address the exported bundle calls: its settings hold it as
// JSON, escaped once more inside the bundle's embedded config.
export function bundleAddress(root: string): string | null {
  for (const file of pageScripts(root)) {
    const found = /\\?"BASE_URL\\?":\\?"([^"\\]+)\\?"/.exec(fs.readFileSync(file, 'utf8'));
    if (found) return found[1];
  }
  return null;
}

// Why this build cannot be finished for that address, in one line, or null.
export function addressMismatch(root: string, baseUrl: string): string | null {
  const build = path.relative(process.cwd(), root) || '.';
  const named = bundleAddress(root);
  if (!named) return `${build}: no bundle that names its backend address (is it a web export?)`;
  if (named === baseUrl) return null;
  return `${build} was exported for ${named}, not BASE_URL ${baseUrl}: export it again with BASE_URL=${baseUrl}, or finish it with BASE_URL=${named}`;
}

// What an exported web build needs before it is served: the early start,
// with the login page of the backend the bundle was made for, and the
// compressed copies. Throws when the bundle names another backend.
export function finishWebBuild(root: string, baseUrl: string): { earlyStart: boolean; compressed: number } {
  const mismatch = addressMismatch(root, baseUrl);
  if (mismatch) throw new Error(mismatch);
  const earlyStart = writeEarlyStart(root, pageUrls(baseUrl).login);
  return { earlyStart, compressed: precompress(root).length };
}

// `npm run finish-web-build dist/web`: after every web export, ahead of
// serving or deploying it, with the environment the export had.
if (require.main === module) {
  const root = process.argv[2];
  if (!root) {
    console.error('usage: npm run finish-web-build <web build folder>');
    process.exit(1);
  }
  const { BASE_URL } = orExit(() => loadSettings(process.env));
  let done: ReturnType<typeof finishWebBuild>;
  try {
    done = finishWebBuild(path.resolve(root), BASE_URL);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  console.log(
    done.earlyStart
      ? `early start for ${pageUrls(BASE_URL).login}`
      : `index.html has no "${EARLY_START_MARKER}": the login page loads with the app`,
  );
  console.log(`${done.compressed} compressed copies written`);
}
