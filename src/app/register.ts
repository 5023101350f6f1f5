// Expo's own start-up effects (as its registerRootComponent runs them).
import 'expo';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import App from './App';
import { APP_RECORD } from './appRecord';
import { loadAppFonts } from '../theme/fonts';

// Expo's helper registers "main"; the native projects are set up to start
// "Lumbrook" (see plugins/withAppName.js), so register that name ourselves.
export function registerApp(): void {
  loadAppFonts();
  AppRegistry.registerComponent(APP_RECORD.name, () => App);
  const rootTag =
    Platform.OS === 'web' && typeof document !== 'undefined' ? document.getElementById('root') : null;
  // react-native-web takes the element itself as the root tag.
  if (rootTag)
    AppRegistry.runApplication(APP_RECORD.name, { rootTag: rootTag as unknown as RootTag, initialProps: {} });
}
