/* eslint-disable @typescript-eslint/no-require-imports -- each require below is a step of the chunk's first run */
import type { ArticleBody } from './ArticleBody';
import type { Step } from '../navigation/steps';

// The HTML renderer's chunk: its largest parts, evaluated one task each
// (see navigation/steps.ts), then the article body itself.
export const STEPS: readonly Step[] = [
  ['article: html engine', () => require('@native-html/transient-render-engine')],
  ['article: renderer', () => require('@native-html/render')],
];

export const take = (): typeof ArticleBody => require('./ArticleBody').ArticleBody;
