// Release identity of a build: the version users see, the store build
// number, the iOS team, and which profile is being built. Plain CommonJS, as
// app.config.ts loads it under Node (types in release.d.ts).
const { SettingsError, isLoopback, setting } = require('./settings');

// Google Play's ceiling for versionCode; App Store Connect takes the same
// whole number as CFBundleVersion.
const MAX_BUILD_NUMBER = 2100000000;
const PROFILES = ['development', 'preview', 'production'];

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

function appleTeamId(env) {
  const value = setting(env, 'APPLE_TEAM_ID', '');
  if (value !== '' && !/^[A-Z0-9]{10}$/.test(value)) {
    throw new SettingsError('APPLE_TEAM_ID', `must be 10 capital letters or digits, got "${value}"`);
  }
  return value || undefined;
}

function buildProfile(env) {
  const value = setting(env, 'APP_ENV', 'development');
  if (!PROFILES.includes(value)) {
    throw new SettingsError('APP_ENV', `must be one of ${PROFILES.join(', ')}, got "${value}"`);
  }
  return value;
}

// A store build talks to the real services: a loopback address there would
// point every user's phone at itself.
function refuseLoopbackInProduction(profile, settings) {
  if (profile !== 'production') return;
  for (const [name, value] of Object.entries(settings)) {
    if (typeof value !== 'string' || !/^https?:\/\//.test(value)) continue;
    if (isLoopback(new URL(value).hostname)) {
      throw new SettingsError(name, `must not be a loopback address in a production build, got "${value}"`);
    }
  }
}

function releaseConfig(env, settings, version) {
  const profile = buildProfile(env);
  refuseLoopbackInProduction(profile, settings);
  return { profile, version, buildNumber: buildNumber(env), appleTeamId: appleTeamId(env) };
}

module.exports = { MAX_BUILD_NUMBER, releaseConfig };
