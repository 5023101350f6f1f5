/*
 * Loads metro.config.js in child processes and checks two properties of its cache: the version
 * follows the build settings, and stored entries land under this checkout's node_modules. Separate
 * processes keep one environment's loaded config from being reused for the next.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Metro's config as `expo export` loads it, in a process of its own per environment.
const ROOT = resolve(__dirname, '..');

function run(script: string, env: Record<string, string> = {}) {
  const clean: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['BASE_URL', 'PORT', 'API_KEY', 'GOOGLE_SERVICES_JSON']) delete clean[name];
  const out = execFileSync(
    process.execPath,
    ['-e', `const config = require('./metro.config.js'); ${script}`],
    { cwd: ROOT, env: { ...clean, ...env }, encoding: 'utf8' },
  );
  // Only the last line of output is the result, so whatever the config prints while loading is
  // ignored.
  return out.trim().split('\n').pop()!;
}

const metroConfig = (env: Record<string, string>) =>
  JSON.parse(run('console.log(JSON.stringify({ version: config.cacheVersion }))', env)) as {
    version: string;
  };

describe('Metro cache', () => {
  it('is keyed by the build settings', () => {
    const local = metroConfig({});
    expect(local.version).toMatch(/^[0-9a-f]{16}$/);
    // A second run with the same environment must agree, which rules out a random or time-based
    // version.
    expect(metroConfig({}).version).toBe(local.version);
    const others = [
      metroConfig({ PORT: '9000' }).version,
      metroConfig({ BASE_URL: 'https://api.example.org' }).version,
      metroConfig({ API_KEY: '3_abcdefghijklmnopqrstuv' }).version,
    ];
    // Four distinct values mean that no two of these environments share a version.
    expect(new Set([local.version, ...others]).size).toBe(4);
  });

  it('lives inside this checkout, not in the machine-wide temp folder', () => {
    // A random key keeps the test entry apart from real ones, so the cleanup removes just what
    // this test wrote. The first byte names the shard folder and the other 19 begin the file name:
    // a key starting ab12 is looked for in ab, under a name starting with 12.
    const key = randomBytes(20);
    const root = resolve(ROOT, 'node_modules/.cache/metro');
    const shard = join(root, key.subarray(0, 1).toString('hex'));
    const stored = () =>
      readdirSync(shard).filter((name) => name.startsWith(key.subarray(1).toString('hex')));
    try {
      const fileMap = run(
        `const [store] = config.cacheStores;
         Promise.resolve(store.set(Buffer.from('${key.toString('hex')}', 'hex'), { code: 'x' })).then(() => console.log(config.fileMapCacheDirectory));`,
      );
      expect(fileMap).toBe(root);
      expect(stored()).toHaveLength(1);
    } finally {
      for (const name of stored()) rmSync(join(shard, name));
    }
  });
});
