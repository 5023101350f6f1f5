import type { ConfigContext, ExpoConfig } from 'expo/config';

import brand from './assets/brand.json';
import localeTexts from './assets/locales/tr.json';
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

// The faces are Barlow Semi Condensed (SIL OFL, licence beside them), under
// the family names the theme uses (src/theme/fontNames.ts): iOS reads the
// name inside each file (scripts/name-fonts.py writes it), Android the family
// declared here.
export const EMBEDDED_FONTS = {
  'GothamNarrow-Bold': { path: './src/assets/fonts/BarlowSemiCondensed-Bold.ttf', weight: 700 },
  'GothamNarrow-Book': { path: './src/assets/fonts/BarlowSemiCondensed-Regular.ttf', weight: 400 },
};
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

const FIREBASE_PODS = ['RNFBApp', 'RNFBMessaging'];

// A development client is signed for development, which pairs with the
// sandbox push service; preview (ad hoc) and store builds with production.
/** The APNs environment a build of the profile is signed for. */
export function apsEnvironment(profile: string): 'development' | 'production' {
  return profile === 'development' ? 'development' : 'production';
}

const PHOTO_LIBRARY_USAGE = (localeTexts as Record<string, string>).NSPhotoLibraryUsageDescription;

// What App Privacy asks: the data the app handles, none of it for tracking.
// Each is linked to the user: it belongs to the signed-in account or phone.
const collected = (type: string, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // Sign-in at the identity service, and the account page.
    collected('EmailAddress', ['AppFunctionality']),
    collected('UserID', ['AppFunctionality']),
    // The chat's messages, sent to the conversation service.
    collected('OtherUserContent', ['AppFunctionality']),
    // The push token, so the backend can reach this phone.
    collected('DeviceID', ['AppFunctionality']),
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumbrook',
  slug: 'lumbrook',
  // Deep links (lumbrook://haberler/12) open the screen the browser build
  // shows at that path: the table is src/navigation/linking.ts.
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
      ...(notifications.pushEnabled && {
        UIBackgroundModes: ['remote-notification'],
        // Firebase's app module links the Photos framework (file paths of
        // photo assets); App Store review asks for a text even though the
        // app never reads the photo library.
        NSPhotoLibraryUsageDescription: PHOTO_LIBRARY_USAGE,
      }),
    },
    ...(notifications.pushEnabled && {
      entitlements: { 'aps-environment': apsEnvironment(release.profile) },
    }),
    privacyManifests: PRIVACY_MANIFEST,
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
    // Embedded at build time under the theme's names on both systems.
    [
      'expo-font',
      {
        ios: { fonts: Object.values(EMBEDDED_FONTS).map((face) => face.path) },
        android: {
          fonts: Object.entries(EMBEDDED_FONTS).map(([fontFamily, { path, weight }]) => ({
            fontFamily,
            fontDefinitions: [{ path, weight }],
          })),
        },
      },
    ],
    'expo-image',
    'expo-asset',
    [
      'expo-build-properties',
      {
        // Release builds minified by R8 and without unused resources; the
        // libraries bring their own keep rules, the notification icon has a
        // keep file (plugins/withNotificationIcon.js).
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
        // React Native Firebase on iOS needs static frameworks, and its pods
        // (27.1) do not link against the prebuilt React Native core: with push
        // on, React Native is built from source and the Firebase pods are
        // static libraries ($RNFirebaseAsStaticFramework), as Firebase's
        // tracker documents for React Native 0.84 and later.
        ...(notifications.pushEnabled && {
          ios: {
            useFrameworks: 'static',
            buildReactNativeFromSource: true,
            forceStaticLinking: FIREBASE_PODS,
            // Expo's precompiled modules need the prebuilt core: built from
            // source too, said here rather than found out at pod install.
            usePrecompiledModules: false,
          },
        }),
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
