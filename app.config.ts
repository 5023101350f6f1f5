import type { ConfigContext, ExpoConfig } from 'expo/config';

import { notificationConfig, pushOffNotice } from './config/notifications';
import { loadSettings } from './config/settings';

// Settings come from the environment (see .env.example) and are checked
// here, so a bad value stops the build with the setting's name.
export const EMBEDDED_FONTS = [
  './src/assets/fonts/GothamNarrow-Bold.ttf',
  './src/assets/fonts/GothamNarrow-Book.ttf',
];

const settings = loadSettings(process.env);
const notifications = notificationConfig(process.env);
if (!notifications.pushEnabled) {
  console.warn(pushOffNotice(notifications.missing));
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumbrook',
  slug: 'lumbrook',
  version: '1.0.0',
  orientation: 'portrait',
  ios: {
    bundleIdentifier: 'com.lumbrook.app',
    supportsTablet: false,
    ...notifications.ios,
    ...(notifications.pushEnabled && { infoPlist: { UIBackgroundModes: ['remote-notification'] } }),
    ...(notifications.pushEnabled && { entitlements: { 'aps-environment': 'production' } }),
  },
  android: {
    package: 'com.lumbrook.app',
    ...notifications.android,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
    name: 'Lumbrook',
    shortName: 'Lumbrook',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    // Embedded at build time: Android names a face after its file, iOS after
    // the name inside it, and both say the theme's names.
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    'expo-image',
    'expo-asset',
    // React Native Firebase on iOS needs static frameworks.
    ...(notifications.pushEnabled ? [['expo-build-properties', { ios: { useFrameworks: 'static' } }]] : []),
    ...notifications.plugins,
    ['./plugins/withAppName', { name: 'Lumbrook' }],
  ],
  extra: { settings },
});
