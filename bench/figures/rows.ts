import type { Row, Verdict } from '../report';

export const row = (
  figure: string,
  what: string,
  measured: string,
  against: string,
  verdict: Verdict,
): Row => ({
  figure,
  what,
  measured,
  against,
  verdict,
});

export const judge = (pass: boolean): Verdict => (pass ? 'ok' : 'MISS');

export const notMeasured = (figure: string, what: string, reason: string): Row =>
  row(figure, what, `not measured: ${reason}`, '', 'not measured');

// A goal the figure should stay within; a value that could not be measured meets none.
export function goalText(value: number, goal: number, unit: (v: number) => string): string {
  if (!Number.isFinite(value)) return `goal ≤ ${unit(goal)}: not measured`;
  return value <= goal
    ? `goal ≤ ${unit(goal)}: met`
    : `goal ≤ ${unit(goal)}: missed by ${unit(value - goal)}`;
}

// The feed the browser figures scroll through.
export type FeedSize = { articles: number; perPage: number };
