/*
 * Holds the goals for the browser's start and turns measured spreads into report rows against
 * them. The row builders compare medians, except for the empty form after Enter, where the maximum
 * counts. Goal results appear only in the row's text: the verdict stays 'info', or 'not measured'
 * where no key run succeeded, so a missed goal here gives no MISS.
 */
import type { Row } from '../report';
import type { EnterTimes } from '../startOptions';
import { ms, msSpread, type Spread } from '../stats';
import { goalText, row } from './rows';

// Goals of the browser's start, at 4× CPU (benchmark figures, never timed tests).
export const START_GOALS = {
  // The form visible: at most this many times the page alone's, or a bare frame's.
  formToPage: 1.4,
  formToBareFrame: 1.2,
  formToPageNoMove: 1.5,
  keyWaitMs: 50,
  // Enter before the app started → first card, against Enter after it started.
  enterBeforeStart: 1.3,
  // A signed-in start with only the cookies: the form uncovered at most this long.
  cookiesOnlyUncoveredMs: 100,
  loginRouteGzipBytes: 220 * 1000,
};

const times = (v: number) => `${v.toFixed(2)}×`;

// Met when either ratio is within its goal.
function eitherGoal(toPage: number, pageGoal: number, toBare: number, bareGoal: number): string {
  // A miss names the smaller excess, the distance to the nearer goal: 1.90 against 1.40 and 1.27
  // against 1.20 give 0.07×.
  const met = toPage <= pageGoal || toBare <= bareGoal;
  return `goal ≤ ${times(pageGoal)} the page or ≤ ${times(bareGoal)} a bare frame: ${
    met ? 'met' : `missed by ${times(Math.min(toPage - pageGoal, toBare - bareGoal))}`
  }`;
}

// Each case against the page alone and the bare frame, from the same rounds.
export function formVisibleRows(cases: Record<string, Spread>): Row[] {
  // Both baselines must be among the cases, since every ratio divides by their medians.
  const page = cases.page.median;
  const bare = cases['bare frame'].median;
  const rows: Row[] = [
    row(
      '6',
      'form visible (e-mail field ready): the page alone and a bare frame of it, 4× CPU',
      `page ${msSpread(cases.page)}; bare frame ${msSpread(cases['bare frame'])}`,
      `bare frame ${times(bare / page)} the page`,
      'info',
    ),
  ];
  for (const [name, spreadOf] of Object.entries(cases)) {
    // The baselines already share the first row.
    if (name === 'page' || name === 'bare frame') continue;
    const toPage = spreadOf.median / page;
    const toBare = spreadOf.median / bare;
    // Cases are told apart by exact name; any name other than these two gets no goal.
    const goal =
      name === 'app'
        ? eitherGoal(toPage, START_GOALS.formToPage, toBare, START_GOALS.formToBareFrame)
        : name === 'app, no moveBefore'
          ? eitherGoal(toPage, START_GOALS.formToPageNoMove, toBare, START_GOALS.formToBareFrame)
          : 'an option turned off, same rounds';
    rows.push(
      row(
        '6',
        `form visible, ${name}, 4× CPU`,
        `${msSpread(spreadOf)}; ${times(toPage)} the page, ${times(toBare)} a bare frame`,
        goal,
        'info',
      ),
    );
  }
  return rows;
}

export function keyWaitRows(cases: Record<string, Spread | null>): Row[] {
  // A null spread means that no run kept all its keys. For the app it becomes NaN, which goalText
  // reports as not measured instead of met.
  return Object.entries(cases).map(([name, wait]) =>
    row(
      '6',
      `longest wait of the tap or a key, 18 keys 100 ms apart, ${name}, 4× CPU`,
      wait ? msSpread(wait) : 'every run lost keys',
      name === 'app' ? goalText(wait?.median ?? NaN, START_GOALS.keyWaitMs, ms) : 'same rounds',
      wait ? 'info' : 'not measured',
    ),
  );
}

export function enterRows(enter: EnterTimes): Row[] {
  const before = enter['before the start'];
  const after = enter['after the start'];
  // Above 1 means that pressing Enter before the app started took longer to reach the first card:
  // 1,300 ms against 1,000 ms is 1.30×, still within the goal.
  const ratio = before.toCard.median / after.toCard.median;
  // The empty form must not show in any run, so both maxima have to be 0; a median of 0 could hide
  // one bad run.
  return [
    row(
      '6',
      'autofill + Enter → first article card, 4× CPU',
      `Enter before the app started ${msSpread(before.toCard)} (${before.beforeStart} of ${before.toCard.n} runs before it); after ${msSpread(after.toCard)}; ${times(ratio)}`,
      goalText(ratio, START_GOALS.enterBeforeStart, times),
      'info',
    ),
    row(
      '6',
      'empty login form on top after Enter, 4× CPU',
      `before the start ${msSpread(before.emptyMs)}; after ${msSpread(after.emptyMs)}`,
      `goal never: ${before.emptyMs.max === 0 && after.emptyMs.max === 0 ? 'met' : 'missed'}`,
      'info',
    ),
  ];
}

export function cookiesOnlyRows(cases: Record<string, Spread>): Row[] {
  // Only the case named 'app' is held to the goal; the others are there for comparison.
  return Object.entries(cases).map(([name, uncovered]) =>
    row(
      '6',
      `signed-in start with only the cookies kept: form uncovered, ${name}, 4× CPU`,
      msSpread(uncovered),
      name === 'app' ? goalText(uncovered.median, START_GOALS.cookiesOnlyUncoveredMs, ms) : 'same rounds',
      'info',
    ),
  );
}

const kb = (v: number) => `${Math.round(v / 1000)} KB`;

/**
 * The goal is compared in bytes and only the text is rounded, so 220,400 bytes reads as 220 KB yet
 * misses.
 */
export const loginRouteRow = (gzip: number): Row =>
  row(
    '6',
    "login route's JavaScript, gzipped",
    kb(gzip),
    goalText(gzip, START_GOALS.loginRouteGzipBytes, kb),
    'info',
  );
