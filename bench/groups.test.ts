/*
 * Checks how `--only` values become a set of groups, which builds and runs that set switches on,
 * and where the results go. The cases pass `parseOnly`'s own output to `plan` and `resultsFile`,
 * so a change in parsing shows up there too.
 */
import path from 'node:path';

import { parseOnly, plan, resultsFile } from './groups';

describe('--only', () => {
  // Names match whole, once hyphens and case are dropped: `start` is group 6 and is not taken as a
  // prefix of `startup`, group 3.
  it.each([
    [[], ['1', '2', '3', '4', '5', '6', '7', '8']],
    [['start'], ['6']],
    [['sessions'], ['8']],
    [['3'], ['3']],
    [['start-up'], ['3']],
    [['Requests'], ['4']],
    [['2,5'], ['2', '5']],
    [['articles'], ['7']],
    [
      ['1', 'memory'],
      ['1', '5'],
    ],
  ])('%j names %j', (args, groups) => {
    expect([...parseOnly(args)].sort()).toEqual(groups);
  });

  // The trailing comma in `3,` leaves an empty second name, which matches no group.
  it.each([['9'], ['sizes'], ['3,']])('refuses %j', (arg) => {
    expect(() => parseOnly([arg])).toThrow(/--only: no group/);
  });

  it.each([
    ['1', { redraws: true, appBuild: false, variant: false, startUp: false, feed: false, screens: false }],
    ['3', { redraws: false, appBuild: true, variant: false, startUp: true, feed: false, screens: false }],
    ['4', { redraws: false, appBuild: true, variant: false, startUp: false, feed: true, screens: true }],
    ['5', { redraws: false, appBuild: true, variant: true, startUp: false, feed: true, screens: false }],
    ['6', { redraws: false, appBuild: true, variant: false, startUp: false, start: true, feed: false }],
    ['7', { redraws: false, appBuild: true, variant: false, startUp: false, feed: false, articles: true }],
    ['8', { appBuild: true, variant: false, startUp: false, feed: false, screens: false, sessions: true }],
  ])('group %s builds and runs only what its figure needs', (group, steps) => {
    // Compares only the flags a case lists; the others may change unnoticed.
    expect(plan(parseOnly([group]))).toMatchObject(steps);
  });

  it("labels a shared step's failure with the figures it was for", () => {
    expect(plan(parseOnly(['4'])).label('2', '4', '5')).toBe('4');
    expect(plan(parseOnly([])).label('2', '4', '5')).toBe('2, 4, 5');
  });
});

describe('results file', () => {
  // Five groups out of eight still count as a partial run.
  it('is bench/RESULTS.md for a full run only', () => {
    expect(resultsFile('/repo', parseOnly([]))).toBe(path.join('/repo', 'bench', 'RESULTS.md'));
    for (const only of [['3'], ['1,2,3,4,5']]) {
      const file = resultsFile('/repo', parseOnly(only));
      expect(path.dirname(file)).toBe(path.join('/repo', 'bench', '.tmp'));
    }
  });
});
