/*
 * Runs the version check as a child process in a throwaway project, because the script reads
 * package.json and .nvmrc relative to its own location and reports through its exit code. The
 * cases build an engines range around the running version, and check() hands back the status and
 * stderr they compare.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The check as the README's commands run it, against engines written for the
// Node.js running this test.
const [major, minor] = process.versions.node.split('.').map(Number);

function check(engines: string, args: string[] = []) {
  // The space in the prefix ends up in the script's path, so a check that read its files by a
  // percent-encoded path would fail here.
  const dir = mkdtempSync(join(tmpdir(), 'node version '));
  try {
    mkdirScripts(dir);
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ engines: { node: engines } }));
    writeFileSync(join(dir, '.nvmrc'), '24\n');
    const result = spawnSync(process.execPath, [join(dir, 'scripts', 'node-version.mjs'), ...args], {
      encoding: 'utf8',
    });
    return { status: result.status, stderr: result.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function mkdirScripts(dir: string) {
  mkdirSync(join(dir, 'scripts'));
  // The script looks one level above itself: run from its real place, it would read the project's
  // own package.json.
  copyFileSync(join(__dirname, 'node-version.mjs'), join(dir, 'scripts', 'node-version.mjs'));
}

describe('the Node.js version check', () => {
  // On 22.5.1 the second row is `^20.0.0 || >=22.5.0`: the first range fails on the major, the
  // second admits it. The last row, `^22.6.0`, refuses because minor 5 is below 6.
  it.each([
    [`^${major}.0.0`, 0],
    [`^${major - 2}.0.0 || >=${major}.${minor}.0`, 0],
    [`>=${major - 1}.0.0`, 0],
    [`^${major - 2}.13.0 || ^${major + 1}.0.0`, 1],
    [`>=${major}.${minor + 1}.0`, 1],
    [`^${major}.${minor + 1}.0`, 1],
  ])('engines %s: exit %i', (engines, status) => {
    expect(check(engines).status).toBe(status);
  });

  it('refuses in one line that names the range, this version and how to get one', () => {
    const { stderr } = check(`>=${major + 1}.0.0`);
    expect(stderr.trimEnd().split('\n')).toEqual([
      `Node.js >=${major + 1}.0.0 is needed, this is v${process.versions.node}: \`nvm use\` (.nvmrc names 24), ` +
        'or `npm i --prefix .tools/node node@24` and put .tools/node/node_modules/.bin first on PATH.',
    ]);
  });

  it('says nothing with --quiet', () => {
    expect(check(`>=${major + 1}.0.0`, ['--quiet'])).toEqual({ status: 1, stderr: '' });
  });
});
