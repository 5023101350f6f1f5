/*
 * Checks the goal texts of the browser start rows with chosen medians, many of them right at a
 * limit. The expected strings repeat the goal numbers, so changing START_GOALS means changing them
 * here too.
 */
import type { Spread } from '../stats';
import { enterRows, formVisibleRows, loginRouteRow } from './startGoals';

const spread = (median: number, min = median, max = median): Spread => ({ median, min, max, n: 9 });

describe('figure 6 form visible rows', () => {
  // With the page at 100 and the bare frame at 150, an app median of 180 is 1.80× and 1.20×, met
  // by the second ratio alone. At 190 the excesses are 0.50 and 0.07, and the smaller is reported.
  const rows = (app: number, noMove: number) =>
    formVisibleRows({
      page: spread(100),
      'bare frame': spread(150),
      app: spread(app),
      'app, no moveBefore': spread(noMove),
      'app, no answer cover': spread(120),
    });

  it.each([
    ['within both', 140, 'met'],
    ['past the page ratio, within the bare frame one', 180, 'met'],
    ['past both', 190, 'missed by 0.07×'],
  ])('meets the goal when either ratio is: %s', (_, app, verdict) => {
    // The prefix also fits the 'app, no moveBefore' row; find returns the app's because its case
    // is listed first.
    const appRow = rows(app, 100).find((r) => r.what.startsWith('form visible, app,'))!;
    expect(appRow.against).toBe(`goal ≤ 1.40× the page or ≤ 1.20× a bare frame: ${verdict}`);
    expect(appRow.measured).toContain(
      `${(app / 100).toFixed(2)}× the page, ${(app / 150).toFixed(2)}× a bare frame`,
    );
  });

  it('holds browsers without moveBefore to their own goal, and the options to none', () => {
    const all = rows(100, 160);
    expect(all.find((r) => r.what.includes('no moveBefore'))!.against).toMatch(/≤ 1\.50× the page .*: met$/);
    expect(all.find((r) => r.what.includes('no answer cover'))!.against).toBe(
      'an option turned off, same rounds',
    );
    expect(all[0].against).toBe('bare frame 1.50× the page');
  });
});

describe('figure 6 Enter and size rows', () => {
  it.each([
    [0, 0, 'met'],
    [0, 16, 'missed'],
    [900, 0, 'missed'],
  ])('the empty form after Enter (before %d ms, after %d ms) is %s', (before, after, verdict) => {
    // The medians of the empty form stay 0: a single run's maximum of 16 ms is enough to miss. The
    // ratio, 1300 / 1000, sits exactly on its goal and counts as met.
    const [ratio, empty] = enterRows({
      'before the start': { toCard: spread(1300), emptyMs: spread(0, 0, before), beforeStart: 9 },
      'after the start': { toCard: spread(1000), emptyMs: spread(0, 0, after), beforeStart: 0 },
    });
    expect(ratio.against).toBe('goal ≤ 1.30×: met');
    expect(empty.against).toBe(`goal never: ${verdict}`);
  });

  it.each([
    [220_000, 'met'],
    [221_000, 'missed by 1 KB'],
  ])("the login route's JavaScript at %d bytes", (gzip, verdict) => {
    expect(loginRouteRow(gzip).against).toBe(`goal ≤ 220 KB: ${verdict}`);
  });
});
