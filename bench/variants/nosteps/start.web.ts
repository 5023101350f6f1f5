/* eslint-disable @typescript-eslint/no-require-imports -- as the app's own start registers */
import type { StartApp } from '../../../src/app/start.types';

// The browser's start with no steps and no wait for the login page: the
// bundle evaluates everything and draws in its own run, as a device does.
export const startApp: StartApp = () => {
  require('../../../src/notifications').configureNotifications();
  require('../../../src/platform/splash').keepSplashScreen();
  require('../../../src/app/register').registerApp();
};
