const expoPreset = require('jest-expo/jest-preset');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render the real navigators; on a loaded CI machine the first one of a file can take seconds.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Reanimated 4 -> react-native-worklets: use its JS (web) implementation under Jest.
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // Time moves only when a test moves it: the navigators' animations and timers, the query
      // library's timers and the screens' own delays run on the test's clock, whatever the load.
      fakeTimers: { enableGlobally: true, doNotFake: ['nextTick', 'queueMicrotask'] },
      moduleNameMapper: alias,
      // @firebase/util imports a .mjs file; jest-expo only transforms .[jt]sx? files.
      transform: { '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|firebase|@firebase|@react-native-google-signin|react-native-fbsdk-next))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      // The local stand-ins (and the browser tests' own helpers) run in Node; the stand-ins are driven
      // by the real firebase SDK (its Node build).
      displayName: 'devstack',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
      transformIgnorePatterns: ['/node_modules/'],
      testMatch: ['<rootDir>/devstack/**/*.test.ts', '<rootDir>/e2e/**/*.test.ts'],
    },
  ],
};
