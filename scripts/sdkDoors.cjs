// Each outside SDK the app uses comes in through one door: the only app file that may import it,
// which exports what the app needs of it. Anywhere else in app/ an import of it fails the lint,
// so swapping or stubbing an SDK touches its door alone. Tests may import what they stand in for.
// A package name covers its subpaths too (`@expo/vector-icons/createIconSet`).
const SDK_DOORS = [
  { sdk: '@sentry/react-native', doors: ['app/core/reporting/nativeCrashSdk.ts'] },
  { sdk: '@sentry/browser', doors: ['app/core/reporting/browserCrashSdk.ts'] },
  { sdk: 'react-native-maps', doors: ['app/explore/map/MapView.tsx'] },
  // Its code and types; its style sheet.
  {
    sdk: 'leaflet',
    doors: ['app/explore/map/leafletLibrary.ts', 'app/explore/map/leafletDraw.ts'],
  },
  // The web map hands Leaflet the bundler's own asset paths.
  { sdk: 'react-native-web', doors: ['app/explore/map/leafletDraw.ts'] },
  { sdk: 'expo-location', doors: ['app/core/platform/devicePosition.ts'] },
  { sdk: 'expo-file-system', doors: ['app/data/Storage.ts'] },
  { sdk: '@react-native-community/netinfo', doors: ['app/core/platform/network.ts'] },
  { sdk: 'expo-constants', doors: ['app/core/platform/buildNumber.ts'] },
  { sdk: 'expo-clipboard', doors: ['app/core/platform/shareContent.web.ts'] },
  // One icon set each, with its glyph map.
  {
    sdk: '@expo/vector-icons',
    doors: ['app/shared/MaterialIcon.tsx', 'app/shared/FontAwesomeIcon.tsx'],
  },
  { sdk: 'react-native-svg', doors: ['app/shared/SvgDocument.tsx'] },
  { sdk: 'expo-splash-screen', doors: ['app/root/App.tsx'] },
  { sdk: 'expo-status-bar', doors: ['app/root/App.tsx'] },
  // Only the development server's page loads the icon fonts itself, through the web icon sets.
  { sdk: 'expo-font', doors: ['app/shared/webIconSet.tsx'] },
  { sdk: 'expo-linking', doors: [] },
  { sdk: 'expo-system-ui', doors: [] },
  { sdk: 'react-native-pager-view', doors: [] },
];

const TESTS = ['app/**/*.test.ts', 'app/**/*.test.tsx'];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The ESLint rule options that keep every SDK but `allowed` out of a file. */
function restrictions(allowed) {
  const kept = SDK_DOORS.filter((entry) => !allowed.includes(entry.sdk));
  const message = (entry) =>
    entry.doors.length === 0
      ? `${entry.sdk} is not used by the app; add a door for it in scripts/sdkDoors.cjs first.`
      : `${entry.sdk} comes in through ${entry.doors.join(' or ')} only (scripts/sdkDoors.cjs).`;
  const name = (entry) => `^${escape(entry.sdk)}(/|$)`;
  // Selectors end a regular expression at its first slash, so theirs spell it \x2F.
  const selectorName = (entry) => name(entry).replace(/\\?\//g, '\\x2F');
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...kept.map((entry) => ({ regex: name(entry), message: message(entry) })),
          {
            regex: '(^|/)jest(/|$)',
            message: 'The app never imports the test set-up in jest/.',
          },
        ],
      },
    ],
    // import() and require() of an SDK, which no-restricted-imports does not see.
    'no-restricted-syntax': [
      'error',
      ...kept.flatMap((entry) => [
        {
          selector: `ImportExpression[source.value=/${selectorName(entry)}/]`,
          message: message(entry),
        },
        {
          selector: `CallExpression[callee.name='require'][arguments.0.value=/${selectorName(entry)}/]`,
          message: message(entry),
        },
      ]),
    ],
  };
}

/** ESLint configs: every app file but the tests kept to the doors, each door let through its own. */
function sdkDoorConfigs() {
  const doorFiles = [...new Set(SDK_DOORS.flatMap((entry) => entry.doors))];
  return [
    { files: ['app/**'], ignores: TESTS, rules: restrictions([]) },
    ...doorFiles.map((file) => ({
      files: [file],
      rules: restrictions(
        SDK_DOORS.filter((entry) => entry.doors.includes(file)).map((entry) => entry.sdk),
      ),
    })),
  ];
}

module.exports = { SDK_DOORS, sdkDoorConfigs };
