import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

export type Verdict = 'ok' | 'MISS' | 'info' | 'not measured';

export type Row = { figure: string; what: string; measured: string; against: string; verdict: Verdict };

const cell = (text: string) => text.replace(/\|/g, '/').replace(/\n/g, ' ');

export function markdownTable(rows: Row[]): string {
  const lines = [
    '| # | figure | measured | limit / reference | verdict |',
    '| - | - | - | - | - |',
    ...rows.map((r) => `| ${[r.figure, r.what, r.measured, r.against, r.verdict].map(cell).join(' | ')} |`),
  ];
  return lines.join('\n');
}

// The table as a terminal shows it: padded columns.
export function plainTable(rows: Row[]): string {
  const head = ['#', 'figure', 'measured', 'limit / reference', 'verdict'];
  const body = rows.map((r) => [r.figure, r.what, r.measured, r.against, r.verdict]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cols: string[]) => cols.map((c, i) => c.padEnd(widths[i])).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

// Formatted as the repository's Prettier settings want it, so `npm run lint` stays clean.
async function formatted(markdown: string, file: string): Promise<string> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(markdown, { ...options, parser: 'markdown' });
}

// What could not be measured, one line per row that says so.
export const problemsOf = (rows: Row[]): string[] =>
  rows
    .filter((r) => r.verdict === 'not measured')
    .map((r) => `${r.figure} ${r.what}: ${r.measured.replace(/^not measured: /, '')}`);

// Below this line a results file holds hand-written notes on the figures, kept from run to run.
export const NOTES_MARKER = '<!-- notes: kept by the bench -->';

// The notes of the file a run replaces, to go at the end of its new text.
export function notesOf(old: string): string {
  const at = old.indexOf(NOTES_MARKER);
  return at < 0 ? '' : `\n${old.slice(at).trim()}\n`;
}

// The run's heading and table; how the figures are taken is the hand-written method file's.
export async function writeResults(file: string, heading: string, rows: Row[], methodFile: string) {
  const problems = problemsOf(rows);
  const method = path.relative(path.dirname(file), methodFile).split(path.sep).join('/');
  const text = [
    '# Benchmark results',
    '',
    heading,
    '',
    markdownTable(rows),
    '',
    problems.length ? `Not measured: ${problems.join('; ')}.` : 'Every figure of this run was measured.',
    '',
    `How each figure is measured, its goal and its verdict: [${path.basename(methodFile)}](${method}).`,
    notesOf(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''),
  ].join('\n');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, await formatted(text, file));
}
