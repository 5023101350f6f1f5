// Installs the project's packages when node_modules is missing or was made
// from another package-lock.json, so each README command works on a fresh
// clone. npm's own record of what it installed (node_modules/.package-lock.json)
// is the reference, so a plain `npm ci` counts as well.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const packagesOf = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

// Every installed package as the lock file has it, nothing else installed,
// and only optional ones (other systems' builds) left out.
function installedAsLocked() {
  const record = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(record)) return false;
  const locked = packagesOf(join(root, 'package-lock.json'));
  const installed = packagesOf(record);
  // npm 10 (Node 20's) leaves `libc` out of its record, where npm 11 keeps the lock file's.
  const bare = ({ libc: _libc, ...entry } = {}) => entry;
  const same = (a, b) => JSON.stringify(bare(a)) === JSON.stringify(bare(b));
  return (
    Object.entries(installed).every(([path, entry]) => same(entry, locked[path])) &&
    Object.entries(locked).every(([path, entry]) => path === '' || path in installed || entry.optional)
  );
}

if (!installedAsLocked()) {
  console.log('Installing packages (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
