/*
 * Turns one ArticleRun into the report's four rows for hostile and repeated opens. The two
 * single-body timings are reported as 'info', so even a missed goal in the long word's text gives
 * no MISS. The frame limits and the growth limit are judged.
 */
import { ARTICLE_LIMITS } from '../../src/screens/articleLimits';
import { LONG_WORD_CHARS, type ArticleRun } from '../articleFigures';
import type { Row } from '../report';
import { goalText, judge, row } from './rows';

// A hostile article must never hold the main thread longer than this.
export const LONGEST_TASK_GOAL_MS = 200;
// Opening articles again and again: no more than this share above the third open.
export const GROWTH_LIMIT = 1.25;

const ms = (v: number) => `${Math.round(v)} ms`;

// Figure 6: hostile articles and repeated opens.
export function articleRows(run: ArticleRun): Row[] {
  const { frames, opens } = run;
  // Growth is last over third: 4,000 nodes rising to 5,000 gives 1.25 and still passes. The
  // divisor is at least 1, so a zero count after the third open cannot divide by zero. The limit
  // is checked on the unrounded ratio, while the row shows two decimals.
  const grew = (key: 'nodes' | 'listeners') => opens.last[key] / Math.max(1, opens.third[key]);
  return [
    row(
      '7',
      '5 MB article: longest task from the tap to its text drawn, no throttling',
      ms(run.fiveMb),
      `cut to ${ARTICLE_LIMITS.chars.toLocaleString('en')} characters and ${ARTICLE_LIMITS.nodes.toLocaleString('en')} nodes; no goal of its own`,
      'info',
    ),
    row(
      '7',
      `one ${LONG_WORD_CHARS.toLocaleString('en')}-character word: longest task from the tap, no throttling`,
      ms(run.longWord),
      goalText(run.longWord, LONGEST_TASK_GOAL_MS, ms),
      'info',
    ),
    row(
      '7',
      `${frames.inBody} frames in one body: frames created / frame pages loaded; longest task`,
      `${frames.created} / ${frames.loaded}; ${ms(frames.longest)}`,
      `limit ${ARTICLE_LIMITS.frames} / ${ARTICLE_LIMITS.frames} (a link for each of the rest)`,
      judge(frames.created <= ARTICLE_LIMITS.frames && frames.loaded <= ARTICLE_LIMITS.frames),
    ),
    row(
      '7',
      `${opens.count} article opens: DOM nodes / window listeners after the 3rd → after the last (after GC)`,
      `${opens.third.nodes} → ${opens.last.nodes} (${grew('nodes').toFixed(2)}×) / ${opens.third.listeners} → ${opens.last.listeners} (${grew('listeners').toFixed(2)}×)`,
      `limit ${GROWTH_LIMIT}× each`,
      judge(grew('nodes') <= GROWTH_LIMIT && grew('listeners') <= GROWTH_LIMIT),
    ),
  ];
}
