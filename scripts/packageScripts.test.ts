/*
 * Checks rules about how commands are started by reading package.json, scripts/test.sh and the
 * .mjs scripts as text; none of them is run. Each rule is a pattern match, so a command spelled in
 * a new way may need its pattern widened.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const { scripts } = JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};
const testScript = readFileSync(resolve(ROOT, 'scripts/test.sh'), 'utf8');

describe('the package scripts', () => {
  // A signal to `npm run …` reaches the server only when no shell stands in between.
  it.each(['demo', 'dev', 'start', 'devserver'])('%s runs its server in npm’s place (exec)', (name) => {
    expect(scripts[name]).toMatch(/^exec /);
  });

  it('start Expo CLI one way: through scripts/expo.mjs, which sets it offline', () => {
    // Matches `expo start` and `.bin/expo start`, but not `node scripts/expo.mjs start`, where a
    // dot follows the name instead of a space.
    const direct = Object.entries(scripts).filter(([, command]) => /(^|[\s/])expo\s/.test(command));
    expect(direct).toEqual([]);
    expect([scripts.bundle, scripts.start]).toEqual([
      expect.stringContaining('node scripts/expo.mjs '),
      expect.stringContaining('node scripts/expo.mjs '),
    ]);
    // The Node scripts call processes.mjs's expo() instead.
    const others = readdirSync(resolve(ROOT, 'scripts')).filter(
      (f) => f.endsWith('.mjs') && f !== 'processes.mjs',
    );
    const starting = others.filter((f) =>
      /expo\/bin\/cli|'npx'/.test(readFileSync(resolve(ROOT, 'scripts', f), 'utf8')),
    );
    expect(starting).toEqual([]);
  });

  it('are what npm test runs, not repeated in it', () => {
    // Lines starting with `step ` or `printf ` are dropped with blanks and comments, so a tool
    // named in their text does not count as a command.
    const commands = testScript
      .split('\n')
      .filter((line) => line !== '' && !/^\s*(#|step |printf )/.test(line));
    expect(commands.filter((line) => /\b(npx|eslint|prettier|tsc|jest|expo|tsx)\b/.test(line))).toEqual([]);
  });
});
