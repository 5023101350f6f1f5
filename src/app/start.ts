// First, as gesture-handler asks of its set-up (the browser build has its own start).
import './GestureRoot';

import { registerApp } from './register';
import type { StartApp } from './start.types';
import { configureNotifications } from '../notifications';
import { keepSplashScreen } from '../platform/splash';

// On devices the app registers in the bundle's own run, as the native side expects.
export const startApp: StartApp = () => {
  configureNotifications();
  keepSplashScreen();
  registerApp();
};
