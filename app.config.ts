import type { ConfigContext, ExpoConfig } from 'expo/config';

import brand from './assets/brand.json';
import { notificationConfig, pushOffNotice } from './config/notifications';
import { releaseConfig } from './config/release';
import { appSettings, loadSettings, orExit, refuseServerKeys } from './config/settings';
import { version } from './package.json';

// Settings come from the environment (see .env.example) and are checked
// here, so a bad value stops the build with the setting's name, in one line.
orExit(() => refuseServerKeys(process.env));
const settings = orExit(() => appSettings(loadSettings(process.env)));
const release = orExit(() => releaseConfig(process.env, settings, version));
const notifications = orExit(() => notificationConfig(process.env));
if (process.env.BASE_URL === undefined) {
  console.warn(`BASE_URL is not set: the app talks to the local stand-in backend at ${settings.BASE_URL}.`);
}

export const EMBEDDED_FONTS = [
  './src/assets/fonts/GothamNarrow-Bold.ttf',
  './src/assets/fonts/GothamNarrow-Book.ttf',
];
if (!notifications.pushEnabled) {
  console.warn(pushOffNotice(notifications.missing));
}

// Permissions the template or a library asks for that the app never uses.
const BLOCKED_PERMISSIONS = [
  // Template and expo-file-system: no overlay, no shared storage.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // notify-kit: the app shows notifications at once; it schedules none, runs
  // no foreground service and leaves Do Not Disturb alone.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  // netinfo: the offline notice needs only whether a connection exists
  // (ACCESS_NETWORK_STATE); it asks for Wi-Fi details only when allowed.
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumbrook',
  slug: 'lumbrook',
  // Deep links (lumbrook://haberler/12) open the screen the browser build
  // shows at that path: the table is src/app/linking.ts.
  scheme: 'lumbrook',
  version: release.version,
  orientation: 'portrait',
  // The theme has no dark variant: both systems draw their own parts light too.
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  // Turkish strings for what iOS shows of the app itself (InfoPlist.strings).
  locales: { tr: './assets/locales/tr.json' },
  ios: {
    bundleIdentifier: 'com.lumbrook.app',
    buildNumber: String(release.buildNumber),
    ...(release.appleTeamId && { appleTeamId: release.appleTeamId }),
    supportsTablet: false,
    // HTTPS only, which export compliance exempts: no question at each upload.
    config: { usesNonExemptEncryption: false },
    ...notifications.ios,
    infoPlist: {
      // Turkish is the app's own language: the system's texts in the app
      // (permission prompts, the web view's menus) follow it.
      CFBundleDevelopmentRegion: 'tr',
      CFBundleLocalizations: ['tr'],
      ...(notifications.pushEnabled && { UIBackgroundModes: ['remote-notification'] }),
    },
    ...(notifications.pushEnabled && { entitlements: { 'aps-environment': 'production' } }),
  },
  android: {
    package: 'com.lumbrook.app',
    versionCode: release.buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: brand.background,
    },
    ...notifications.android,
    blockedPermissions: BLOCKED_PERMISSIONS,
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
    name: 'Lumbrook',
    shortName: 'Lumbrook',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: brand.background },
    ],
    // Embedded at build time: Android names a face after its file, iOS after
    // the name inside it, and both say the theme's names.
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    'expo-image',
    'expo-asset',
    [
      'expo-build-properties',
      {
        // Release builds minified by R8 and without unused resources; the
        // libraries bring their own keep rules, the notification icon has a
        // keep file (plugins/withNotificationIcon.js).
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
        // React Native Firebase on iOS needs static frameworks.
        ...(notifications.pushEnabled && { ios: { useFrameworks: 'static' } }),
      },
    ],
    ...notifications.plugins,
    './plugins/withBackupRules',
    './plugins/withReleaseSigning',
    ['./plugins/withAppName', { name: 'Lumbrook' }],
    './plugins/withTurkishRegion',
  ],
  extra: { settings, buildProfile: release.profile },
});
