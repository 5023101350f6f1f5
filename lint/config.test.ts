/*
 * Runs a table of small code texts through the project's real lint set-up and checks which rules
 * each one breaks, so a change to a rule or to the folders it covers shows up as a failing row.
 * The whole table goes as JSON to a separate Node process running probe.js, which lints each text
 * in memory under its given path and answers with sorted rule ids in the same order. That happens
 * once, before the tests, and the answers are kept in a map by probe name. Each test then looks up
 * its own row and compares the lists exactly.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The last element is the full expected answer: one entry per lint message, repeats included, in
 * the sorted order probe.js gives. An empty list therefore says that nothing at all was reported,
 * by these rules or by others.
 */
type Probe = [name: string, filePath: string, code: string, broken: string[]];

// Probe texts placed in the real folders, so their imports resolve as they
// would in such a file; all linted at once by the project's own set-up.
function lintAll(probes: Probe[]): Map<string, string[]> {
  // Only path and code are sent. Names and expectations stay here, so the answers can be matched
  // to their probes by position alone.
  const input = JSON.stringify(probes.map(([, filePath, code]) => ({ filePath, code })));
  // The script path and working folder both come from this file's place, not from where the tests
  // were started. The parent folder matters because probe.js hands its working folder to ESLint,
  // which resolves the relative probe paths and finds the set-up from there.
  const run = spawnSync(process.execPath, [path.join(__dirname, 'probe.js')], {
    cwd: path.join(__dirname, '..'),
    input,
    encoding: 'utf8',
  });
  // A status of null, when the child was killed or never started, counts as a failure too. Without
  // this check a crash would surface only as a JSON error on empty output.
  if (run.status !== 0) throw new Error(run.stderr);
  const broken: string[][] = JSON.parse(run.stdout);
  // Names must be unique: a repeated name would keep only the later probe's answer, and the
  // earlier row would be compared with it.
  return new Map(probes.map(([name], i) => [name, broken[i]]));
}

/**
 * These must equal the ids ESLint reports: plugin prefix and rule name for plugin rules, the bare
 * name for ESLint's own, such as no-restricted-imports. "local" is the prefix for the rules listed
 * in plugin.js.
 */
const LAYER = 'import/no-restricted-paths';
const CREDENTIAL = 'local/no-credential-logging';
const SUFFIX = 'no-restricted-imports';
const PAPER = 'local/no-paper-root';
const THEME = 'local/theme-from-provider';
const COLOUR = 'local/no-raw-colour';

/**
 * The void line uses the imported name, so the import doesn't stand unused. It is a bare
 * identifier, not a member access, so theme-from-provider still reports such a probe once, at the
 * import.
 */
const imports = (what: string, from: string) => `import { ${what} } from '${from}';\nvoid ${what};`;

/**
 * The path decides as much as the code: '#F5634E' breaks the colour rule in src/screens/Probe.ts,
 * yet passes in src/theme/Probe.ts, in src/platform/alert.web.ts and in a .test.tsx file. Probe
 * files need not exist, and several rows can share a path since each text is linted by itself.
 * When a folder gains or loses an exemption, add a row for both sides of it.
 */
const PROBES: Probe[] = [
  ['components import state', 'src/components/Probe.ts', imports('makeStore', '../state'), [LAYER]],
  ['components import api', 'src/components/Probe.ts', imports('BASE_URL', '../api/settings'), [LAYER]],
  ['platform imports app', 'src/platform/Probe.ts', imports('Routes', '../app/Routes'), [LAYER]],
  [
    'platform imports the navigation kit',
    'src/platform/Probe.ts',
    imports('LOGIN_SCREEN', '../navigation/routeNames'),
    [LAYER],
  ],
  [
    'platform imports screens',
    'src/platform/Probe.ts',
    imports('ContentList', '../screens/ContentList'),
    [LAYER],
  ],
  [
    'platform imports web',
    'src/platform/Probe.ts',
    imports('isTrustedOrigin', '../web/pageMessage'),
    [LAYER],
  ],
  ['screens import web', 'src/screens/Probe.ts', imports('isTrustedOrigin', '../web/pageMessage'), [LAYER]],
  ['web imports screens', 'src/web/Probe.ts', imports('ContentList', '../screens/ContentList'), [LAYER]],
  [
    'src imports devserver',
    'src/app/Probe.ts',
    imports('makeServer', '../../devserver/testHelpers'),
    [LAYER],
  ],
  ['screens import state', 'src/screens/Probe.ts', imports('makeStore', '../state'), []],
  ['screens import components', 'src/screens/Probe.ts', imports('FooterList', '../components'), []],
  ['web imports app', 'src/web/Probe.ts', imports('Routes', '../app/Routes'), [LAYER]],
  ['screens import app', 'src/screens/Probe.ts', imports('prefetchSignedInSide', '../app/prefetch'), [LAYER]],
  ['a screen’s test imports app', 'src/screens/Probe.test.tsx', imports('Routes', '../app/Routes'), [LAYER]],
  ['the navigation kit imports app', 'src/navigation/Probe.ts', imports('Routes', '../app/Routes'), [LAYER]],
  [
    'the navigation kit imports screens',
    'src/navigation/Probe.ts',
    imports('NewsStack', '../screens/NewsStack'),
    [LAYER],
  ],
  [
    'the navigation kit imports web',
    'src/navigation/Probe.ts',
    imports('LoginScreen', '../web/LoginScreen'),
    [LAYER],
  ],
  [
    'web imports the navigation kit',
    'src/web/Probe.ts',
    imports('LOGIN_SCREEN', '../navigation/routeNames'),
    [],
  ],
  [
    'screens import the navigation kit',
    'src/screens/Probe.ts',
    imports('HeaderTitle', '../navigation/HeaderTitle'),
    [],
  ],
  ['app imports the navigation kit', 'src/app/Probe.ts', imports('linking', '../navigation/linking'), []],
  ['platform imports theme', 'src/platform/Probe.ts', imports('wp', '../theme'), []],
  ['tests import devserver', 'test/Probe.ts', imports('makeServer', '../devserver/testHelpers'), []],
  [
    'a seam imported by its browser file',
    'src/web/Probe.ts',
    imports('showAlert', '../platform/alert.web'),
    [SUFFIX],
  ],
  ['a seam imported without a suffix', 'src/web/Probe.ts', imports('showAlert', '../platform/alert'), []],
  [
    'a seam’s types file',
    'src/platform/Probe.ts',
    "import type { AlertButton } from './alert.types';\nexport type X = AlertButton;",
    [],
  ],
  ['a test of a browser file', 'src/platform/Probe.test.ts', imports('showAlert', './alert.web'), []],
  ["Paper's root module", 'src/app/Probe.ts', imports('TouchableRipple', 'react-native-paper'), [PAPER]],
  [
    "Paper's root module, re-exported",
    'src/app/Probe.ts',
    "export { TouchableRipple } from 'react-native-paper';",
    [PAPER],
  ],
  ["Paper's root module, imported late", 'src/app/Probe.ts', "void import('react-native-paper');", [PAPER]],
  [
    "Paper's types from the root",
    'src/app/Probe.ts',
    "import type { MD2Theme } from 'react-native-paper';\nexport type T = MD2Theme;",
    [],
  ],
  [
    "Paper's types from the root, inline",
    'src/app/Probe.ts',
    "import { type MD2Theme } from 'react-native-paper';\nexport type T = MD2Theme;",
    [],
  ],
  [
    'a component from its own file',
    'src/app/Probe.ts',
    imports('MD2LightTheme', 'react-native-paper/lib/module/styles/themes/v2/LightTheme'),
    [],
  ],
  ['a colour read at load', 'src/components/Probe.ts', imports('AppTheme', '../theme'), [THEME]],
  ['an icon with the theme record', 'src/theme/icons/Probe.tsx', imports('AppTheme', '../AppTheme'), [THEME]],
  ['the colour tables in a screen', 'src/screens/Probe.ts', imports('colors', '../theme/colors'), [THEME]],
  ['the provider', 'src/theme/ThemeRoot.tsx', imports('AppTheme', './AppTheme'), []],
  ['the app root, which hands no theme itself', 'src/app/App.tsx', imports('AppTheme', '../theme'), [THEME]],
  ['the theme building itself', 'src/theme/AppTheme.ts', imports('colors', './colors'), []],
  ['a test building its expectations', 'src/screens/Probe.test.tsx', imports('AppTheme', '../theme'), []],
  [
    'a value from the provider',
    'src/components/Probe.tsx',
    "import { useTheme } from 'styled-components/native';\nexport const useTint = () => useTheme().color.primary;",
    [],
  ],
  ['a raw colour in a screen', 'src/screens/Probe.ts', "export const tint = '#F5634E';", [COLOUR]],
  [
    'a colour name in a styled template',
    'src/components/Probe.ts',
    'export const css = `color: white;`;',
    [COLOUR],
  ],
  ['a colour in the theme', 'src/theme/Probe.ts', "export const tint = '#F5634E';", []],
  ['the system dialog’s colours', 'src/platform/alert.web.ts', "export const tint = '#F5634E';", []],
  ['a colour in a test', 'src/screens/Probe.test.tsx', "export const tint = '#F5634E';", []],
  ['a console call in the app', 'src/screens/Probe.ts', "console.log('error', 1);", ['no-console']],
  ['a credential through the log seam', 'src/web/Probe.ts', "log.info('x', loginToken);", [CREDENTIAL]],
  ['a credential in a tool', 'scripts/Probe.ts', 'console.log(sessionCookie);', [CREDENTIAL]],
  ['the console in the log seam', 'src/platform/log.ts', "console.log('error', 1);", []],
  ['the console in a tool', 'bench/Probe.ts', "console.log('bench: 1');", []],
  [
    'the console watched by a test',
    'src/screens/Probe.test.ts',
    'expect(console.log).toHaveBeenCalled();',
    [],
  ],
];

describe('the lint set-up', () => {
  let broken: Map<string, string[]>;
  // One child process serves every row, as loading ESLint and its plugins for each would be slow.
  beforeAll(() => {
    broken = lintAll(PROBES);
  });

  // Jest builds the titles from the table before beforeAll has run, so the answers can only be
  // read inside the test body. The title takes the first two elements, name and path.
  it.each(PROBES)('%s (%s)', (name, _file, _code, rules) => {
    // A text that fails to parse has no rule id, and probe.js puts the message in its place, so
    // the mismatch shown here names the cause.
    expect(broken.get(name)).toEqual(rules);
  });
});
