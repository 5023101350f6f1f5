// Release identity of a build: the version users see, the store build
// number, the iOS team, and which profile is being built. Plain CommonJS, as
// app.config.ts loads it under Node; typed by its JSDoc.
// @ts-check

/** @typedef {import('./settings').Env} Env */
/** @typedef {'development' | 'preview' | 'production'} BuildProfile */
/**
 * @typedef {{ profile: BuildProfile; version: string; buildNumber: number; appleTeamId: string | undefined }} ReleaseConfig
 */
const { SettingsError, SettingsErrors, isLoopback, setting } = require('./settings');

// Google Play's ceiling for versionCode; App Store Connect takes the same
// whole number as CFBundleVersion.
const MAX_BUILD_NUMBER = 2100000000;
/** @type {BuildProfile[]} */
const PROFILES = ['development', 'preview', 'production'];

/** @param {Env} env */
function buildNumber(env) {
  const value = setting(env, 'BUILD_NUMBER', '1');
  if (!/^[1-9]\d*$/.test(value) || Number(value) > MAX_BUILD_NUMBER) {
    throw new SettingsError(
      'BUILD_NUMBER',
      `must be a whole number from 1 to ${MAX_BUILD_NUMBER}, got "${value}"`,
    );
  }
  return Number(value);
}

/** @param {Env} env */
function appleTeamId(env) {
  const value = setting(env, 'APPLE_TEAM_ID', '');
  if (value !== '' && !/^[A-Z0-9]{10}$/.test(value)) {
    throw new SettingsError('APPLE_TEAM_ID', `must be 10 capital letters or digits, got "${value}"`);
  }
  return value || undefined;
}

/** @param {Env} env @returns {BuildProfile} */
function buildProfile(env) {
  const value = setting(env, 'APP_ENV', 'development');
  if (!PROFILES.includes(/** @type {BuildProfile} */ (value))) {
    throw new SettingsError('APP_ENV', `must be one of ${PROFILES.join(', ')}, got "${value}"`);
  }
  return /** @type {BuildProfile} */ (value);
}

// A store build talks to the real services: each address is named outright
// (a default derived from another would hide a missing one), and none may be
// loopback, which points every user's phone at itself, or a reserved name.
const EXPLICIT_IN_PRODUCTION = [
  'BASE_URL',
  'IDENTITY_API_URL',
  'IDENTITY_PROXY_URL',
  'CHATBOT_HOST',
  'API_KEY',
];
const RESERVED_SUFFIXES = ['.example', '.test', '.invalid', '.localhost'];
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];

/** @param {string} value */
function hostOf(value) {
  if (!/^https?:\/\//.test(value)) return value.replace(/:\d+$/, '');
  return new URL(value).hostname;
}

/** @param {string} host */
function reservedHost(host) {
  const name = host.toLowerCase().replace(/\.$/, '');
  return (
    name === 'localhost' ||
    RESERVED_SUFFIXES.some((suffix) => name.endsWith(suffix)) ||
    RESERVED_DOMAINS.some((domain) => name === domain || name.endsWith(`.${domain}`))
  );
}

// Every refusal, so a release build is mended in one pass.
/** @param {Env} env @param {Record<string, unknown>} settings */
function productionRefusals(env, settings) {
  /** @type {InstanceType<typeof SettingsError>[]} */
  const refusals = [];
  for (const name of EXPLICIT_IN_PRODUCTION) {
    if (env[name] === undefined || env[name] === '') {
      refusals.push(new SettingsError(name, 'must be set for a production build'));
    }
  }
  for (const [name, value] of Object.entries(settings)) {
    // A derived address is as good as the one it comes from, which is checked itself.
    if (env[name] === undefined || typeof value !== 'string' || name === 'API_KEY') continue;
    const host = hostOf(value);
    if (isLoopback(host)) {
      refusals.push(
        new SettingsError(name, `must not be a loopback address in a production build, got "${value}"`),
      );
    } else if (reservedHost(host)) {
      refusals.push(
        new SettingsError(
          name,
          `must not use a reserved or placeholder name in a production build, got "${value}"`,
        ),
      );
    }
  }
  return refusals;
}

/**
 * @param {Env} env
 * @param {Record<string, unknown>} settings
 * @param {string} version
 * @returns {ReleaseConfig}
 */
function releaseConfig(env, settings, version) {
  const profile = buildProfile(env);
  const refusals = profile === 'production' ? productionRefusals(env, settings) : [];
  if (refusals.length > 0) throw new SettingsErrors(refusals);
  return { profile, version, buildNumber: buildNumber(env), appleTeamId: appleTeamId(env) };
}

module.exports = { MAX_BUILD_NUMBER, releaseConfig };
