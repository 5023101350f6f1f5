// `npm run prebuild [-- expo prebuild options]`: the native projects from the
// template made for this app's React Native, not the one the `expo` package
// carries (made for the next React Native). The template is a pinned
// devDependency; prebuild wants it as a tarball, so it is packed first.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const templateDir = dirname(require.resolve('expo-template-bare-minimum/package.json'));

function packTemplate(destination) {
  const out = execFileSync('npm', ['pack', templateDir, '--json', '--pack-destination', destination], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return join(destination, JSON.parse(out)[0].filename);
}

function main(args) {
  const scratch = mkdtempSync(join(tmpdir(), 'template-'));
  try {
    const template = packTemplate(scratch);
    const result = spawnSync('npx', ['expo', 'prebuild', '--template', template, ...args], {
      stdio: 'inherit',
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...process.env },
    });
    return result.status ?? 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = main(process.argv.slice(2));
}
