// First, as gesture-handler asks of its set-up (nothing in the browser build).
import './src/app/GestureRoot';

import { registerApp } from './src/app/register';
import { configureNotifications } from './src/notifications';
import { keepSplashScreen } from './src/platform/splash';

// Notifications are configured before anything else, then the app registers.
configureNotifications();
keepSplashScreen();
registerApp();
