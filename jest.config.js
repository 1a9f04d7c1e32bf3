const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|whatwg-url-minimum)',
  ],
};

// The Android preset's own babel options omit Expo's babel preset (no babel.config.js here):
// take the iOS preset's transform and only change the platform the code is compiled for.
const iosTransform = require('jest-expo/jest-preset').transform;
const androidTransform = Object.fromEntries(
  Object.entries(iosTransform).map(([pattern, entry]) =>
    Array.isArray(entry) ? [pattern, [entry[0], { ...entry[1], caller: { ...entry[1].caller, platform: 'android' } }]] : [pattern, entry],
  ),
);

// jest-expo runs as iOS; files named *.android.test.ts(x) run again on the Android preset,
// so every Platform.OS === 'android' branch is executed by some test.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '\\.android\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: androidTransform,
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
    },
  ],
};
