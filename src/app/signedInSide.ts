/* eslint-disable @typescript-eslint/no-require-imports -- each require below is a step of the chunk's first run */
import type { ContentTabStack } from './ContentTabStack';
import type { Step } from '../navigation/steps';

// The signed-in side's chunk: its largest parts, evaluated one task each
// (see steps.ts), then the tab container itself.
export const STEPS: readonly Step[] = [
  ['signed-in: bottom tabs', () => require('@react-navigation/bottom-tabs')],
  ['signed-in: header', () => require('./getHeader')],
  ['signed-in: news', () => require('../screens/NewsStack')],
  ['signed-in: tabs', () => require('./tabs')],
];

export const take = (): typeof ContentTabStack => require('./ContentTabStack').ContentTabStack;
