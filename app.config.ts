import type { ConfigContext, ExpoConfig } from 'expo/config';

import { notificationConfig, pushOffNotice } from './config/notifications';
import { loadSettings, orExit } from './config/settings';

// Settings come from the environment (see .env.example) and are checked
// here, so a bad value stops the build with the setting's name.
const settings = orExit(() => loadSettings(process.env));
const notifications = orExit(() => notificationConfig(process.env));
if (process.env.BASE_URL === undefined) {
  console.warn(`BASE_URL is not set: the app talks to the local stand-in backend at ${settings.BASE_URL}.`);
}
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
    name: 'Lumbrook',
    shortName: 'Lumbrook',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    'expo-font',
    'expo-image',
    'expo-asset',
    // React Native Firebase on iOS needs static frameworks.
    ...(notifications.pushEnabled ? [['expo-build-properties', { ios: { useFrameworks: 'static' } }]] : []),
    ...notifications.plugins,
    ['./plugins/withAppName', { name: 'Lumbrook' }],
  ],
  extra: { settings },
});
