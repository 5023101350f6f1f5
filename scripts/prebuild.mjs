// `npm run prebuild [-- expo prebuild options]`: the native projects from the
// template the `expo` package carries, once it is known to be made for the
// installed React Native (a mismatch builds native projects that fail in
// Gradle or Xcode long after this step).
import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expo } from './processes.mjs';

const require = createRequire(import.meta.url);

// The React Native the template's own package.json names.
export function templateReactNative() {
  const template = join(dirname(require.resolve('expo/package.json')), 'template.tgz');
  const manifest = execFileSync('tar', ['-xzOf', template, 'package/package.json'], { encoding: 'utf8' });
  return JSON.parse(manifest).dependencies['react-native'];
}

// In the project it is run from: the native check runs it in copies.
async function main(args) {
  const installed = require('react-native/package.json').version;
  const wanted = templateReactNative();
  if (wanted !== installed) {
    console.error(
      `expo's prebuild template is made for react-native ${wanted}, but ${installed} is installed.`,
    );
    return 1;
  }
  return expo(['prebuild', ...args], process.env, { cwd: process.cwd() });
}

// Paths, not URLs, compared: a URL spells a space as %20.
if (fileURLToPath(import.meta.url) === realpathSync(process.argv[1])) {
  process.exitCode = await main(process.argv.slice(2));
}
