const expoPreset = require('jest-expo/jest-preset');

// jest-expo transforms the Expo and React Native packages; these ship untranspiled ESM as well.
const untranspiled = [
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'react-native-toast-message',
  'react-native-svg',
  'react-native-intersection-observer',
  'react-native-google-mobile-ads',
  '@react-native-async-storage',
  '@rapideditor',
  'eva-icons',
];

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${untranspiled.join('|')}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  // The route file "(tabs)/test.tsx" is a screen, not a test.
  testMatch: ['**/__tests__/**/*.[jt]s?(x)', '**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // A screen's first render in a file also loads React Native and the router: on a busy machine that alone can
  // take longer than Jest's 5 s default. Fixed delays use fake timers, so this bounds only a stuck test.
  testTimeout: 30_000,
  // Each test file gets a fresh worker: work that a torn-down file leaves running in its worker (a timer, a
  // late answer) has then nothing left to hold up the next file, which otherwise hung now and then in cleanup.
  workerIdleMemoryLimit: '64MB',
};
