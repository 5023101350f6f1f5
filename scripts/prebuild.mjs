// `npm run prebuild [-- expo prebuild options]`: the native projects from the
// template the `expo` package carries, once it is known to be made for the
// installed React Native (a mismatch builds native projects that fail in
// Gradle or Xcode long after this step).
import { execFileSync, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

// The React Native the template's own package.json names.
export function templateReactNative() {
  const template = join(dirname(require.resolve('expo/package.json')), 'template.tgz');
  const manifest = execFileSync('tar', ['-xzOf', template, 'package/package.json'], { encoding: 'utf8' });
  return JSON.parse(manifest).dependencies['react-native'];
}

function main(args) {
  const installed = require('react-native/package.json').version;
  const wanted = templateReactNative();
  if (wanted !== installed) {
    console.error(
      `expo's prebuild template is made for react-native ${wanted}, but ${installed} is installed.`,
    );
    return 1;
  }
  const result = spawnSync('npx', ['expo', 'prebuild', ...args], {
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...process.env },
  });
  return result.status ?? 1;
}

if (resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1] ?? '')) {
  process.exitCode = main(process.argv.slice(2));
}
