/*
 * Tests the colour rule by itself through ESLint's RuleTester, without the project's set-up, so
 * the folders it covers play no part here. Valid snippets must give no report, invalid ones
 * exactly one.
 */
import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import rule from './no-raw-colour';

const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    ecmaVersion: 'latest',
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * One report per text node, however many patterns match it.
 */
const flagged = (code: string) => ({ code, errors: [{ messageId: 'raw' }] });

// Near misses mark the limits: in 'tab-#1' one hex digit follows the #, where three are needed,
// and 'red-card' isn't a colour name as a whole.
tester.run('no-raw-colour', rule, {
  valid: [
    'const Box = styled.View`\n  background-color: ${(p) => p.theme.color.blank};\n`;',
    // A colour word in a comment, a name or a longer text is no colour.
    '// a white surface behind the list\nconst x = 1;',
    'const W = <WebView originWhitelist={ANY_ORIGIN} />;',
    "const label = 'Yeşil ve mavi';",
    "const key = 'red-card';",
    "const a = 'tab-#1';",
  ],
  invalid: [
    flagged('const Box = styled.View`\n  background-color: white;\n`;'),
    flagged('const Box = styled.Text`\n  color: LightGray;\n`;'),
    flagged('const Box = styled.Text`\n  color: ${(p) => p.size}px;\n  border-color: #e0e0e0;\n`;'),
    flagged('const s = <StatusBar backgroundColor="white" />;'),
    flagged("const o = { headerPressColor: 'transparent' };"),
    flagged("const o = { color: '#fff' };"),
    flagged("const o = { shadowColor: 'rgba(0,0,0,0.2)' };"),
    flagged('const Box = styled.View`\n  box-shadow: 0 1px rgba(0, 0, 0, 0.2);\n`;'),
  ],
});
