import type * as Messaging from '@react-native-firebase/messaging';
import type notifee from 'react-native-notify-kit';

// The push libraries, mocked where the platform seams meet them. notify-kit
// ships its own mock; Firebase messaging gets one with quiet defaults: no
// launching notification, a granted permission and a registration id.
jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = { app: { name: '[DEFAULT]' } };
  return {
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'registration-id'),
    onTokenRefresh: jest.fn(() => jest.fn()),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
});

// Read at call time, so they follow jest.resetModules().
export function notifyKitMock(): jest.Mocked<typeof notifee> {
  return jest.requireMock('react-native-notify-kit').default;
}

export function messagingMock(): jest.Mocked<typeof Messaging> {
  return jest.requireMock('@react-native-firebase/messaging');
}

// Lets every pending promise callback run.
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
