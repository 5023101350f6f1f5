/*
 * Lints a few styling texts at different project paths in one child process, then checks for each
 * whether the one-way-to-style rule was among those broken. Results are matched to probes by
 * position.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Where the project's set-up holds styling to templates and the theme's hook:
// probe texts placed at real paths, linted as such files would be.
const RULE = 'local/one-way-to-style';
const SHEET =
  "import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ a: { flex: 1 } });";
/**
 * The arrow function stands directly in the call, which the rule reports; the next text passes the
 * name of a function instead.
 */
const INLINE =
  "import { useThemedStyles } from '../theme';\nexport const useS = () => useThemedStyles((t) => ({ a: { color: t.color.primary } }));";
const AT_MODULE =
  "import { useThemedStyles, type Theme } from '../theme';\nconst make = (t: Theme) => ({ a: { color: t.color.primary } });\nexport const useS = () => useThemedStyles(make);";

/**
 * The same SHEET text is flagged in the app's folders but not in the hook's file or a test. The
 * rule ignores paths, so those exemptions come from the set-up.
 */
const PROBES: [name: string, filePath: string, code: string, flagged: boolean][] = [
  ['a style sheet in a component', 'src/components/Probe.tsx', SHEET, true],
  ['a style sheet in a screen', 'src/screens/Probe.tsx', SHEET, true],
  ['a style sheet in a web screen', 'src/web/Probe.tsx', SHEET, true],
  ['a style sheet in the navigation kit', 'src/navigation/Probe.tsx', SHEET, true],
  ['a style sheet in the app', 'src/app/Probe.tsx', SHEET, true],
  ['the hook given a function written in place', 'src/components/Probe.tsx', INLINE, true],
  ['the hook given a module-level function', 'src/components/Probe.tsx', AT_MODULE, false],
  ["the theme's hook itself", 'src/theme/useThemedStyles.ts', SHEET, false],
  ['a test flattening styles', 'src/components/Probe.test.tsx', SHEET, false],
];

function rulesBroken(): string[][] {
  const run = spawnSync(process.execPath, [path.join(__dirname, 'probe.js')], {
    cwd: path.join(__dirname, '..'),
    input: JSON.stringify(PROBES.map(([, filePath, code]) => ({ filePath, code }))),
    encoding: 'utf8',
  });
  // Also throws on null, the status of a child that was killed or never started.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('styling in the lint set-up', () => {
  let broken: string[][];
  beforeAll(() => {
    broken = rulesBroken();
  });

  // The index is added as a fifth element to find the row's answer; as const keeps the tuple type,
  // so each parameter has its own type.
  it.each(PROBES.map((probe, i) => [...probe, i] as const))('%s (%s)', (_name, _file, _code, flagged, i) => {
    // Only this rule counts, so other rules a probe breaks don't fail the test.
    expect(broken[i].includes(RULE)).toBe(flagged);
  });
});
