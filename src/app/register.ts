// Expo's own start-up effects (as its registerRootComponent runs them).
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { APP_RECORD } from './appRecord';
import { loadAppFonts } from '../theme/fonts';

// Expo's helper registers "main"; the native projects are set up to start
// "Lumbrook" (see plugins/withAppName.js), so register that name ourselves.
export function registerApp(): void {
  loadAppFonts();
  AppRegistry.registerComponent(APP_RECORD.name, () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_RECORD.name, { rootTag: document.getElementById('root') });
  }
}
