// The browser-globals check over tiny bundles shaped as the phone bundler writes them, read by the
// project's own hermesc.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const CHECK = path.resolve(__dirname, 'hermesGlobals.mjs');

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorvel-hermes-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

// One module of a phone bundle; the bundler marks the app's and most packages' modules strict.
const strictModule = (body: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},0,[]);\n__r(0);\n`;
const sloppyModule = (body: string) => `__d(function(g,r,i,a,m,e,d){${body}},0,[]);\n__r(0);\n`;

/** Runs `expression` over the bundle `source` in Node, as the export check does. */
function run(expression: string, source: string) {
  const bundle = path.join(folder, 'index.js');
  writeFileSync(bundle, source);
  return spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `import * as check from ${JSON.stringify(CHECK)};
       const { PHONE_DOM_GLOBALS, browserGlobals, browserGlobalsInPhoneBundles, undeclaredGlobals } = check;
       console.log(JSON.stringify(${expression}));`,
      bundle,
    ],
    { encoding: 'utf8' },
  );
}

function browserGlobalsOf(source: string): string[] {
  const result = run('browserGlobals(undeclaredGlobals(process.argv[1]))', source);
  expect(result.stderr).toBe('');
  return JSON.parse(result.stdout) as string[];
}

test.each([
  ['builds an element', strictModule("var el=document.createElement('div');"), ['document']],
  [
    'defines a custom element (HTMLElement is React Native’s own)',
    strictModule("customElements.define('x-card',class extends HTMLElement{});"),
    ['customElements'],
  ],
  [
    'tests for a form in a module without "use strict"',
    sloppyModule('m.exports=function(t){return t instanceof HTMLFormElement};'),
    ['HTMLFormElement'],
  ],
  [
    'holds sloppy code that is no valid strict code',
    sloppyModule('m.exports=010;') + strictModule('m.exports=document.title;'),
    ['document'],
  ],
  [
    'uses only its own names and what the phone defines',
    strictModule(
      "var n=0;setTimeout(function(){n++},0);fetch('https://x.invalid');" +
        'm.exports=[window,navigator.product,new Document(),new Event("x"),performance.now(),n];',
    ),
    [],
  ],
  [
    'probes the document with typeof before it reads it',
    strictModule("m.exports=typeof document!=='undefined'?document.title:'';"),
    [],
  ],
  [
    'asks whether the runtime has ErrorEvent, inside try/catch',
    strictModule("try{new ErrorEvent('');m.exports=!0}catch(x){m.exports=!1}"),
    [],
  ],
])('a bundle that %s', (_case, source, expected) => {
  expect(browserGlobalsOf(source)).toEqual(expected);
});

test('each undeclared global is reported once, sorted, and a typeof probe is none', () => {
  // The bundler's module functions (__d, __r) are globals its prelude sets without declaring.
  const result = run(
    'undeclaredGlobals(process.argv[1])',
    strictModule('var own=1;zeta(own);alpha.beta;zeta();m.exports=typeof gamma;'),
  );
  expect(JSON.parse(result.stdout)).toEqual(['__d', '__r', 'alpha', 'zeta']);
});

test('a bundle hermesc cannot read fails the check instead of passing it', () => {
  const result = run('undeclaredGlobals(process.argv[1])', strictModule('var x = ;'));
  expect(result.status).not.toBe(0);
  expect(result.stderr).toMatch(/hermesc could not read .*index\.js/);
});

test('an export folder names each phone bundle that reads a page name, per platform', () => {
  const exportDir = path.join(folder, 'dist');
  const bundles = { android: "document.title='x';", ios: 'm.exports=navigator.product;' };
  for (const [platform, body] of Object.entries(bundles)) {
    const js = path.join(exportDir, '_expo', 'static', 'js', platform);
    mkdirSync(js, { recursive: true });
    writeFileSync(path.join(js, 'index-1.js'), strictModule(body));
  }
  const result = run(`browserGlobalsInPhoneBundles(${JSON.stringify(exportDir)})`, '');
  expect(JSON.parse(result.stdout)).toEqual(['android: document']);
  expect(run(`browserGlobalsInPhoneBundles(${JSON.stringify(folder)})`, '').stderr).toMatch(
    /no plain android bundle/,
  );
});

// The names left out as React Native's own must stay defined by its start-up.
test('React Native defines each page name the check leaves to it', () => {
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const setUp = readFileSync(path.join(reactNative, 'src/private/setup/setUpDOM.js'), 'utf8');
  const names = JSON.parse(run('PHONE_DOM_GLOBALS', '').stdout) as string[];
  expect(names.filter((name) => !new RegExp(`polyfillGlobal\\(\\s*'${name}'`).test(setUp))).toEqual(
    [],
  );
});
