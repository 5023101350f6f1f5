/*
 * Exercises releaseConfig with settings loaded by the real loadSettings, so the two are tested
 * together. The first group covers defaults, accepted values and malformed ones. The second starts
 * from a complete store environment and overrides single names, comparing the refusal message line
 * by line, and ends by showing that the address rules are left out for other profiles.
 */
import { loadSettings } from './settings';
import { MAX_BUILD_NUMBER, releaseConfig } from './release';

const REMOTE = loadSettings({ BASE_URL: 'https://api.example.org' });
const LOCAL = loadSettings({});

// What a store build's environment holds: every address named outright.
const STORE_ENV = {
  APP_ENV: 'production',
  BASE_URL: 'https://api.lumbrook.app',
  IDENTITY_API_URL: 'https://accounts.lumbrook.app',
  IDENTITY_PROXY_URL: 'https://api.lumbrook.app/identity-proxy',
  CHATBOT_HOST: 'asistan.lumbrook.app',
  API_KEY: '4_' + 'A'.repeat(22),
  NOTIFICATION_ICON_URL: 'https://api.lumbrook.app/images/notification-icon.png',
};

describe('releaseConfig', () => {
  it('defaults to a development build number 1 without a team', () => {
    expect(releaseConfig({}, LOCAL, '2.3.4')).toEqual({
      profile: 'development',
      version: '2.3.4',
      buildNumber: 1,
      appleTeamId: undefined,
    });
  });

  it('takes the build number, team and profile from the environment', () => {
    const env = {
      ...STORE_ENV,
      BUILD_NUMBER: String(MAX_BUILD_NUMBER),
      APPLE_TEAM_ID: 'AB12CD34EF',
    };
    expect(releaseConfig(env, loadSettings(env), '1.0.0')).toMatchObject({
      profile: 'production',
      buildNumber: MAX_BUILD_NUMBER,
      appleTeamId: 'AB12CD34EF',
    });
  });

  // Each row has one bad value and none selects a valid production profile, so the address checks
  // don't run and the error concerns that value alone. '012' fails on its leading zero, the
  // ceiling plus one has the right form but is too large, and 'AB12CD34E' is one character short.
  // Empty values are refused instead of falling back to the default.
  it.each([
    ['BUILD_NUMBER', { BUILD_NUMBER: '0' }],
    ['BUILD_NUMBER', { BUILD_NUMBER: '012' }],
    ['BUILD_NUMBER', { BUILD_NUMBER: '1.5' }],
    ['BUILD_NUMBER', { BUILD_NUMBER: String(MAX_BUILD_NUMBER + 1) }],
    ['APPLE_TEAM_ID', { APPLE_TEAM_ID: 'ab12cd34ef' }],
    ['APPLE_TEAM_ID', { APPLE_TEAM_ID: 'AB12CD34E' }],
    ['APP_ENV', { APP_ENV: 'staging' }],
    ['APP_ENV', { APP_ENV: 'production ' }],
    ['BUILD_NUMBER', { BUILD_NUMBER: '' }],
    ['APPLE_TEAM_ID', { APPLE_TEAM_ID: '' }],
  ])('refuses a bad %s and names it', (name, env) => {
    expect(() => releaseConfig(env, REMOTE, '1.0.0')).toThrow(new RegExp(`^${name}: `));
  });
});

const production = (env: Record<string, string | undefined>) => {
  // An override of undefined replaces the store value and so counts as unset.
  const merged = { ...STORE_ENV, ...env };
  // Settings are loaded inside the returned function, so an error from loadSettings also reaches
  // the caller's try block.
  return () => releaseConfig(merged, loadSettings(merged), '1.0.0');
};
const refusalLines = (build: () => unknown) => {
  try {
    build();
  } catch (error) {
    return (error as Error).message.split('\n');
  }
  // A build that doesn't throw gives no lines, which fails the comparisons below instead of
  // passing unnoticed.
  return [];
};

describe('a production build', () => {
  it('takes settings that are all named and real', () => {
    expect(production({})().profile).toBe('production');
  });

  it('refuses each setting left to its default, one line each', () => {
    const unset = Object.fromEntries(
      ['BASE_URL', 'IDENTITY_API_URL', 'IDENTITY_PROXY_URL', 'CHATBOT_HOST', 'API_KEY'].map((n) => [
        n,
        undefined,
      ]),
    );
    // The order is that of the required names in release.js. An unset name is skipped when the
    // values are checked, so a local default isn't reported a second time.
    expect(refusalLines(production(unset))).toEqual([
      'BASE_URL: must be set for a production build',
      'IDENTITY_API_URL: must be set for a production build',
      'IDENTITY_PROXY_URL: must be set for a production build',
      'CHATBOT_HOST: must be set for a production build',
      'API_KEY: must be set for a production build',
    ]);
  });

  // The upper-case host shows that case is ignored. 'localhost' is on the reserved list as well,
  // but loopback is tested first, so it gets that one message.
  it.each([
    ['BASE_URL', 'https://app.lumbrook.example', 'reserved'],
    ['BASE_URL', 'https://example.com', 'reserved'],
    ['IDENTITY_API_URL', 'https://accounts.example.net/id', 'reserved'],
    ['IDENTITY_PROXY_URL', 'https://proxy.lumbrook.test', 'reserved'],
    ['IDENTITY_PROXY_URL', 'https://WWW.EXAMPLE.ORG/p', 'reserved'],
    ['CHATBOT_HOST', 'asistan.lumbrook.test', 'reserved'],
    ['CHATBOT_HOST', 'bot.invalid', 'reserved'],
    ['NOTIFICATION_ICON_URL', 'https://cdn.localhost/icon.png', 'reserved'],
    ['BASE_URL', 'http://localhost:8080', 'loopback'],
    ['IDENTITY_API_URL', 'http://127.0.0.1:9000/id', 'loopback'],
    ['NOTIFICATION_ICON_URL', 'http://[::1]:1/i.png', 'loopback'],
    ['CHATBOT_HOST', 'localhost', 'loopback'],
  ])('refuses %s %s (%s), naming it', (name, value, kind) => {
    const lines = refusalLines(production({ [name]: value }));
    // The other addresses are named outright in the store environment, so one bad value can't
    // spread to those that would otherwise derive from it.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${name}: must not (be a ${kind}|use a ${kind})`));
  });

  // Reserved names match whole labels at the end of the host: 'notexample.com' doesn't end in
  // '.example.com', and 'testing' stands at the front. In the last row example.com is in the path,
  // which isn't looked at.
  it.each([
    ['BASE_URL', 'https://example.community'],
    ['BASE_URL', 'https://notexample.com'],
    ['CHATBOT_HOST', 'testing.lumbrook.app'],
    ['IDENTITY_API_URL', 'https://test.lumbrook.app/example.com'],
  ])('takes %s %s, which only looks like a placeholder', (name, value) => {
    expect(production({ [name]: value })().profile).toBe('production');
  });

  it('lets development and preview builds use local and placeholder addresses', () => {
    // A production build would refuse this address as loopback.
    const settings = loadSettings({ BASE_URL: 'http://localhost:8080' });
    for (const profile of ['development', 'preview']) {
      expect(releaseConfig({ APP_ENV: profile }, settings, '1.0.0').profile).toBe(profile);
    }
  });
});
