import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

// Where public/index.html takes the script, and how a written one is known again.
export const EARLY_START_MARKER = '<!-- early start -->';
const WRITTEN = /<script data-early-start>[\s\S]*?<\/script>/;

// src/web/earlyStart.ts as one plain script with the login page's address in it.
export function earlyStartScript(loginPageUrl: string): string {
  const { outputFiles } = buildSync({
    stdin: {
      contents: `import { earlyStart } from './src/web/earlyStart';\nearlyStart(document, ${JSON.stringify(loginPageUrl)});\n`,
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    // The oldest browsers that can take a frame in are far newer than this.
    target: 'es2019',
  });
  return outputFiles[0].text.trim();
}

// Writes the early start into a web build's index.html, in place of the
// marker or of the one written before. Returns false when the page has
// neither (the build then starts as it would without it).
export function writeEarlyStart(webRoot: string, loginPageUrl: string): boolean {
  const file = path.join(webRoot, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const script = `<script data-early-start>${earlyStartScript(loginPageUrl)}</script>`;
  const at = html.includes(EARLY_START_MARKER) ? EARLY_START_MARKER : WRITTEN.exec(html)?.[0];
  if (!at) return false;
  fs.writeFileSync(
    file,
    html.replace(at, () => script),
  );
  return true;
}
