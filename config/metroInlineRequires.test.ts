/*
 * Evaluates Metro's transform options in a child process for a given platform and compares them,
 * as JSON from the last output line, with the expected pair of flags.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

// The transform options Metro asks the config for, per platform, as `expo export` loads it.
function transformFor(platform: string) {
  const out = execFileSync(
    process.execPath,
    [
      '-e',
      `require('./metro.config.js').transformer
        .getTransformOptions(['index.ts'], { dev: false, hot: false, platform: '${platform}' }, async () => [])
        .then((o) => console.log(JSON.stringify(o.transform)))`,
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return JSON.parse(out.trim().split('\n').pop()!) as {
    inlineRequires: boolean;
    experimentalImportSupport: boolean;
  };
}

describe('Metro transform options', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('%s: inline requires %s, on top of Expo’s own import support', (platform, inline) => {
    // Both flags are compared, so a config that sets inlineRequires but drops the import support
    // fails, as does one that leaves the web value out instead of false.
    expect(transformFor(platform)).toEqual({ experimentalImportSupport: true, inlineRequires: inline });
  });
});
