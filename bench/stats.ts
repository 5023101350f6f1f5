/**
 * Reduces a list of measured numbers to its median, extremes and count, and formats milliseconds
 * and byte counts as text.
 */
export type Spread = { median: number; min: number; max: number; n: number };

export function spread(values: number[]): Spread {
  if (values.length === 0) throw new Error('no samples');
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 4, 9 gives 3.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

export const ms = (value: number) => `${Math.round(value)} ms`;

export function bytes(value: number): string {
  if (Math.abs(value) >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  if (Math.abs(value) >= 1024) return `${(value / 1024).toFixed(1)} KiB`;
  return `${Math.round(value)} B`;
}

export const msSpread = (s: Spread) =>
  `${ms(s.median)} (${Math.round(s.min)}–${Math.round(s.max)}, n=${s.n})`;
