import { startApp } from './src/app/start';

// Notifications are configured before anything else, then the app registers.
startApp();
