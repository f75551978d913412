// Keep Node's own fetch, Headers and FormData in tests: the client is tested
// against real HTTP servers on 127.0.0.1, not a mocked fetch.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Holds each test's console lines back and prints them only when the test fails.
      testEnvironment: '<rootDir>/test/quietEnvironment.js',
      roots: [
        '<rootDir>/app',
        '<rootDir>/core',
        '<rootDir>/ui',
        '<rootDir>/screens',
        '<rootDir>/test',
      ],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/test/setupNative.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The server, and the build scripts that run under Node beside it.
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      // Test files by their ending only: scripts/test.mjs is what `npm test` runs.
      testMatch: ['**/*.test.ts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
