// Two projects: the app under the React Native preset, and the stand-in
// backend (plus other Node-only code) under plain Node.
const allow = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-webview',
  'react-native-notify-kit',
  '@react-native-firebase/.*',
  '@preeternal/.*',
  '@shopify/flash-list',
  '@native-html|stringify-entities|character-entities-html4|character-entities-legacy',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-thunk',
  'reselect',
  'styled-components',
  'fast-check',
].join('|');

// jest-expo's own transform, plus import() as a require in a promise: jest
// has no chunks, and that is what a device's single bundle does too.
const { transform: presetTransform } = require('jest-expo/jest-preset');
const JS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[JS];
const appTransform = {
  ...presetTransform,
  [JS]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: appTransform,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/integration/'],
      transformIgnorePatterns: [`node_modules/(?!(${allow}))`],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/bench/**/*.test.tsx',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Packages published only as ES modules (cookie 2, content-disposition 3).
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition)/)'],
      testMatch: [
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/lint/**/*.test.ts',
        '<rootDir>/test/integration/**/*.test.ts',
        // The benchmark's own logic (its figures' rows, its options).
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
    {
      // Browser flows against the web build and the stand-in backend; run
      // alone (--runInBand): they share the one port the build points at.
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition)/)'],
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      // A busy port or a build for another address, said once before any flow.
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      slowTestThreshold: 60,
    },
    {
      // The native projects from the pinned prebuild (npm run check:native).
      displayName: 'native',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/scripts/native/**/*.check.ts'],
    },
    {
      // The render-count benchmark (npm run bench runs it; not part of npm test).
      displayName: 'bench',
      preset: 'jest-expo',
      transform: appTransform,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${allow}))`],
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
    },
  ],
};
