import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// A package installed outside a range that asks for it (jest-expo's jest 30
// packages beside a jest 29, say) is what `npm ci` reports as ERESOLVE lines.
jest.setTimeout(60_000);

it('has every installed package within the ranges that ask for it', () => {
  const ls = spawnSync('npm', ['ls', '--all', '--json'], { cwd: resolve(__dirname, '..'), encoding: 'utf8' });
  const problems: string[] = JSON.parse(ls.stdout).problems ?? [];
  expect(problems).toEqual([]);
  expect(ls.status).toBe(0);
});
