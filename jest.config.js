const TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|zustand|@aptabase/.*|@bugsnag/.*)',
];
// The preset's own transform for the app's sources, with import() turned into require().
function appTransformFor(platform) {
  const expoPreset = require(`jest-expo/${platform}/jest-preset`);
  const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
  return {
    ...expoPreset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.cjs')] },
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Jest reads the time limit from here only, not per project. A cold run compiles React Native
  // and the navigators first, so a screen test's first render can take seconds on a busy machine;
  // browser tests set their own, longer limit.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      transform: appTransformFor('ios'),
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/netInfo.ts'],
      transformIgnorePatterns: TRANSFORM_IGNORE,
    },
    {
      // What only a phone does (`*.native.test.tsx`, such as starting from a link) runs on
      // Android too.
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: appTransformFor('android'),
      testMatch: ['<rootDir>/app/**/*.native.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/netInfo.ts'],
      transformIgnorePatterns: TRANSFORM_IGNORE,
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      // Only types and modules are compiled away: functions handed to the browser (page.evaluate,
      // init scripts) are serialised as source and must not call helpers that live in Node.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/timeout.ts'],
    },
  ],
};
