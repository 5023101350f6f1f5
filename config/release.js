// Release identity of a build: the version users see, the store build
// number, the iOS team, and which profile is being built. Plain CommonJS, as
// app.config.ts loads it under Node; typed by its JSDoc.
// @ts-check

/** @typedef {import('./settings').Env} Env */
/** @typedef {'development' | 'preview' | 'production'} BuildProfile */
/**
 * @typedef {{
 *   profile: BuildProfile;
 *   version: string;
 *   buildNumber: number;
 *   appleTeamId: string | undefined;
 *   privacyPolicyUrl: string | undefined;
 * }} ReleaseConfig
 */
const { publicAddressProblem } = require('./publicAddress');
const { SettingsError, SettingsErrors, checkAddress, raw, setting } = require('./settings');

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
// (a default derived from another would hide a missing one), and each must be
// one every user's phone reaches over the internet (config/publicAddress.js).
const EXPLICIT_IN_PRODUCTION = [
  'BASE_URL',
  'IDENTITY_API_URL',
  'IDENTITY_PROXY_URL',
  'CHATBOT_HOST',
  'API_KEY',
  'PRIVACY_POLICY_URL',
];
const HOST_SETTINGS = ['CHATBOT_HOST'];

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
    const problem = publicAddressProblem(value, { hostOnly: HOST_SETTINGS.includes(name) });
    if (problem) refusals.push(new SettingsError(name, problem));
  }
  return refusals;
}

// The privacy policy the store listings link to: an https page of its own.
/** @param {Env} env */
function privacyPolicyUrl(env) {
  const value = raw(env, 'PRIVACY_POLICY_URL');
  if (value === undefined) return undefined;
  if (value === '')
    throw new SettingsError('PRIVACY_POLICY_URL', 'is set but empty: unset it, or give a value');
  return checkAddress('PRIVACY_POLICY_URL', value, { pathAllowed: true });
}

// One source of build numbers per kind of build: the build service numbers
// its builds itself (eas.json: appVersionSource remote, autoIncrement), so
// BUILD_NUMBER there would be a second source it overwrites; a production
// build made on a machine has no counter but BUILD_NUMBER, and a silent 1
// would be refused by both stores as a duplicate upload. The service's
// workers set EAS_BUILD, and its CLI names the profile (EAS_BUILD_PROFILE)
// when it reads this config before a build.
/** @param {Env} env @param {BuildProfile} profile */
function buildNumberRefusal(env, profile) {
  const onService = env.EAS_BUILD === 'true' || Boolean(env.EAS_BUILD_PROFILE);
  const given = env.BUILD_NUMBER !== undefined;
  if (onService && given) {
    return new SettingsError(
      'BUILD_NUMBER',
      'must not be set for a build on the build service, which numbers builds itself (appVersionSource remote)',
    );
  }
  if (!onService && profile === 'production' && !given) {
    return new SettingsError(
      'BUILD_NUMBER',
      'must be set for a local production build: each store upload needs a higher one',
    );
  }
  return undefined;
}

/**
 * @param {Env} env
 * @param {Record<string, unknown>} settings
 * @param {string} version
 * @returns {ReleaseConfig}
 */
function releaseConfig(env, settings, version) {
  const profile = buildProfile(env);
  const policy = privacyPolicyUrl(env);
  const settingsWithPolicy = policy === undefined ? settings : { ...settings, PRIVACY_POLICY_URL: policy };
  const refusals = profile === 'production' ? productionRefusals(env, settingsWithPolicy) : [];
  const numbering = buildNumberRefusal(env, profile);
  if (numbering) refusals.push(numbering);
  if (refusals.length > 0) throw new SettingsErrors(refusals);
  return {
    profile,
    version,
    buildNumber: buildNumber(env),
    appleTeamId: appleTeamId(env),
    privacyPolicyUrl: policy,
  };
}

module.exports = { MAX_BUILD_NUMBER, releaseConfig };
