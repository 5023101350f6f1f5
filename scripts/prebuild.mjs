// `npm run prebuild [-- expo prebuild options]`: the native projects from the
// template made for this app's React Native, not the one the `expo` package
// carries (made for the next React Native). The template is a pinned
// devDependency; prebuild wants it as a tarball, so it is packed first.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expo } from './processes.mjs';

const require = createRequire(import.meta.url);
const templateDir = dirname(require.resolve('expo-template-bare-minimum/package.json'));

function packTemplate(destination) {
  const out = execFileSync('npm', ['pack', templateDir, '--json', '--pack-destination', destination], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return join(destination, JSON.parse(out)[0].filename);
}

// In the project it is run from: the native check runs it in copies.
async function main(args) {
  const scratch = mkdtempSync(join(tmpdir(), 'template-'));
  try {
    const template = packTemplate(scratch);
    return await expo(['prebuild', '--template', template, ...args], process.env, { cwd: process.cwd() });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Paths, not URLs, compared: a URL spells a space as %20.
if (fileURLToPath(import.meta.url) === realpathSync(process.argv[1])) {
  process.exitCode = await main(process.argv.slice(2));
}
