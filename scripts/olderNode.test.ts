import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { freePort } from './npmScript';

// `npm run demo` from a clone on a machine whose only Node.js is older than
// engines allow (the machines' own Node 20), through the real scripts, until
// the app is served. The Node.js it runs on is this one, set up in .tools/node
// as the registry install would leave it (that install has tests of its own,
// and runs for real in CI); the packages are this checkout's.
jest.setTimeout(300_000);

const ROOT = resolve(__dirname, '..');
const { engines } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));

function olderNode() {
  for (const candidate of [process.env.OLDER_NODE, '/usr/bin/node', '/usr/local/bin/node']) {
    if (!candidate || !existsSync(candidate)) continue;
    const version = spawnSync(candidate, ['-p', 'process.version'], { encoding: 'utf8' }).stdout.trim();
    const fits = spawnSync(process.execPath, ['--input-type=module', '-e', fitsScript(version)]).status === 0;
    if (version && !fits) return { node: candidate, version };
  }
  return null;
}
const fitsScript = (version: string) =>
  `import { fits } from '${pathToFileURL(join(ROOT, 'scripts', 'node-version.mjs')).href}';
   process.exit(fits(${JSON.stringify(engines.node)}, '${version}') ? 0 : 1);`;

// The files a clone has: tracked ones and new ones not ignored, as they are now.
function clone() {
  const dir = mkdtempSync(join(tmpdir(), 'lumbrook clone '));
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(files.status).toBe(0);
  for (const file of files.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const bin = join(dir, '.tools', 'node', 'node_modules', '.bin');
  mkdirSync(bin, { recursive: true });
  symlinkSync(process.execPath, join(bin, 'node'));
  return dir;
}

const older = olderNode();
if (!older) {
  const line = `No Node.js older than ${engines.node} on this machine: the run from a clone on one is not made.`;
  if (process.env.CI === 'true') throw new Error(line);
  console.warn(line);
}

(older ? describe : describe.skip)('a clone on a machine with only an older Node.js', () => {
  let dir: string;
  beforeAll(() => {
    dir = clone();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the demo after one line on the Node.js it runs on', async () => {
    const port = await freePort();
    const onlyOlder = [...new Set([dirname(older!.node), '/usr/bin', '/bin'])].join(':');
    // One address for every run, so Metro's cache serves the build after the first.
    const demo = spawn('npm', ['run', '--silent', 'demo'], {
      cwd: dir,
      // Nothing of this run's environment but what a person's shell would have.
      env: {
        HOME: process.env.HOME,
        PATH: onlyOlder,
        PORT: String(port),
        BASE_URL: 'http://localhost:8080',
      } as unknown as NodeJS.ProcessEnv,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const exited = new Promise((done) => demo.on('exit', done));
    try {
      await new Promise<void>((done, fail) => {
        const look = (chunk: Buffer) => {
          output += chunk;
          if (output.includes(`Lumbrook demo: http://localhost:${port}`)) done();
        };
        demo.stdout!.on('data', look);
        demo.stderr!.on('data', look);
        demo.on('exit', (code) => fail(new Error(`the demo ended (${code}) before serving:\n${output}`)));
      });
      expect(output.split('\n')[0]).toBe(
        `Node.js ${engines.node} is needed, this is ${older!.version}: running on Node.js ${process.version} from .tools/node.`,
      );
      const page = await fetch(`http://127.0.0.1:${port}/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<title>Lumbrook</title>');
    } finally {
      process.kill(-demo.pid!, 'SIGTERM');
      await exited;
    }
  });
});
