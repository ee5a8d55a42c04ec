/*
 * Lints short source strings under the project's own ESLint config and compares the number of
 * page-global errors with the count each table row expects. The path in a row matters as much as
 * its source, since the config picks its rules by path: the same press handler gives 1 error as
 * `Fixture.tsx` and 0 as `Fixture.web.tsx`.
 */
import { ESLint, type Linter } from 'eslint';

// Jest cannot run ESLint's own loading of the config file (a dynamic import), so it is handed over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];

const RULES = new Set(['no-restricted-globals', 'no-restricted-properties']);

// Lints a few lines as if they were a file at the given place in app/.
async function pageGlobalErrors(filePath: string, source: string) {
  const eslint = new ESLint({
    cwd: `${__dirname}/..`,
    overrideConfigFile: true,
    overrideConfig: config,
  });
  const [result] = await eslint.lintText(source, { filePath });
  // Messages without a rule, such as parse errors, carry a null `ruleId` and are not counted.
  return result.messages.filter((m) => m.ruleId !== null && RULES.has(m.ruleId)).length;
}

const PRESS_HANDLER = `import { Pressable } from 'react-native';

export function Fixture() {
  return <Pressable onPress={() => { document.title = 'Saved'; }} />;
}
`;

// The `globalThis` row exercises `no-restricted-properties`; the parameter row gives 0 because a
// local binding shadows the global.
test.each([
  ['the page title set in a press handler', 'app/venue/Fixture.tsx', PRESS_HANDLER, 1],
  ['the same in a web file', 'app/venue/Fixture.web.tsx', PRESS_HANDLER, 0],
  [
    'a listener on the window',
    'app/core/platform/fixture.ts',
    "window.addEventListener('resize', () => undefined);\n",
    1,
  ],
  [
    'a probe of the window',
    'app/core/platform/fixture.ts',
    "export const paged = typeof window !== 'undefined';\n",
    1,
  ],
  [
    'page storage',
    'app/data/fixture.ts',
    "export const read = () => localStorage.getItem('k');\n",
    1,
  ],
  [
    'the page reached through globalThis',
    'app/data/fixture.ts',
    'export const read = () => globalThis.navigator;\n',
    1,
  ],
  [
    'the same in a web file',
    'app/data/fixture.web.ts',
    'export const read = () => navigator;\n',
    0,
  ],
  [
    'a parameter named like the page',
    'app/shared/fixture.ts',
    'export const size = (document: string) => document.length;\n',
    0,
  ],
])('%s', async (_name, filePath, source, errors) => {
  expect(await pageGlobalErrors(filePath, source)).toBe(errors);
});
