const passThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  '@shopify/restyle',
  'apisauce',
  '@noble/hashes',
  'react-native-webview',
  'react-native-appsflyer',
  'react-native-in-app-review',
  '@react-native-firebase/.*',
  '@react-native-picker/.*',
];

// Each test runs twice: as on iOS and as on Android (files, Platform.OS and the native views of
// each platform), so a screen that works on one platform only fails here.
const app = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/test/unmountFirst.ts', '<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')}))`],
  // Jest resolves axios to its browser build, whose adapters need a browser; in Node the
  // real HTTP adapter talks to the loopback test servers.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  // A file the app carries (a language's texts) is read through the platform's fake.
  transform: { '\\.catalogue$': '<rootDir>/src/test/bundledFileTransformer.js' },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};

module.exports = {
  projects: [
    { ...app, preset: 'jest-expo/ios', displayName: 'iOS' },
    { ...app, preset: 'jest-expo/android', displayName: 'Android' },
  ],
  // The language files of the phone builds, which the tests read as a phone does.
  globalSetup: '<rootDir>/src/test/writeCatalogues.js',
  // Generous per-test limit for the same reason as the waits in src/test/setup.ts.
  testTimeout: 60_000,
};
