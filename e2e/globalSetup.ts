import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { ORIGIN, PORT, WEB_ROOT } from './target';

const ROOT = resolve(__dirname, '..');

// What would otherwise fail every flow on its own, said once in one line
// before any starts: a port in use, or a build missing or made for another
// address (its bundle then calls that address).
export function problemBeforeFlows(): string | null {
  try {
    execFileSync(process.execPath, [join(ROOT, 'scripts/check-port.mjs'), 'E2E_PORT'], {
      env: { ...process.env, E2E_PORT: String(PORT) },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    });
  } catch (error) {
    return String((error as { stderr?: string }).stderr ?? error).trim();
  }
  const build = relative(ROOT, WEB_ROOT);
  const bundles = join(WEB_ROOT, '_expo/static/js/web');
  const fix = `build it with BASE_URL=${ORIGIN} npm run bundle -- --platform web --output-dir ${build}`;
  if (!existsSync(join(WEB_ROOT, 'index.html')) || !existsSync(bundles))
    return `No web build in ${build}: ${fix}`;
  const origin = new RegExp(`${ORIGIN.replace(/[.:/]/g, '\\$&')}(?![0-9])`);
  const named = readdirSync(bundles).some((file) => origin.test(readFileSync(join(bundles, file), 'utf8')));
  return named ? null : `The web build in ${build} was made for another address than ${ORIGIN}: ${fix}`;
}

export default function globalSetup() {
  const problem = problemBeforeFlows();
  if (problem) {
    console.error(`\n${problem}`);
    process.exit(1);
  }
}
