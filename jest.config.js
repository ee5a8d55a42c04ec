// The app's component tests run once per platform it ships on, each under jest-expo's preset for
// that platform: the phones' module graph (`Name.ts` files, React Native's own packages) and
// the web's (`Name.web.ts`, react-native-web) are both exercised.
const TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|zustand|@sentry/.*|react-freeze|supercluster|kdbush)',
];

// What the web project leaves to the phones' projects and to the browser tests in e2e/:
// - the phones' own tests (`*.native.test.ts(x)`): the file-backed storage, the native start-up;
// - component tests (`*.test.tsx`): Testing Library's renderer hands react-native-web no DOM
//   nodes, and the navigation library measures its frames through them on the web; the browser
//   tests drive these screens in Chromium instead;
// - tests that read and write the phone's document folder stand-in, drive the connection
//   library's native module stand-in, answer fetch with a Response (which jsdom lacks), or
//   check the links a phone shares.
const NATIVE_ONLY = [
  '<rootDir>/app/.*\\.native\\.test\\.tsx?$',
  // The set-up's own tests draw components.
  '<rootDir>/jest/.*\\.test\\.tsx?$',
  '<rootDir>/app/.*\\.test\\.tsx$',
  '<rootDir>/app/(data/keyValue|data/savedVenues|search/recentSearches|root/startUp|services/venueApi|data/venueDetails|data/offlineCache|core/platform/network|explore/crawl/openSharedCrawl|core/links/appLink)\\.test\\.ts$',
];

// The preset's own transform for the app's sources, with import() turned into require().
function appTransform(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
  return {
    ...preset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.cjs')] },
    ],
  };
}

/** @returns {import('jest').Config} */
function appProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    transform: appTransform(platform),
    testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts?(x)'],
    testPathIgnorePatterns: [
      '/node_modules/',
      // The browser's own tests (`*.web.test.ts`) run on the web project only.
      ...(platform === 'web' ? NATIVE_ONLY : ['<rootDir>/app/.*\\.web\\.test\\.tsx?$']),
    ],
    // The connection library's native module stand-in is the phones'; the web reads the browser's.
    setupFiles: [
      '<rootDir>/jest/setup.ts',
      ...(platform === 'web' ? [] : ['<rootDir>/jest/netInfo.ts']),
    ],
    transformIgnorePatterns: TRANSFORM_IGNORE,
    ...(platform !== 'web' && { resolver: '<rootDir>/jest/nativeResolver.js' }),
    // The web bundler sends packages that still name React Native's old asset registry to
    // react-native-web's; jest must do the same.
    ...(platform === 'web' && {
      moduleNameMapper: {
        '^@react-native/assets-registry/registry$':
          require.resolve('react-native-web/asset-registry'),
      },
    }),
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Jest reads the time limit from here only, not per project. A cold run compiles React Native
  // and the navigators first, so a screen test's first render can take seconds on a busy machine;
  // browser tests set their own, longer limit.
  testTimeout: 20000,
  testSequencer: '<rootDir>/jest/testSequencer.cjs',
  projects: [
    ...['ios', 'android', 'web'].map(appProject),
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // The scripts' own modules (`.mjs`) are read by their tests too.
      transform: { '\\.([jt]sx?|mjs)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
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
