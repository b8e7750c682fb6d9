// The suite runs as Android, the app's first platform: React Native's Android
// modules, `.android.*` files before `.native.*` ones, and Platform.OS 'android'.
const androidPreset = require('jest-expo/android/jest-preset');

// jest-expo's platform presets swap its babel transform for one that names the
// platform but drops the project's babel options (no babel.config.js here, so
// the Expo preset that Metro uses by default), and nothing would be compiled.
// Put them back, keeping the Android platform.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const babelTransform = Object.keys(androidPreset.transform).find(
  (pattern) => Array.isArray(androidPreset.transform[pattern]) && androidPreset.transform[pattern][0] === 'babel-jest',
);
const [, { caller }] = androidPreset.transform[babelTransform];
const babelOptions = resolveBabelOptions();
// The app loads its other screens with import(), which Metro splits; jest's
// module system needs it as a require.
babelOptions.plugins = [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  transform: {
    ...androidPreset.transform,
    [babelTransform]: ['babel-jest', { ...babelOptions, caller }],
  },
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.after_each.ts'],
  // Component tests that render the whole app run for seconds on a busy machine;
  // jest's 5 s default turns load into failures.
  testTimeout: 30_000,
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|jotai|orvane_theme)',
  ],
};
