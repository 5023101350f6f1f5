/*
 * Tests the styling rule alone with RuleTester, going through the ways StyleSheet can be reached
 * and the hook can be called. Which folders are exempt is left to the project's set-up, since the
 * rule never looks at the file's path.
 */
import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import rule from './one-way-to-style';

const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    ecmaVersion: 'latest',
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Exactly one report is expected. In RN.StyleSheet.create only the inner RN.StyleSheet matches,
 * because the outer member's object is not a plain name.
 */
const sheet = (code: string) => ({ code, errors: [{ messageId: 'sheet' }] });
const maker = (code: string) => ({ code, errors: [{ messageId: 'maker' }] });

// The renamed import is caught because the rule compares the imported name, StyleSheet, not the
// local one, Sheet.
tester.run('one-way-to-style', rule, {
  valid: [
    "import { View, Text } from 'react-native';\nconst Box = styled(View)`\n  flex: 1;\n`;",
    // Types of styles are no styles.
    "import { type StyleProp, type ViewStyle } from 'react-native';",
    "import type { StyleSheet } from 'react-native';",
    // Another library's StyleSheet is its own affair.
    "import { StyleSheet } from 'some-pdf-library';",
    "import * as RN from 'react-native';\nconst w = RN.Dimensions.get('window');",
    // The hook with a function from module level.
    'const make = (t) => ({ bar: { ...t.headerBar } });\nconst S = () => useThemedStyles(make);',
    "const { View } = require('react-native');",
  ],
  invalid: [
    sheet("import { StyleSheet } from 'react-native';"),
    sheet("import { View, StyleSheet as Sheet } from 'react-native';"),
    sheet("import RN from 'react-native';\nconst s = RN.StyleSheet.create({});"),
    sheet("import * as RN from 'react-native';\nconst s = RN.StyleSheet.create({});"),
    sheet("const s = require('react-native').StyleSheet;"),
    sheet("const { StyleSheet } = require('react-native');"),
    sheet("export { StyleSheet } from 'react-native';"),
    maker('const S = () => useThemedStyles((t) => ({ box: { color: t.color.primary } }));'),
    maker('const S = () => useThemedStyles(function (t) { return { box: {} }; });'),
  ],
});
