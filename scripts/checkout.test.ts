/*
 * Runs the project's scripts as child processes inside temporary folders and checks their exit
 * status and output. The first suite shares one copy whose node_modules links to the project's
 * own, and the second shares a copy with none. The last gives ensure-deps.mjs a small folder per
 * case, with a made-up lock file and install record. Where an install could be triggered, a fake
 * npm stands first on PATH and logs its arguments. Folders are collected in one list and removed
 * after the last suite.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { freePort } from './npmScript';

const ROOT = resolve(__dirname, '..');

jest.setTimeout(60_000);

// A checkout of the scripts at a path with a space in it, its packages the real ones.
function checkout() {
  const dir = mkdtempSync(join(tmpdir(), 'lumbrook checkout '));
  // node_modules is left out on purpose: each suite decides whether the copy gets one.
  for (const entry of ['scripts', 'config', 'package.json', 'package-lock.json']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  return dir;
}

// An `npm` first on PATH that only notes it was asked to install.
function fakeNpm(dir: string) {
  const bin = join(dir, 'fake-bin');
  mkdirSync(bin);
  // The log path is quoted because the folder name has a space. The script ends with status 0,
  // which ensure-deps.mjs needs, since execSync throws on any other.
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "npm $*" >> "${bin}/calls"\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  return { PATH: `${bin}:${process.env.PATH}`, calls: join(bin, 'calls') };
}

/**
 * spawnSync reports a non-zero exit in status instead of throwing, so failing runs can be checked
 * too. Entries in env win over the inherited ones.
 */
const run = (dir: string, args: string[], env: Record<string, string> = {}) =>
  spawnSync(process.execPath, args, { cwd: dir, env: { ...process.env, ...env }, encoding: 'utf8' });

const dirs: string[] = [];
// Removal unlinks the node_modules symlink without following it, so the project's real packages
// stay.
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('a checkout whose path has a space', () => {
  let dir: string;
  beforeAll(() => {
    dir = checkout();
    dirs.push(dir);
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  });

  it('starts child processes in the project', () => {
    const processes = pathToFileURL(join(dir, 'scripts/processes.mjs')).href;
    const script = `import { node } from '${processes}';
      process.exit(await node(['-e', 'console.log(process.cwd())'], process.env, { filter: () => true }));`;
    // Started from the temp folder, so printing the checkout's path proves that node() sets the
    // working directory itself. The import needs a file URL, where the space becomes %20.
    const result = run(tmpdir(), ['--input-type=module', '-e', script]);
    expect(result.stderr).toBe('');
    expect(result.stdout).toBe(`${dir}\n`);
  });

  it('runs the prebuild script rather than silently doing nothing', () => {
    const result = run(dir, ['scripts/prebuild.mjs', '--help']);
    expect(result.status).toBe(0);
    // A script that did nothing would also exit with 0; the help text is what shows it ran.
    expect(result.stdout).toMatch(/Create native iOS and Android project files/);
  });

  it('finds a plain npm ci enough and installs nothing', () => {
    // If the comparison went wrong, the fake keeps a real npm ci away from a folder linked to the
    // project's packages.
    const npm = fakeNpm(dir);
    const result = run(dir, ['scripts/ensure-deps.mjs'], { PATH: npm.PATH });
    expect(result.stdout + result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});

// Before ensure-deps has installed anything, the scripts must get as far as calling it.
describe('a fresh clone, nothing installed yet', () => {
  let dir: string;
  beforeAll(() => {
    dir = checkout();
    dirs.push(dir);
  });

  it('checks the test port', async () => {
    const result = run(dir, ['scripts/check-port.mjs', 'E2E_PORT'], { E2E_PORT: String(await freePort()) });
    expect([result.status, result.stdout, result.stderr]).toEqual([0, '', '']);
  });

  it("checks the demo's settings", () => {
    // demo.mjs reads its settings before it calls ensure-deps.mjs, so the bad port ends the run
    // before the real npm, still on PATH here, could start.
    const result = run(dir, ['scripts/demo.mjs'], { PORT: 'abc' });
    expect([result.status, result.stderr]).toEqual([
      1,
      'PORT: must be a port number from 1 to 65535, got "abc"\n',
    ]);
  });
});

type Packages = Record<string, Record<string, unknown>>;

/**
 * Keys are install paths, and '' is the project itself. The two optional builds are for different
 * systems, so a real install would hold at most one of them.
 */
const LOCKED: Packages = {
  '': { name: 'app', version: '1.0.0' },
  'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
  'node_modules/b': { version: '2.0.0', integrity: 'sha512-b', dev: true },
  'node_modules/@esbuild/darwin-arm64': { version: '0.1.0', optional: true, os: ['darwin'] },
  'node_modules/@esbuild/linux-x64': { version: '0.1.0', optional: true, os: ['linux'], libc: ['glibc'] },
};
/**
 * npm's record has no entry for the project itself. The rest pattern makes a new object, so the
 * delete below leaves LOCKED whole and INSTALLED looks like a Linux install.
 */
const { '': _root, ...INSTALLED } = LOCKED;
delete INSTALLED['node_modules/@esbuild/darwin-arm64'];

describe("ensure-deps compares npm's record of the install with package-lock.json", () => {
  // The last value says whether npm ci must run. Package c has no locked entry, so it is compared
  // with {} and differs; with only a installed, b is absent and not optional. Entries are compared
  // as JSON text, so key order matters in the libc case.
  it.each<[string, Packages | null, boolean]>([
    ['as npm ci left it (other systems’ optional builds left out)', INSTALLED, false],
    [
      'as npm 10 left it (no libc in its record)',
      {
        ...INSTALLED,
        'node_modules/@esbuild/linux-x64': { version: '0.1.0', optional: true, os: ['linux'] },
      },
      false,
    ],
    ['no record: never installed', null, true],
    ['a package at another version', { ...INSTALLED, 'node_modules/a': { version: '1.0.1' } }, true],
    [
      'a package the lock file no longer holds',
      { ...INSTALLED, 'node_modules/c': { version: '1.0.0' } },
      true,
    ],
    ['a package the lock file added', { 'node_modules/a': INSTALLED['node_modules/a'] }, true],
  ])('%s', (_case, installed, installs) => {
    const dir = mkdtempSync(join(tmpdir(), 'lumbrook deps '));
    dirs.push(dir);
    mkdirSync(join(dir, 'scripts'));
    // The script finds its root from its own location, so the copy reads this folder's lock file.
    // It imports only Node.js built-ins and runs without packages.
    cpSync(join(ROOT, 'scripts/ensure-deps.mjs'), join(dir, 'scripts/ensure-deps.mjs'));
    writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: LOCKED }));
    if (installed) {
      mkdirSync(join(dir, 'node_modules'));
      writeFileSync(join(dir, 'node_modules/.package-lock.json'), JSON.stringify({ packages: installed }));
    }
    const npm = fakeNpm(dir);
    const result = run(dir, ['scripts/ensure-deps.mjs'], { PATH: npm.PATH });
    expect(result.status).toBe(0);
    if (installs) {
      expect(result.stdout).toBe('Installing packages (npm ci)...\n');
      expect(readFileSync(npm.calls, 'utf8')).toBe('npm ci --no-audit --no-fund\n');
    } else {
      expect(result.stdout).toBe('');
    }
  });
});
