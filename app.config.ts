import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadSettings } from './config/settings';

// Settings come from the environment (see .env.example) and are checked
// here, so a bad value stops the build with the setting's name.
const settings = loadSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumbrook',
  slug: 'lumbrook',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.lumbrook.app',
    supportsTablet: false,
    infoPlist: { CFBundleDisplayName: 'Lumbrook' },
  },
  android: {
    package: 'com.lumbrook.app',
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
    ['./plugins/withAppName', { name: 'Lumbrook' }],
  ],
  extra: { settings },
});
