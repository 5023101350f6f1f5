/* eslint-disable @typescript-eslint/no-require-imports -- each require below is a step of the first run */
import { startTransition } from 'react';

import type { StartApp } from './start.types';
import { runInTasks, type Step } from '../navigation/steps';
import { EARLY_FRAME } from '../web/earlyFrame';

// The first run's heaviest parts, in the order the app needs them, while the
// page's early login frame is open and a person may be typing into it. What
// is left, the app's own modules and its first drawing, then runs as a
// transition, which React also breaks into short tasks. Only packages that
// `require` resolves to the same files as `import`: for one with a separate
// CommonJS build (Redux Toolkit, react-redux) a step would bring in a second
// copy and evaluate that instead.
const START_STEPS: readonly Step[] = [
  ['start: react', () => require('react-dom')],
  ['start: react-dom', () => require('react-dom/client')],
  // react-native-web evaluates all it offers at once: its largest parts first.
  ['start: react-native-web StyleSheet', () => require('react-native-web/dist/exports/StyleSheet')],
  ['start: react-native-web View', () => require('react-native-web/dist/exports/View')],
  ['start: react-native-web Text', () => require('react-native-web/dist/exports/Text')],
  ['start: react-native-web Image', () => require('react-native-web/dist/exports/Image')],
  ['start: react-native-web ScrollView', () => require('react-native-web/dist/exports/ScrollView')],
  ['start: react-native-web FlatList', () => require('react-native-web/dist/exports/FlatList')],
  ['start: react-native-web Animated', () => require('react-native-web/dist/exports/Animated')],
  [
    'start: react-native-web TouchableOpacity',
    () => require('react-native-web/dist/exports/TouchableOpacity'),
  ],
  ['start: react-native-web TextInput', () => require('react-native-web/dist/exports/TextInput')],
  ['start: react-native-web Modal', () => require('react-native-web/dist/exports/Modal')],
  ['start: react-native-web', () => require('react-native')],
  ['start: expo', () => require('expo')],
  ['start: styled-components', () => require('styled-components/native')],
  ['start: navigation', () => require('@react-navigation/native')],
  ['start: navigation elements', () => require('@react-navigation/elements')],
  ['start: stack', () => require('@react-navigation/stack')],
  ['start: state', () => require('../state')],
  ['start: screens', () => require('./Routes')],
];

function register() {
  require('../notifications').configureNotifications();
  require('../platform/splash').keepSplashScreen();
  require('./register').registerApp();
}

// The login page comes first: its form is what a person waits for, and the
// app's steps would hold its own scripts. A page that never loads holds the
// app no longer than this (a load event, not a timer rate, ends it early).
const PAGE_FIRST_MS = 3000;

function pageLoaded(frame: HTMLElement): Promise<void> {
  if (frame.hasAttribute(EARLY_FRAME.loadedAttribute)) return Promise.resolve();
  return new Promise((resolve) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    setTimeout(resolve, PAGE_FIRST_MS);
  });
}

async function inSteps(frame: HTMLElement) {
  await pageLoaded(frame);
  await runInTasks(START_STEPS, true);
  await runInTasks([['start: register', () => startTransition(register)]], true);
}

export const startApp: StartApp = () => {
  // Nobody can type before the app draws the login page: no reason to wait.
  const frame = typeof document === 'undefined' ? null : document.getElementById(EARLY_FRAME.id);
  if (!frame) {
    register();
    return;
  }
  inSteps(frame).catch((error: unknown) => {
    // As an error of the bundle's own run would be: reported, not swallowed.
    setTimeout(() => {
      throw error;
    }, 0);
  });
};
