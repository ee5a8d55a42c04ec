import { ESLint, type Linter } from 'eslint';

// Jest cannot run ESLint's own loading of the config file (a dynamic import), so it is handed over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];

const DOOR_RULES = ['no-restricted-imports', 'no-restricted-syntax'];
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

/** The door rules' findings for a few lines linted as if they were a file at `filePath`. */
async function doorFindings(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((message) => DOOR_RULES.includes(message.ruleId ?? '')).length;
}

const imports = (specifier: string) =>
  `import * as imported from '${specifier}';\n\nexport const used = imported;\n`;

test.each([
  ['the map SDK outside its door', 'app/explore/ScreenExplore.tsx', imports('leaflet'), 1],
  ['the map SDK in its door', 'app/explore/map/leafletLibrary.ts', imports('leaflet'), 0],
  [
    'the other platform’s map in a door',
    'app/explore/map/leafletLibrary.ts',
    imports('react-native-maps'),
    1,
  ],
  ['the crash SDK in a feature', 'app/venue/Fixture.tsx', imports('@sentry/react-native'), 1],
  [
    'the crash SDK in its door',
    'app/core/reporting/nativeCrashSdk.ts',
    imports('@sentry/react-native'),
    0,
  ],
  [
    'the crash SDK loaded on demand',
    'app/core/reporting/crashReporter.ts',
    "export const sdk = import('@sentry/browser');\n",
    1,
  ],
  [
    'the crash SDK required',
    'app/core/reporting/crashReporter.ts',
    "export const sdk = require('@sentry/react-native');\n",
    1,
  ],
  ['storage outside its door', 'app/data/keyValue.ts', imports('expo-file-system'), 1],
  ['storage in its door', 'app/data/Storage.ts', imports('expo-file-system'), 0],
  ['position outside its door', 'app/explore/Fixture.tsx', imports('expo-location'), 1],
  [
    'the connection library outside its door',
    'app/data/Fixture.ts',
    imports('@react-native-community/netinfo'),
    1,
  ],
  [
    'an icon set through a subpath',
    'app/saved/Fixture.tsx',
    imports('@expo/vector-icons/MaterialCommunityIcons'),
    1,
  ],
  [
    'an icon set in its door',
    'app/shared/MaterialIcon.tsx',
    imports('@expo/vector-icons/createIconSet'),
    0,
  ],
  ['an SDK with no door yet', 'app/more/Fixture.tsx', imports('expo-linking'), 1],
  ['the test set-up in the app', 'app/root/Fixture.tsx', imports('../../jest/renderInStack'), 1],
  [
    'the test set-up in a test',
    'app/root/Fixture.test.tsx',
    imports('../../jest/renderInStack'),
    0,
  ],
  ['an SDK a test stands in for', 'app/root/Fixture.test.tsx', imports('expo-location'), 0],
  ['the framework anywhere', 'app/venue/Fixture.tsx', imports('react-native'), 0],
])('%s', async (_name, filePath, source, findings) => {
  expect(await doorFindings(filePath, source)).toBe(findings);
});
