// Plain JavaScript so app.config.ts can require it under Node 20 (only the
// config entry is transpiled); types in notifications.d.ts.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

// The Firebase files carry project keys, so they live outside the repository
// and are named by the environment.
// Made by scripts/make-icons.mjs from the theme.
const { accent } = require('../assets/brand.json');

const FIREBASE_FILE_VARIABLES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

function existingFile(path) {
  return path && existsSync(resolve(path)) ? path : undefined;
}

// Local notifications always build; push joins only with both Firebase files,
// since the Firebase plugins fail the prebuild without them.
function notificationConfig(env) {
  const androidFile = existingFile(env.GOOGLE_SERVICES_JSON);
  const iosFile = existingFile(env.GOOGLE_SERVICE_INFO_PLIST);
  const missing = FIREBASE_FILE_VARIABLES.filter((name) => existingFile(env[name]) === undefined);
  const pushEnabled = missing.length === 0;
  return {
    plugins: [
      ...(pushEnabled
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            ['./plugins/withPushDefaults', { color: accent }],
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

// The one line app.config.ts can print when push is off.
function pushOffNotice(missing) {
  return `Push notifications are off: set ${missing.join(' and ')} to the Firebase config file paths.`;
}

module.exports = { FIREBASE_FILE_VARIABLES, notificationConfig, pushOffNotice };
