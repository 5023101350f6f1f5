// The results file's notes, kept from run to run (prettier, which writes the
// file, cannot run under jest: only the keeping is tested here).
jest.mock('prettier', () => ({}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the mock
const { NOTES_MARKER, notesOf } = require('./report') as typeof import('./report');

describe('the results file notes', () => {
  it.each([
    ['a file without notes', '# Benchmark results\n\n| table |\n', ''],
    ['no file yet', '', ''],
    [
      'notes below the marker',
      `# Benchmark results\n\n| old table |\n\n${NOTES_MARKER}\n\n## What the options showed\n\nThe cover costs 90 ms.\n`,
      `\n${NOTES_MARKER}\n\n## What the options showed\n\nThe cover costs 90 ms.\n`,
    ],
  ])('from %s, keeps only what lies below the marker', (_, old, kept) => {
    expect(notesOf(old)).toBe(kept);
    expect(notesOf(old)).not.toContain('table');
  });
});
