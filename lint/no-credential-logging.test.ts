/*
 * Feeds snippets to the credential rule through ESLint's RuleTester, which fails when the reports
 * differ from the listed errors in number or content. The valid snippets mark where the rule must
 * stay silent; the invalid ones vary the spelling and the place of the name.
 */
import { RuleTester } from 'eslint';

import rule from './no-credential-logging';

const tester = new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } });

/**
 * `count` exists for shorthand properties: in `{ APIKey }` the key and the value are two nodes
 * with one name, and the rule visits both, so it reports twice. In `{ session_cookie: value }`
 * only the key matches: one report.
 */
const flagged = (code: string, name: string, count = 1) => ({
  code,
  errors: Array.from({ length: count }, () => ({ messageId: 'credential', data: { name } })),
});

// `logger.info(token)` stands in both lists with different options: a configured `loggers` list
// replaces the default `console` and `log` rather than adding to them.
tester.run('no-credential-logging', rule, {
  valid: [
    "console.log('error', error)",
    "log.error('error :>> ', failure)",
    'log.info("createChannel returned \'" + created + "\'")',
    'console.warn(LOG_PREFIX.httpStatus, event.nativeEvent.statusCode)',
    // Words that only contain a credential word are other words.
    "console.log('x', keyboard, monkey, tokenize, passwordless.length)",
    // Text is not a name.
    "console.log('token', 'the cookie was cleared')",
    // Only logging calls count.
    'send(loginToken, cookie)',
    'other.log(secret)',
    // Another logger only when configured.
    { code: 'logger.info(token)', options: [{ loggers: ['console'] }] },
  ],
  invalid: [
    flagged('console.log(loginToken)', 'loginToken'),
    flagged("log.error('x', userPassword)", 'userPassword'),
    flagged("log.warn('x', SECRET_KEY)", 'SECRET_KEY'),
    flagged("console.info('x', settings.API_KEY)", 'API_KEY'),
    flagged("console.log('x', { APIKey })", 'APIKey', 2),
    flagged("console.log('x', { session_cookie: value })", 'session_cookie'),
    flagged("console.log('x', headers['Cookie'])", 'Cookie'),
    flagged('console.log(`sent ${user.authTokens.length}`)', 'authTokens'),
    flagged("log.info('x', readSecret())", 'readSecret'),
    flagged('console.debug(password)', 'password'),
    flagged('console.log(document.cookie)', 'cookie'),
    { code: 'logger.info(token)', options: [{ loggers: ['logger'] }], errors: [{ messageId: 'credential' }] },
  ],
});
