/*
 * Checks the wording and verdicts that the start-up, typing, reload, flow and size rows of figure
 * 3 give for known numbers. Small builders wrap a few medians in the nested records the row makers
 * take, so a case changes just the value its goal depends on. Goals are tried on the limit, which
 * counts as met, and past it, where the miss is spelled out.
 */
import type { Spread } from '../stats';
import type { FlowTimes, Profile, ProfileStartUp, ReloadTimes, TypingTimes } from '../startUp';
import { sizeRows } from './sizes';
import { flowRows, reloadRows, startUpRows, typingRows } from './startUp';

/**
 * With one argument the range collapses to the median, so 300 prints as `300 ms (300–300, n=9)`; a
 * range of its own matters only to the flow rows, which compare with `max`.
 */
const spread = (median: number, min = median, max = median): Spread => ({ median, min, max, n: 9 });
const profile = (name: string): Profile => ({ name, cpu: 4 });
/**
 * Goals are chosen by this name, not by `cpu`, so it must match the row makers' strings exactly,
 * the × sign included.
 */
const FOUR_CPU = profile('4× CPU');

describe('figure 3 start-up rows', () => {
  // The unsplit build takes twice the app's time: 300 against a page of 100 gives 600 ms and 6.0×.
  const startUp = (app: number, page: number, p = FOUR_CPU): ProfileStartUp => ({
    profile: p,
    cases: {
      app: { ready: spread(app), busy: spread(50) },
      page: { ready: spread(page), busy: spread(0) },
      unsplit: { ready: spread(app * 2), busy: spread(80) },
    },
  });

  it.each([
    ['at the goal', 300, 'goal ≤ 3.0×: met; '],
    ['past it', 310, 'goal ≤ 3.0×: missed by 0.1×; '],
  ])('the ratio to the page alone %s', (_, app, goal) => {
    const [ready] = startUpRows([startUp(app, 100)]);
    expect(ready.against).toBe(
      `${goal}unsplit build ${app * 2} ms (${app * 2}–${app * 2}, n=9), ratio ${((app * 2) / 100).toFixed(1)}×`,
    );
  });

  it('sets no goal for a profile without one', () => {
    const [ready] = startUpRows([startUp(900, 100, profile('no throttling'))]);
    expect(ready.against).toMatch(/^unsplit build/);
    expect(ready.measured).toBe(
      'app 900 ms (900–900, n=9); /static/login alone 100 ms (100–100, n=9); ratio 9.0×',
    );
  });
});

describe('figure 3 typing rows', () => {
  const typing = (typed: number | null, wait: number, page = 100, p = FOUR_CPU): TypingTimes => ({
    profile: p,
    cases: {
      app: {
        typed: typed === null ? null : spread(typed),
        longestWait: typed === null ? null : spread(wait),
        runsWithLostKeys: 0,
      },
      page: { typed: spread(page), longestWait: spread(5), runsWithLostKeys: 0 },
    },
  });

  it.each([
    ['at the goal', 50, 'goal ≤ 50 ms: met'],
    ['past it', 51, 'goal ≤ 50 ms: missed by 1 ms'],
  ])('the longest wait %s', (_, wait, waitGoal) => {
    const [waitRow] = typingRows([typing(130, wait)]);
    expect(waitRow.against).toBe(`${waitGoal}; page alone 5 ms (5–5, n=9)`);
  });

  // A wait of 300 ms would miss the 50 ms goal, so the absent goal text shows that the profile's
  // name switches it off.
  it('sets goals at 4× CPU only', () => {
    const [waitRow] = typingRows([typing(300, 300, 100, profile('no throttling'))]);
    expect(waitRow.against).toBe('page alone 5 ms (5–5, n=9)');
  });

  it('reports a run whose every round lost keys as not measured', () => {
    // The null wait goes to `goalText` as NaN, which must read as not measured, neither met nor
    // missed.
    const rows = typingRows([typing(null, 0)]);
    expect(rows.map((r) => r.verdict)).toEqual(['not measured']);
    expect(rows[0].measured).toBe('app none');
    expect(rows[0].against).toMatch(/^goal ≤ 50 ms: not measured;/);
  });
});

describe('figure 3 reload and flow rows', () => {
  const reload = (uncovered: number, query: number): ReloadTimes => ({
    profile: FOUR_CPU,
    cases: { app: { uncovered: spread(uncovered), query: spread(query) } },
  });

  it.each([
    ['within the account query', 34, 'goal ≤ 34 ms: met'],
    ['longer than the account query', 40, 'goal ≤ 34 ms: missed by 6 ms'],
  ])('a reload %s', (_, uncovered, goal) => {
    expect(reloadRows(reload(uncovered, 34))[0].against).toBe(
      `${goal} (the account query: 34 ms (34–34, n=9))`,
    );
  });

  it.each([
    ['at the unsplit maximum', 300, 'met'],
    ['past it', 320, 'missed by 20 ms'],
  ])('the split median %s', (_, median, verdict) => {
    // The limit is the unsplit build's maximum, 300, not its median of 250, so 320 misses by 20.
    const flows: FlowTimes = {
      profile: FOUR_CPU,
      builds: {
        split: { signIn: spread(median), article: spread(50) },
        unsplit: { signIn: spread(250, 200, 300), article: spread(50) },
      },
    };
    const [signIn, article] = flowRows([flows]);
    expect(signIn.against).toBe(
      `unsplit build 250 ms (200–300, n=9); goal no slower within the spread: ${verdict}`,
    );
    expect(article.against).toMatch(/: met$/);
  });
});

describe('figure 3 size rows', () => {
  // Sizes are in bytes and a KB is 1000 of them: 301,000 is 1 KB over the goal.
  const sizes = (gzip: number) => ({
    entry: { raw: 1_000_000, gzip, brotli: 200_000, files: 1 },
    all: { raw: 2_000_000, gzip: 500_000, brotli: 400_000, files: 3 },
  });

  it.each([
    ['at the goal', 300_000, 'goal ≤ 300 KB: met'],
    ['past it', 301_000, 'goal ≤ 300 KB: missed by 1 KB'],
  ])("the login route's JavaScript %s", (_, gzip, goal) => {
    expect(sizeRows(sizes(gzip))[0].against).toBe(goal);
  });
});
