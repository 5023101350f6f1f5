// Plain JavaScript so app.config.ts can require it under Node (only the
// config entry is transpiled); typed by its JSDoc.
// @ts-check

/** @typedef {import('./settings').Env} Env */
/**
 * @typedef {{
 *   plugins: (string | [string, unknown])[];
 *   android: { googleServicesFile?: string; permissions: string[] };
 *   ios: { googleServicesFile?: string };
 *   pushEnabled: boolean;
 *   missing: string[];
 * }} NotificationConfig `missing`: the variables still to set, each to an existing file.
 */
const { existsSync, statSync } = require('node:fs');
const { resolve } = require('node:path');

const { SettingsError, raw } = require('./settings');

// The Firebase files carry project keys, so they live outside the repository
// and are named by the environment.
// Made by scripts/make-icons.mjs from the theme.
const { accent } = require('../assets/brand.json');

/** @type {readonly ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']} */
const FIREBASE_FILE_VARIABLES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

// Unset or empty means none; a path that names no file is a mistake.
/** @param {Env} env @param {string} name */
function firebaseFile(env, name) {
  const path = raw(env, name);
  if (!path) return undefined;
  if (!existsSync(resolve(path)) || !statSync(resolve(path)).isFile()) {
    throw new SettingsError(name, `names no file: "${path}"`);
  }
  return path;
}

// Local notifications always build; push joins only with both Firebase files,
// since the Firebase plugins fail the prebuild without them.
/** @param {Env} env @returns {NotificationConfig} */
function notificationConfig(env) {
  const androidFile = firebaseFile(env, 'GOOGLE_SERVICES_JSON');
  const iosFile = firebaseFile(env, 'GOOGLE_SERVICE_INFO_PLIST');
  const missing = FIREBASE_FILE_VARIABLES.filter((name, i) => [androidFile, iosFile][i] === undefined);
  const pushEnabled = missing.length === 0;
  return {
    plugins: [
      ...(pushEnabled
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            /** @type {[string, unknown]} */ (['./plugins/withPushDefaults', { color: accent }]),
          ]
        : []),
      'react-native-notify-kit',
      './plugins/withNotificationIcon',
    ],
    android: {
      ...(pushEnabled && { googleServicesFile: androidFile }),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    ios: pushEnabled ? { googleServicesFile: iosFile } : {},
    pushEnabled,
    missing,
  };
}

// The one line app.config.ts prints when push is off.
/** @param {string[]} missing */
function pushOffNotice(missing) {
  if (missing.length === 1) {
    const [given] = FIREBASE_FILE_VARIABLES.filter((name) => name !== missing[0]);
    return (
      `Push notifications are off on Android and iOS: ${missing[0]} is not set, and push ` +
      `needs both Firebase files (${given} alone is not used).`
    );
  }
  return `Push notifications are off: set ${missing.join(' and ')} to the Firebase config file paths.`;
}

module.exports = { FIREBASE_FILE_VARIABLES, notificationConfig, pushOffNotice };
