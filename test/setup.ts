// The one place native modules are mocked for the app's tests.
import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import './mocks/notifications';
import './mocks/webview';
import './mocks/lists';

// waitFor/findBy give up after 1 s by default: on a loaded machine a closing
// screen can take longer than that to leave the tree (seen in CI).
configure({ asyncUtilTimeout: 4000 });

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// jest-expo mocks Image.getSize with callbacks; React Native 0.85 awaits it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Image } = require('react-native');
Image.getSize = jest.fn(() => Promise.resolve({ width: 320, height: 180 }));

// React Navigation's stack still imports InteractionManager; its deprecation
// notice says nothing about our code.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

// React Native's mock ends natively driven animations on a 16 ms timer,
// outside act(): a card that has opened then updates its stack after the
// test has moved on. End them at once, inside the act() that started them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { NativeModules } = require('react-native');
jest
  .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
  .mockImplementation((_id: number, _tag: number, _config: object, end: (r: { finished: boolean }) => void) =>
    end({ finished: true }),
  );

// The signed-in side and the article renderer arrive through import() (kept
// out of the login route's web bundle). Bring them in before each suite, as
// the login page's prefetch does in the app, so a suite's first test does not
// pay for loading them inside its own timeout.
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { prefetchSignedInSide } = require('../src/app/prefetch');
  await prefetchSignedInSide();
}, 60_000);
