import 'react-native-gesture-handler';

import { registerApp } from './src/app/register';
import { configureNotifications } from './src/notifications';
import { keepSplashScreen } from './src/platform/splash';

// Notifications are configured before anything else, then the app registers.
configureNotifications();
keepSplashScreen();
registerApp();
