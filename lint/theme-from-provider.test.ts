import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import rule from './theme-from-provider';

// The app's files are TypeScript: type-only imports must parse.
const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 'latest', sourceType: 'module' },
});

// Linted as a file in the app's components, unless said otherwise.
const FILE = 'src/components/Probe.tsx';

const flagged = (code: string, ...names: string[]) => ({
  code,
  filename: FILE,
  errors: names.map((name) => ({ messageId: 'imported', data: { name } })),
});
const fine = (code: string, filename = FILE) => ({ code, filename });

tester.run('theme-from-provider', rule, {
  valid: [
    // The sanctioned ways: the provider's theme, while drawing.
    fine("import { useTheme } from 'styled-components/native';\nconst T = () => useTheme().color.primary;"),
    fine('const Box = styled.View`\n  color: ${(p) => p.theme.color.primary};\n`;'),
    // Sizes and helpers of the theme module, and its types.
    fine("import { groupCss, hp, wp, type Theme } from '../theme';"),
    fine("import type { Theme } from '../theme';"),
    fine("import type { AppTheme } from '../theme';"),
    fine("import { type AppTheme as T } from '../theme/AppTheme';"),
    // A namespace import used for the sizes only.
    fine("import * as theme from '../theme';\nconst w = theme.wp(10);"),
    // Colour modules that are not the theme's.
    fine("import { colors } from 'some-library/colors';"),
    fine("import { colors } from './colors';"),
  ],
  invalid: [
    flagged("import { AppTheme } from '../theme';", 'AppTheme'),
    flagged("import { AppTheme as T, wp } from '../../src/theme';", 'AppTheme'),
    flagged("import { AppTheme } from '../AppTheme';", 'AppTheme'),
    flagged("import { buildTheme } from '../theme';", 'buildTheme'),
    flagged("import { HighContrastTheme } from '../theme';", 'HighContrastTheme'),
    flagged("import { colors, highContrastColors } from '../theme/colors';", 'colors', 'highContrastColors'),
    { ...flagged("import { colors } from '../colors';", 'colors'), filename: 'src/theme/icons/Probe.tsx' },
    flagged("import * as palette from '../theme/colors';", 'palette'),
    flagged("import * as theme from '../theme';\nconst c = theme.AppTheme.color.primary;", 'AppTheme'),
  ],
});
