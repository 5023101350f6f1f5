/* eslint-disable @typescript-eslint/no-require-imports -- as the app's own start registers */
import type { StartApp } from './start.types';

// The browser's start with no steps and no wait for the login page: the
// bundle evaluates everything and draws in its own run, as a device does.
export const startApp: StartApp = () => {
  require('../notifications').configureNotifications();
  require('../platform/splash').keepSplashScreen();
  require('./register').registerApp();
};
