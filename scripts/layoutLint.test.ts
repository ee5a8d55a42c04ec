import { ESLint, type Linter } from 'eslint';

// Jest cannot run ESLint's own loading of the config file (a dynamic import), so it is handed over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];

// Lints a few lines as if they were a file at the given place in app/.
async function restrictedImports(filePath: string, source: string) {
  const eslint = new ESLint({
    cwd: `${__dirname}/..`,
    overrideConfigFile: true,
    overrideConfig: config,
  });
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length;
}

test.each([
  ['a feature importing another feature', 'app/venue/Fixture.tsx', '../explore/ScreenExplore', 1],
  ['search importing the map', 'app/search/Fixture.tsx', '../explore/MainMap', 1],
  ['a feature importing the root', 'app/saved/Fixture.tsx', '../root/RootTabs', 1],
  ['the core importing data', 'app/core/Fixture.ts', '../data/keyValue', 1],
  ['the logic importing a shared view', 'app/logic/Fixture.ts', '../shared/VenueTags', 1],
  ['data importing the logic', 'app/data/Fixture.ts', '../logic/routes', 1],
  ['a core room importing data', 'app/core/theme/Fixture.ts', '../../data/keyValue', 1],
  ['services importing data', 'app/services/Fixture.ts', '../data/useFilter', 1],
  ['shared views importing a feature', 'app/shared/Fixture.tsx', '../venue/ScreenVenue', 1],
  ['the app importing the local services', 'app/data/Fixture.ts', '../../devserver/venueStore', 1],
  ['the map drawing the search panel', 'app/explore/Fixture.tsx', '../search/SearchResults', 0],
  ['a feature importing shared views', 'app/venue/Fixture.tsx', '../shared/VenueTags', 0],
  ['shared views using the logic', 'app/shared/Fixture.tsx', '../logic/openState', 0],
  ['the map drawing the crawl', 'app/explore/Fixture.tsx', './crawl/CrawlPanel', 0],
  ['the root composing features', 'app/root/Fixture.tsx', '../venue/ScreenVenue', 0],
  ['data importing services and core', 'app/data/Fixture.ts', '../services/venueApi', 0],
  ['data importing the raw record', 'app/data/Fixture.ts', '../services/venueRecord', 1],
  ['a feature importing the raw record', 'app/venue/Fixture.tsx', '../services/venueRecord', 1],
  [
    'a crawl file importing the raw record',
    'app/explore/crawl/F.ts',
    '../../services/venueRecord',
    1,
  ],
  ['shared views importing the raw record', 'app/shared/F.tsx', '../services/venueRecord', 1],
  ['the root importing the raw record', 'app/root/F.tsx', '../services/venueRecord', 1],
  ['services reading the raw record', 'app/services/Fixture.ts', './venueRecord', 0],
  ['a feature importing the typed venue', 'app/venue/Fixture.tsx', '../services/venue', 0],
])('%s', async (_name, filePath, specifier, errors) => {
  const source = `import * as imported from '${specifier}';\n\nexport const used = imported;\n`;
  expect(await restrictedImports(filePath, source)).toBe(errors);
});
