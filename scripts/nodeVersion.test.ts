/*
 * Runs node-version.mjs in real child processes, from throwaway checkouts, and judges it by exit
 * code, stdout, stderr and the folders it leaves. A registry inside the jest process hands npm a
 * package whose `node` is the running binary reporting another version, so an install and a rerun
 * happen without a real download. Range matching is tested by importing the script in one child,
 * while the other cases start a probe that imports it first. The cases for an older Node.js share
 * one checkout and one registry and build on each other: the first installs, the later ones find
 * the result in place.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

jest.setTimeout(60_000);

const dirs: string[] = [];
// Registered at the top level, so it runs after the afterAll hooks inside the describe blocks.
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// A checkout holding only the script, with engines and .nvmrc as given, and a
// probe that starts the way demo.mjs and dev.mjs do.
function checkout(engines: string, nvmrc = '24') {
  // The prefix ends in a space, so every path built from this folder also tests quoting.
  const dir = mkdtempSync(join(tmpdir(), 'node version '));
  dirs.push(dir);
  mkdirSync(join(dir, 'scripts'));
  // A copy is needed because the script takes its root from its own location: package.json, .nvmrc
  // and .tools are then those of the checkout.
  copyFileSync(join(__dirname, 'node-version.mjs'), join(dir, 'scripts', 'node-version.mjs'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ engines: { node: engines } }));
  writeFileSync(join(dir, '.nvmrc'), `${nvmrc}\n`);
  // The body below the import runs only on a fitting Node.js, since on an older one the import
  // never finishes. The first argument picks the mode and is left out of `args`; in `wait` the
  // interval keeps the process alive until the signal.
  writeFileSync(
    join(dir, 'scripts', 'probe.mjs'),
    `import './node-version.mjs';
    const [mode, ...rest] = process.argv.slice(2);
    if (mode === 'exit') process.exit(Number(rest[0]));
    if (mode === 'wait') {
      process.on('SIGTERM', () => { console.log('stopped'); process.exit(7); });
      console.log('waiting');
      setInterval(() => {}, 1000);
    } else {
      console.log(JSON.stringify({ version: process.version, args: rest, firstOnPath: process.env.PATH.split(':')[0] }));
    }\n`,
  );
  return dir;
}

describe('which running versions fit which engine ranges', () => {
  // The caret part holds only within its own major: 23.11.0 is above 22.13.0 but has major 23, and
  // it is below 24.3.0, so neither part accepts it.
  const cases: [string, string, boolean][] = [
    ['^22.13.0 || >=24.3.0', 'v20.19.5', false],
    ['^22.13.0 || >=24.3.0', 'v22.12.0', false],
    ['^22.13.0 || >=24.3.0', 'v22.13.0', true],
    ['^22.13.0 || >=24.3.0', 'v22.21.1', true],
    ['^22.13.0 || >=24.3.0', 'v23.11.0', false],
    ['^22.13.0 || >=24.3.0', 'v24.2.9', false],
    ['^22.13.0 || >=24.3.0', 'v24.3.0', true],
    ['^22.13.0 || >=24.3.0', 'v26.0.0', true],
    // Parts compare as numbers: 10 is past 3.
    ['>=24.3.0', 'v24.10.0', true],
    ['>= 24.3.0', '24.3.1', true],
    ['^24.3.0', 'v25.0.0', false],
    ['^20.0.0', 'v20.0.0', true],
  ];
  let answers: unknown[];
  beforeAll(() => {
    // Importing the script also runs its check, so the range has to accept whatever Node.js runs
    // the tests; otherwise the import would start an install.
    const dir = checkout('>=0.0.0');
    const module = pathToFileURL(join(dir, 'scripts', 'node-version.mjs')).href;
    const script = `import { fits } from '${module}';
      const cases = ${JSON.stringify(cases)};
      console.log(JSON.stringify(cases.map(([range, version]) => fits(range, version))));
      try { fits('~22.13', 'v22.13.0'); } catch (error) { console.log(error.message); }`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    expect(result.stderr).toBe('');
    const [table, refusal] = result.stdout.trimEnd().split('\n');
    // The refusal goes after the table's answers, at index cases.length, where the last test reads
    // it.
    answers = [...JSON.parse(table), refusal];
  });

  // The rows are built before beforeAll has filled `answers`, so each carries its index and looks
  // the answer up when its test runs.
  it.each(cases.map((entry, index) => [...entry, index] as const))(
    'engines %s, running %s: fits %s',
    (_range, _version, fitting, index) => expect(answers[index]).toBe(fitting),
  );

  it('refuses a range it cannot read rather than guessing', () => {
    expect(answers[cases.length]).toBe('package.json engines.node: cannot read "~22.13"');
  });
});

// A registry on loopback serving one `node` package: a `bin/node` that is this
// Node.js, reporting the version the package says it is.
async function fakeRegistry(dir: string, version: string) {
  const pkg = join(dir, 'pkg', 'package');
  mkdirSync(join(pkg, 'bin'), { recursive: true });
  writeFileSync(
    join(pkg, 'package.json'),
    JSON.stringify({ name: 'node', version, bin: { node: 'bin/node' } }),
  );
  // Preloaded into the fake, this changes what `process.version` gives, which is the value the
  // script compares with the range.
  writeFileSync(
    join(dir, 'as-version.cjs'),
    `Object.defineProperty(process, 'version', { value: 'v${version}' });\n`,
  );
  // `exec` replaces the shell with Node.js under the same pid, so a forwarded signal reaches it
  // directly. The quoted "$@" keeps an argument such as `two words` in one piece.
  writeFileSync(
    join(pkg, 'bin', 'node'),
    `#!/bin/sh\nexec "${process.execPath}" --require "${join(dir, 'as-version.cjs')}" "$@"\n`,
  );
  chmodSync(join(pkg, 'bin', 'node'), 0o755);
  const tarball = join(dir, 'node.tgz');
  const tar = spawnSync('tar', ['-czf', tarball, '-C', join(dir, 'pkg'), 'package']);
  expect(tar.status).toBe(0);
  const bytes = readFileSync(tarball);

  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.url!);
    // Read per request, because the port is known only once the server listens.
    const { port } = server.address() as AddressInfo;
    if (request.url === '/node') {
      response.setHeader('content-type', 'application/json');
      response.end(
        JSON.stringify({
          name: 'node',
          'dist-tags': { latest: version },
          versions: {
            [version]: {
              name: 'node',
              version,
              bin: { node: 'bin/node' },
              dist: {
                tarball: `http://127.0.0.1:${port}/node/-/node-${version}.tgz`,
                shasum: createHash('sha1').update(bytes).digest('hex'),
                integrity: `sha512-${createHash('sha512').update(bytes).digest('base64')}`,
              },
            },
          },
        }),
      );
    } else if (request.url === `/node/-/node-${version}.tgz`) {
      response.end(bytes);
    } else {
      response.statusCode = 404;
      response.end('{}');
    }
  });
  // Port 0 lets the system pick a free one.
  await new Promise<void>((done) => server.listen({ host: '127.0.0.1', port: 0 }, done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () => new Promise((done) => server.close(done)),
  };
}

// Run without blocking: the fake registry answers from this process.
function runNode(args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const child = spawn(process.execPath, args, { cwd, env });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // Waits for `close`, not `exit`, as output may still be arriving when the process exits.
  return new Promise<{ status: number | null; stdout: string; stderr: string }>((done) =>
    child.on('close', (status) => done({ status, stdout, stderr })),
  );
}

// npm as the user's, pointed at the registry given, with a cache of its own.
const npmEnv = (dir: string, registry: string) => ({
  ...process.env,
  npm_config_registry: registry,
  npm_config_cache: join(dir, 'npm-cache'),
  npm_config_fetch_retries: '0',
  npm_config_update_notifier: 'false',
});

const [major] = process.versions.node.split('.').map(Number);
/**
 * One major above the running one, so the range never fits: on 24.3.0 it becomes >=25.0.0.
 */
const newer = `${major + 1}.0.0`;
const needed = `Node.js >=${newer} is needed, this is ${process.version}`;

describe('on a Node.js older than engines allow', () => {
  let dir: string;
  let registry: Awaited<ReturnType<typeof fakeRegistry>>;
  beforeAll(async () => {
    dir = checkout(`>=${newer}`, String(major + 1));
    registry = await fakeRegistry(dir, newer);
  });
  afterAll(() => registry.close());

  const probe = (args: string[]) => runNode(['scripts/probe.mjs', ...args], dir, npmEnv(dir, registry.url));
  const bin = () => join(dir, '.tools', 'node', 'node_modules', '.bin');

  it('installs the Node.js .nvmrc names into .tools/node, says so in one line, and runs again on it', async () => {
    const result = await probe(['run', 'two words', '--flag']);
    // Comparing the whole of stderr also shows that npm's own output is not passed through.
    expect(result.stderr.trimEnd().split('\n')).toEqual([
      `${needed}: installing Node.js ${major + 1} from the npm registry into .tools/node, then running on it.`,
    ]);
    expect(JSON.parse(result.stdout)).toEqual({
      version: `v${newer}`,
      args: ['two words', '--flag'],
      firstOnPath: bin(),
    });
    expect(result.status).toBe(0);
    expect(registry.requests).toContain('/node');
  });

  it('reuses the one in .tools/node without asking the registry', async () => {
    // Emptied in place, since the server keeps pushing to this same array.
    registry.requests.length = 0;
    const result = await probe(['run']);
    expect(result.stderr).toBe(`${needed}: running on Node.js v${newer} from .tools/node.\n`);
    expect(JSON.parse(result.stdout).version).toBe(`v${newer}`);
    expect(registry.requests).toEqual([]);
  });

  it('gives the shell scripts the folder to put first on PATH, and only that on stdout', async () => {
    const result = await runNode(['scripts/node-version.mjs', '--bin-dir'], dir, npmEnv(dir, registry.url));
    expect([result.status, result.stdout]).toEqual([0, `${bin()}\n`]);
  });

  it('passes on the exit code of the run on it', async () => {
    expect((await probe(['exit', '3'])).status).toBe(3);
  });

  it('passes a signal on to the run on it', async () => {
    const child = spawn(process.execPath, ['scripts/probe.mjs', 'wait'], {
      cwd: dir,
      env: npmEnv(dir, registry.url),
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      // The probe prints `waiting` after setting its SIGTERM handler, so the signal cannot arrive
      // too early. It goes to the outer process, which forwards it and then exits with the inner
      // one's 7.
      if (output.includes('waiting')) child.kill('SIGTERM');
    });
    const code = await new Promise((done) => child.on('exit', done));
    expect([output, code]).toEqual(['waiting\nstopped\n', 7]);
  });
});

describe('when installing it fails', () => {
  // An npm that fails as it does on a full disk.
  function fullDiskNpm(dir: string) {
    const fake = join(dir, 'fake-bin');
    mkdirSync(fake);
    // The script looks for an error code in the output only when npm's status is not 0, so the
    // fake needs both the ENOSPC text and a failing exit.
    writeFileSync(
      join(fake, 'npm'),
      '#!/bin/sh\necho "npm error code ENOSPC" >&2\necho "npm error nospc ENOSPC: no space left on device, write" >&2\nexit 228\n',
    );
    chmodSync(join(fake, 'npm'), 0o755);
    // Placed first on PATH so that it is found before the real npm.
    return `${fake}:${process.env.PATH}`;
  }

  it.each([
    ['no registry answers', 'the npm registry cannot be reached (ECONNREFUSED)', false],
    ['the disk is full', 'the disk is full (ENOSPC)', true],
  ])('%s: stops in one line and runs nothing', async (_case, why, fullDisk) => {
    // A fresh checkout, as a Node.js already installed in .tools/node would be reused and npm
    // never started.
    const dir = checkout(`>=${newer}`, String(major + 1));
    // A port that was just free and is closed again: nothing answers there.
    const closed = await fakeRegistry(dir, newer);
    await closed.close();
    const env = { ...npmEnv(dir, closed.url), ...(fullDisk ? { PATH: fullDiskNpm(dir) } : {}) };
    const result = await runNode(['scripts/probe.mjs', 'run'], dir, env);
    // The first line, dropped here, is the notice that the install begins.
    expect(result.stderr.trimEnd().split('\n').slice(1)).toEqual([
      `${needed}, and installing Node.js ${major + 1} into .tools/node failed: ${why}. Or \`nvm use\`.`,
    ]);
    // Empty stdout shows that the probe's own code never ran.
    expect([result.status, result.stdout]).toEqual([1, '']);
  });
});

describe('on a Node.js that fits', () => {
  it('installs nothing and says nothing', () => {
    const dir = checkout(`>=${major}.0.0`);
    // Blocking is fine here: no server in this process has to answer.
    const result = spawnSync(process.execPath, ['scripts/probe.mjs', 'run'], {
      cwd: dir,
      env: npmEnv(dir, 'http://127.0.0.1:9/'),
      encoding: 'utf8',
    });
    expect([result.status, result.stderr]).toEqual([0, '']);
    expect(JSON.parse(result.stdout).version).toBe(process.version);
    // The script creates this folder before calling npm, so its absence shows that no install was
    // even begun.
    expect(existsSync(join(dir, '.tools'))).toBe(false);
  });
});
