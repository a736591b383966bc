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

// One convention for every test: it lives in a `__tests__/` folder beside its code, and its name says the
// platform it runs under. `x.test.tsx` runs on the phone's default platform (iOS), `x.android.test.tsx` under
// Android and `x.web.test.tsx` under the web, where files resolve to their `.web` siblings.
const platformTests = {
  ios: ['**/__tests__/**/!(*.android|*.web).test.[jt]s?(x)'],
  android: ['**/__tests__/**/*.android.test.[jt]s?(x)'],
  web: ['**/__tests__/**/*.web.test.[jt]s?(x)'],
};

// What Expo's bundler puts in place for the web that jest-expo's web preset does not.
const webAliases = {
  '^@react-native/assets-registry/registry$': 'react-native-web/dist/cjs/modules/AssetRegistry',
};

const project = (platform) => {
  // Options that only the whole run takes are left out of each project.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { passWithNoTests, watchPlugins, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...preset,
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      ...(platform === 'web' ? webAliases : {}),
      '^@/(.*)$': '<rootDir>/$1',
      // The app's entry of the protocol (readers and routes, no schemas), as tsconfig.json maps it for Metro.
      '^@lumora/protocol$': '<rootDir>/../protocol/src/app.ts',
    },
    transformIgnorePatterns: [
      expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${untranspiled.join('|')}|`),
      ...expoPreset.transformIgnorePatterns.slice(1),
    ],
    testMatch: platformTests[platform],
    testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  };
};

module.exports = {
  projects: ['ios', 'android', 'web'].map(project),
  // A screen's first render in a file also loads React Native and the router: on a busy machine that alone can
  // take longer than Jest's 5 s default. Fixed delays use fake timers, so this bounds only a stuck test.
  testTimeout: 30_000,
  // Each test file gets a fresh worker: work that a torn-down file leaves running in its worker (a timer, a
  // late answer) has then nothing left to hold up the next file, which otherwise hung now and then in cleanup.
  workerIdleMemoryLimit: '64MB',
  // A worker drawing screens holds several hundred MB: half the cores keeps a run within a developer machine's
  // memory while other work runs beside it.
  maxWorkers: '50%',
};
