/*
 * Runs releaseConfig on settings from the real loadSettings, so most cases pass through shape
 * checks, public-address checks and build-numbering rules as one chain. Cases outside production
 * mostly share two settings objects loaded once. Production cases start from one complete
 * environment, overlay the variables under test and load settings from the merged result. Failures
 * are compared as lines of the thrown message, one per refused setting, so a test can prove that
 * one bad value causes exactly one refusal. Environments are passed in as plain objects, so
 * process.env plays no part.
 */
import { loadSettings } from './settings';
import { MAX_BUILD_NUMBER, releaseConfig } from './release';

/**
 * A reserved name passes loadSettings, which checks only scheme and shape; the public-address
 * check runs for the production profile alone.
 */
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
  PRIVACY_POLICY_URL: 'https://lumbrook.app/gizlilik',
  BUILD_NUMBER: '12',
};

describe('releaseConfig', () => {
  it('defaults to a development build number 1 without a team', () => {
    // toEqual treats an undefined property as absent, so the returned privacyPolicyUrl needs no
    // entry here. toStrictEqual would fail on it.
    expect(releaseConfig({}, LOCAL, '2.3.4')).toEqual({
      profile: 'development',
      version: '2.3.4',
      buildNumber: 1,
      appleTeamId: undefined,
    });
  });

  it('takes the build number, team and profile from the environment', () => {
    // The ceiling is inclusive: MAX_BUILD_NUMBER itself is taken, and the table below refuses the
    // number one above it.
    const env = {
      ...STORE_ENV,
      BUILD_NUMBER: String(MAX_BUILD_NUMBER),
      APPLE_TEAM_ID: 'AB12CD34EF',
    };
    // Settings must be loaded from the same env that is passed in: the production check takes
    // values from the settings but looks in env to tell a named address from a derived one.
    expect(releaseConfig(env, loadSettings(env), '1.0.0')).toMatchObject({
      profile: 'production',
      buildNumber: MAX_BUILD_NUMBER,
      appleTeamId: 'AB12CD34EF',
    });
  });

  // Each row breaks one rule. "0" and "012" fail the leading-digit pattern, while the ceiling plus
  // one matches the pattern and fails the size comparison. "production " is refused for its
  // trailing space before the profile list is consulted, and the empty strings are refused as set
  // but empty.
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
    // The anchor and the colon pin the whole setting name at the start of the message.
    expect(() => releaseConfig(env, REMOTE, '1.0.0')).toThrow(new RegExp(`^${name}: `));
  });
});

/**
 * Returns a function instead of a result, so that errors from loadSettings as well as
 * releaseConfig are thrown inside the caller's try block.
 */
const production = (env: Record<string, string | undefined>) => {
  // An override of undefined replaces the store value, and the checks read that as unset. This is
  // how a test removes a variable.
  const merged = { ...STORE_ENV, ...env };
  return () => releaseConfig(merged, loadSettings(merged), '1.0.0');
};
/**
 * A build that succeeds gives an empty list, so expecting one line also proves that the build was
 * refused. A single SettingsError and a joined SettingsErrors can both be read this way.
 */
const refusalLines = (build: () => unknown) => {
  try {
    build();
  } catch (error) {
    return (error as Error).message.split('\n');
  }
  return [];
};

describe('a production build', () => {
  it('takes settings that are all named and real', () => {
    // Reaching a profile at all is the proof: releaseConfig throws if it has gathered even one
    // refusal.
    expect(production({})().profile).toBe('production');
  });

  it('refuses each setting left to its default, one line each', () => {
    const unset = Object.fromEntries(
      [
        'BASE_URL',
        'IDENTITY_API_URL',
        'IDENTITY_PROXY_URL',
        'CHATBOT_HOST',
        'API_KEY',
        'PRIVACY_POLICY_URL',
        'BUILD_NUMBER',
      ].map((n) => [n, undefined]),
    );
    // Missing names come in the order of EXPLICIT_IN_PRODUCTION, with the numbering refusal pushed
    // last. The localhost defaults add no second line, because a setting absent from env is
    // skipped by the address check.
    expect(refusalLines(production(unset))).toEqual([
      'BASE_URL: must be set for a production build',
      'IDENTITY_API_URL: must be set for a production build',
      'IDENTITY_PROXY_URL: must be set for a production build',
      'CHATBOT_HOST: must be set for a production build',
      'API_KEY: must be set for a production build',
      'PRIVACY_POLICY_URL: must be set for a production build',
      'BUILD_NUMBER: must be set for a local production build: each store upload needs a higher one',
    ]);
  });

  it('names every refused setting at once, one line each', () => {
    // All four values must get past loadSettings, which throws at its first bad setting and would
    // hide the others. "127.1", for instance, fits its host pattern and is recognised as loopback
    // only after URL parsing.
    const lines = refusalLines(
      production({
        BASE_URL: 'https://10.0.2.2',
        IDENTITY_API_URL: 'HTTPS://accounts.lumbrook.app',
        CHATBOT_HOST: '127.1',
        PRIVACY_POLICY_URL: 'https://xn--lumbrok-3fg.app/gizlilik',
      }),
    );
    // Address refusals follow the key order of the settings object, with the privacy policy
    // appended after them.
    expect(lines.map((line) => line.split(':')[0])).toEqual([
      'BASE_URL',
      'IDENTITY_API_URL',
      'CHATBOT_HOST',
      'PRIVACY_POLICY_URL',
    ]);
  });

  // Every form an address takes that reaches the phone itself, a local
  // network, or a name other than the one it shows.
  it.each([
    // the phone itself
    ['BASE_URL', 'https://0.0.0.0', 'be a loopback'],
    ['BASE_URL', 'https://0', 'be a loopback'],
    ['BASE_URL', 'https://127.1', 'be a loopback'],
    ['BASE_URL', 'https://127.255.0.9', 'be a loopback'],
    ['BASE_URL', 'https://2130706433', 'be a loopback'],
    ['BASE_URL', 'https://0x7f.0.0.1', 'be a loopback'],
    ['BASE_URL', 'https://[::]', 'be a loopback'],
    ['BASE_URL', 'https://[::1]', 'be a loopback'],
    ['BASE_URL', 'https://[0:0:0:0:0:0:0:1]', 'be a loopback'],
    ['BASE_URL', 'https://[::ffff:127.0.0.1]', 'be a loopback'],
    ['BASE_URL', 'https://[::ffff:7f00:1]', 'be a loopback'],
    ['BASE_URL', 'https://localhost.', 'be a loopback'],
    ['CHATBOT_HOST', '127.1', 'be a loopback'],
    ['CHATBOT_HOST', '0.0.0.0', 'be a loopback'],
    ['CHATBOT_HOST', '0', 'be a loopback'],
    ['PRIVACY_POLICY_URL', 'https://127.0.0.1/gizlilik', 'be a loopback'],
    // local networks
    ['BASE_URL', 'https://10.0.2.2', 'be a private'],
    ['IDENTITY_API_URL', 'https://192.168.1.10/id', 'be a private'],
    ['IDENTITY_PROXY_URL', 'https://172.16.0.1/p', 'be a private'],
    ['IDENTITY_PROXY_URL', 'https://172.31.255.255/p', 'be a private'],
    ['BASE_URL', 'https://[fd12:3456::1]', 'be a private'],
    ['BASE_URL', 'https://[fc00::1]', 'be a private'],
    ['BASE_URL', 'https://[::ffff:192.168.1.10]', 'be a private'],
    ['CHATBOT_HOST', '10.1.2.3', 'be a private'],
    ['BASE_URL', 'https://169.254.169.254', 'be a link-local'],
    ['BASE_URL', 'https://[fe80::1]', 'be a link-local'],
    ['BASE_URL', 'https://[febf::1]', 'be a link-local'],
    ['BASE_URL', 'https://100.64.0.1', 'be a shared'],
    ['CHATBOT_HOST', '100.127.255.254', 'be a shared'],
    ['BASE_URL', 'https://[::ffff:8.8.8.8]', 'be an IPv4-mapped'],
    // not what it shows: case, a trailing dot, a default port, look-alikes
    ['BASE_URL', 'HTTPS://api.lumbrook.app', 'be written in its normal form'],
    ['BASE_URL', 'https://API.Lumbrook.app', 'be written in its normal form'],
    ['BASE_URL', 'https://api.lumbrook.app.', 'be written in its normal form'],
    ['BASE_URL', 'https://api.lumbrook.app:443', 'be written in its normal form'],
    ['IDENTITY_API_URL', 'https://accounts.lumbrook.app/a b', 'be written in its normal form'],
    ['PRIVACY_POLICY_URL', 'https://lumbrook.app/gizlilik-politikası', 'be written in its normal form'],
    ['NOTIFICATION_ICON_URL', 'https://api.lumbrook.app/./icon.png', 'be written in its normal form'],
    ['BASE_URL', 'https://lumbr\u043eok.app', 'use an internationalised'],
    ['BASE_URL', 'https://xn--lumbrok-3fg.app', 'use an internationalised'],
    ['CHATBOT_HOST', 'asistan.xn--lumbrok-3fg.app', 'use an internationalised'],
    ['PRIVACY_POLICY_URL', 'https://xn--lumbrok-3fg.app/gizlilik', 'use an internationalised'],
  ])('refuses %s %s (%s)', (name, value, kind) => {
    // One variable changes per row, and the other required addresses stay named, so a bad BASE_URL
    // cannot spread into them. As an example, 2130706433 is 127 × 16777216 + 1, which the URL
    // parser writes as 127.0.0.1.
    const lines = refusalLines(production({ [name]: value }));
    expect(lines).toHaveLength(1);
    // Normal-form refusals say what the value must be; the other kinds say what it must not be.
    const wording = kind.startsWith('be written') ? `must ${kind}` : `must not ${kind}`;
    expect(lines[0]).toContain(`${name}: ${wording}`);
    expect(lines[0]).toContain(`"${value}"`);
  });

  it.each([
    // public addresses next to the refused ranges
    ['BASE_URL', 'https://11.0.0.1'],
    ['BASE_URL', 'https://172.32.0.1'],
    ['BASE_URL', 'https://172.15.255.255'],
    ['BASE_URL', 'https://192.169.0.1'],
    ['BASE_URL', 'https://100.128.0.1'],
    ['BASE_URL', 'https://100.63.255.255'],
    ['BASE_URL', 'https://169.255.0.1'],
    ['BASE_URL', 'https://128.0.0.1'],
    ['BASE_URL', 'https://[2001:db8::ffff:7f00:1]'],
    ['BASE_URL', 'https://[fec0::1]'],
    ['BASE_URL', 'https://[2a00:1450::1]'],
    // names that only look like refused ones
    ['BASE_URL', 'https://localhost.lumbrook.app'],
    ['BASE_URL', 'https://api127.lumbrook.app'],
    ['CHATBOT_HOST', 'xn.lumbrook.app'],
    ['CHATBOT_HOST', 'asistan-xn--lumbrook.app'],
    ['CHATBOT_HOST', 'asistan.lumbrook.app:8443'],
    ['IDENTITY_API_URL', 'https://accounts.lumbrook.app/v1/id'],
    ['PRIVACY_POLICY_URL', 'https://lumbrook.app/gizlilik-politikasi'],
  ])('takes %s %s, which only looks like a refused address', (name, value) => {
    // Several rows sit just outside a range: 172.15 and 172.32 flank the private 172.16 to 172.31.
    // In [2001:db8::ffff:7f00:1] the sixth group is ffff, but the first five are not all zero, so
    // it is not IPv4-mapped.
    expect(production({ [name]: value })().profile).toBe('production');
  });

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
    // The http rows get past loadSettings because plain HTTP is allowed for loopback hosts, which
    // leaves the refusal to the production check.
    const lines = refusalLines(production({ [name]: value }));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${name}: must not (be a ${kind}|use a ${kind})`));
  });

  it.each([
    ['BASE_URL', 'https://example.community'],
    ['BASE_URL', 'https://notexample.com'],
    ['CHATBOT_HOST', 'testing.lumbrook.app'],
    ['IDENTITY_API_URL', 'https://test.lumbrook.app/example.com'],
  ])('takes %s %s, which only looks like a placeholder', (name, value) => {
    // Suffixes are compared with their leading dot and against the host alone, so notexample.com
    // and a path of /example.com do not match.
    expect(production({ [name]: value })().profile).toBe('production');
  });

  it('numbers builds from one source: BUILD_NUMBER on a machine, never on the build service', () => {
    expect(production({ BUILD_NUMBER: '37' })().buildNumber).toBe(37);
    expect(refusalLines(production({ BUILD_NUMBER: undefined }))).toEqual([
      'BUILD_NUMBER: must be set for a local production build: each store upload needs a higher one',
    ]);
    // Either variable marks a service build: EAS_BUILD must be exactly "true", while
    // EAS_BUILD_PROFILE may be any non-empty text.
    expect(production({ BUILD_NUMBER: undefined, EAS_BUILD: 'true' })().profile).toBe('production');
    expect(production({ BUILD_NUMBER: undefined, EAS_BUILD_PROFILE: 'production' })().profile).toBe(
      'production',
    );
    for (const profile of ['development', 'preview', 'production']) {
      expect(
        refusalLines(() =>
          releaseConfig({ APP_ENV: profile, EAS_BUILD: 'true', BUILD_NUMBER: '5' }, LOCAL, '1.0.0'),
        ).filter((line) => line.startsWith('BUILD_NUMBER')),
      ).toEqual([
        'BUILD_NUMBER: must not be set for a build on the build service, which numbers builds itself (appVersionSource remote)',
      ]);
    }
  });

  it('checks the privacy policy address in every build, and hands it on', () => {
    expect(production({})().privacyPolicyUrl).toBe('https://lumbrook.app/gizlilik');
    expect(releaseConfig({}, LOCAL, '1.0.0').privacyPolicyUrl).toBeUndefined();
    // No APP_ENV is given, so this is a development build: the policy address is checked before
    // the profile makes any difference.
    expect(() => releaseConfig({ PRIVACY_POLICY_URL: 'http://lumbrook.app/p' }, LOCAL, '1.0.0')).toThrow(
      /^PRIVACY_POLICY_URL: must use https/,
    );
    expect(() => releaseConfig({ PRIVACY_POLICY_URL: '' }, LOCAL, '1.0.0')).toThrow(
      /^PRIVACY_POLICY_URL: is set but empty/,
    );
  });

  it('lets development and preview builds use local and placeholder addresses', () => {
    const settings = loadSettings({ BASE_URL: 'http://localhost:8080' });
    for (const profile of ['development', 'preview']) {
      // Neither profile needs BUILD_NUMBER, which falls back to 1, and the localhost address is
      // not examined for public reach.
      expect(releaseConfig({ APP_ENV: profile }, settings, '1.0.0').profile).toBe(profile);
    }
  });
});
