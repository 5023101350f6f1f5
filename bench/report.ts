import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

export type Verdict = 'ok' | 'MISS' | 'info' | 'not measured';

export type Row = { figure: string; what: string; measured: string; against: string; verdict: Verdict };

const MARKER = '<!-- bench: filled in by npm run bench -->';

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

export async function writeResults(file: string, heading: string, table: string, notes: string[]) {
  const text = [`# Benchmark results`, '', heading, '', table, '', ...notes.map((n) => `- ${n}`), ''].join(
    '\n',
  );
  fs.writeFileSync(file, await formatted(text, file));
}

// Replaces the body of the README's Performance section, keeping the marker.
export async function updateReadme(file: string, heading: string, table: string) {
  const text = fs.readFileSync(file, 'utf8');
  const title = '## Performance\n';
  const at = text.indexOf(`\n${title}`);
  if (at < 0) throw new Error(`${path.basename(file)} has no "## Performance" section`);
  const bodyStart = at + 1 + title.length;
  const next = text.indexOf('\n## ', bodyStart);
  const bodyEnd = next < 0 ? text.length : next + 1;
  const body = await formatted(
    [MARKER, '', heading, '', table, '', 'Details and method: `bench/RESULTS.md`.', ''].join('\n'),
    file,
  );
  const updated = `${text.slice(0, bodyStart)}\n${body}${next < 0 ? '' : '\n'}${text.slice(bodyEnd)}`;
  fs.writeFileSync(file, updated);
}
