import type { Row } from '../report';
import { bytes } from '../stats';
import type { Sizes } from '../webBuild';
import { goalText, row } from './rows';

// The login route's JavaScript, gzipped, at most this (benchmark figure, not a test).
const ENTRY_GZIP_GOAL = 300 * 1000;

const kb = (v: number) => `${Math.round(v / 1000)} KB`;

// Figure 3: the web build's JavaScript, what the login route loads and all of it.
export function sizeRows({ entry, all }: { entry: Sizes; all: Sizes }): Row[] {
  return [
    row(
      '3',
      `login route's JavaScript (${entry.files} file${entry.files > 1 ? 's' : ''} index.html loads)`,
      `${bytes(entry.raw)} raw, ${bytes(entry.gzip)} gzipped (${kb(entry.gzip)}), ${bytes(entry.brotli)} as sent (brotli)`,
      goalText(entry.gzip, ENTRY_GZIP_GOAL, kb),
      'info',
    ),
    row(
      '3',
      `all web JavaScript (${all.files} files: the first bundle and its chunks)`,
      `${bytes(all.raw)} raw, ${bytes(all.gzip)} gzipped, ${bytes(all.brotli)} as sent`,
      '',
      'info',
    ),
  ];
}

// Figure 3: the Android release bundle.
export const androidRows = (android: { bytes: number; files: number }): Row[] => [
  row('3', `Android bundle (Hermes bytecode, ${android.files} file)`, bytes(android.bytes), '', 'info'),
];
