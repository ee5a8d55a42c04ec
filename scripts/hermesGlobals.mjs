// Asks the phone's own compiler, hermesc, which globals a plain (not bytecode) phone bundle reads
// without declaring them, and picks out the ones that belong to a web page. A phone has no page:
// reading `document` or `customElements` there throws as the code runs, and a browser build
// that does so as it loads stops the app before its first screen.
//
// What hermesc reports: with `-Wundefined-variable` it warns about each name the bundle reads as
// a global without a declaration anywhere in it, once per name, at its first reading. A reading
// of the form `typeof name` is no warning, and it counts as the name's first reading: a name that
// cross-platform code probes with `typeof` before it touches it is not reported at all. Property
// reads (`globalThis.document`) are never reported. hermesc gives these warnings for strict code
// only, so the bundle is read as strict throughout (`-strict`): a module without "use strict"
// that reads `document` is reported too.
//
// A fault is a reported name of a web page's own object that React Native does not define on
// every phone and that is not allowed below with its reason. Names that cross-platform code
// legitimately reads (`window`, `navigator`, `self`, which React Native sets up; `fetch`,
// `setTimeout`) are no page names, so they are never faults.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const PLATFORM_FOLDERS = { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' };

/** The hermesc of the React Native the project at `root` builds with (as Expo's export finds it). */
export function hermescPath(root = process.cwd()) {
  const folder = PLATFORM_FOLDERS[process.platform];
  if (!folder) throw new Error(`no hermesc for ${process.platform}`);
  const reactNative = createRequire(join(root, 'package.json')).resolve(
    'react-native/package.json',
  );
  const compiler = createRequire(reactNative).resolve('hermes-compiler/package.json');
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(dirname(compiler), 'hermesc', folder, name);
}

const WARNING = /: warning: the variable "([^"]+)" was not declared/;

function runHermesc(hermesc, bundlePath, strict) {
  // Only the semantic pass runs (`-dump-sema`, its tables on the ignored standard output): that
  // pass gives the warnings, in a fraction of the time a full compile takes.
  const args = ['-Wundefined-variable', '-dump-sema', '-color=false', '-max-diagnostic-width=80'];
  if (strict) args.push('-strict');
  return spawnSync(hermesc, [...args, bundlePath], {
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * The globals hermesc reports the bundle at `bundlePath` reads without declaring them, sorted.
 * Throws when hermesc cannot read the bundle, so a broken bundle is never a clean one.
 */
export function undeclaredGlobals(bundlePath, { hermesc = hermescPath() } = {}) {
  let result = runHermesc(hermesc, bundlePath, true);
  // Sloppy-mode code that is no valid strict code (an octal literal, a `delete` of a plain name)
  // stops the strict reading; the default one still reports every strict module.
  if (result.status !== 0 && !result.error) result = runHermesc(hermesc, bundlePath, false);
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const errors = result.stderr.split('\n').filter((line) => line.includes(': error: '));
    throw new Error(`hermesc could not read ${bundlePath}:\n  ${errors.slice(0, 5).join('\n  ')}`);
  }
  const names = new Set();
  for (const line of result.stderr.split('\n')) {
    const match = WARNING.exec(line);
    if (match) names.add(match[1]);
  }
  return [...names].sort();
}

// The names of a web page's own objects: the document and what it is made of (nodes, elements,
// style sheets, the events its input raises), the page's address, history, storage and screen,
// the observers of its layout, the window's own listeners and the workers a page starts.
const PAGE_GLOBALS = new Set([
  'document',
  'Document',
  'HTMLDocument',
  'XMLDocument',
  'DocumentFragment',
  'ShadowRoot',
  'customElements',
  'Node',
  'Element',
  'Text',
  'Comment',
  'Attr',
  'CharacterData',
  'NodeList',
  'HTMLCollection',
  'NamedNodeMap',
  'NodeFilter',
  'TreeWalker',
  'NodeIterator',
  'Range',
  'Selection',
  'getSelection',
  'StyleSheet',
  'StyleSheetList',
  'getComputedStyle',
  'matchMedia',
  'MediaQueryList',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'screen',
  'visualViewport',
  'innerWidth',
  'innerHeight',
  'scrollX',
  'scrollY',
  'MutationObserver',
  'IntersectionObserver',
  'ResizeObserver',
  'addEventListener',
  'removeEventListener',
  'Worker',
  'SharedWorker',
  'importScripts',
]);
const PAGE_PATTERNS = [
  /^HTML\w*Element$/,
  /^SVG\w*Element$/,
  /^CSS[A-Z]\w*$/,
  /^DOM[A-Z]\w*$/,
  /^(Mouse|Keyboard|Pointer|Focus|Input|Wheel|Drag|Touch|UI|Composition|Clipboard|PopState|HashChange|PageTransition|BeforeUnload|Submit|Storage|Error)Event$/,
];

// Page names that React Native defines itself on every phone, before the app's code runs
// (react-native/src/private/setup/setUpDOM.js): reading them there finds React Native's own
// classes. The layout observers are not among them; React Native defines those only behind
// native feature flags that are off by default.
export const PHONE_DOM_GLOBALS = [
  'Document',
  'Node',
  'Element',
  'HTMLElement',
  'Text',
  'CharacterData',
  'NodeList',
  'HTMLCollection',
  'DOMRect',
  'DOMRectReadOnly',
  'DOMRectList',
];

// Page names that the phone bundles read, each only behind a check that a phone fails, with
// where and why. hermesc reports a name once, so an allowed name is no longer checked anywhere.
const SDK_PROBE =
  "the crash SDK's supports…() checks (@sentry/core utils/supports.js) construct one inside try/catch to learn whether the runtime has it";
export const ALLOWED_BROWSER_GLOBALS = {
  Worker:
    "Expo's module loader (expo/src/async-require) starts one only for a web worker that app code asks for",
  ErrorEvent: SDK_PROBE,
  DOMError: SDK_PROBE,
  DOMException: SDK_PROBE,
  addEventListener:
    "the browser SDK's page-load metrics (@sentry/browser-utils web vitals) call it only once the page's document says it is still loading or prerendering",
};

const phoneGlobals = new Set(PHONE_DOM_GLOBALS);

/** Whether `name` is the name of a web page's own object (whatever the phone defines). */
export function isPageGlobal(name) {
  return PAGE_GLOBALS.has(name) || PAGE_PATTERNS.some((pattern) => pattern.test(name));
}

/**
 * The names in `names` that a web page has and a phone does not, leaving out the allowed ones:
 * each is a reading that throws on the phone if it runs.
 */
export function browserGlobals(names) {
  return names.filter(
    (name) =>
      isPageGlobal(name) &&
      !phoneGlobals.has(name) &&
      !Object.hasOwn(ALLOWED_BROWSER_GLOBALS, name),
  );
}

/**
 * The page names read by the plain phone bundles of an export folder (`expo export
 * --no-bytecode`), as "platform: name", for each of `platforms`.
 */
export function browserGlobalsInPhoneBundles(exportDir, platforms = ['android', 'ios']) {
  const found = [];
  for (const platform of platforms) {
    const folder = join(exportDir, '_expo', 'static', 'js', platform);
    const bundles = existsSync(folder) ? readdirSync(folder).filter((n) => n.endsWith('.js')) : [];
    if (bundles.length === 0) throw new Error(`no plain ${platform} bundle in ${exportDir}`);
    for (const bundle of bundles)
      for (const name of browserGlobals(undeclaredGlobals(join(folder, bundle))))
        found.push(`${platform}: ${name}`);
  }
  return found;
}
