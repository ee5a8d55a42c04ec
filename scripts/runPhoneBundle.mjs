// Runs an exported phone bundle (plain JavaScript, `expo export --no-bytecode`) in a fresh V8
// context that stands in for the phone, and counts what its first screen builds. The stand-in
// answers as a phone does at launch: the window, screen and safe-area metrics, the platform's
// constants, a small set of venues from the venue data service and 200 `{}` from every other
// address. It holds only the native modules and components the build links, as the build's
// autolinking and their packages' codegen declare them: any other module answers null and any
// other component is missing, as on a phone without it. Fabric's UI manager keeps the tree React
// commits. The run fails on any error that reaches React Native's exception manager, the console
// or the crash reporter, on any unhandled promise rejection, on any component the build does not
// link, when the first screen lacks the tab bar, the Explore stack, the map or a marker per
// venue, and when it never stops committing. With `walk`, it then walks the main roads from there
// (scripts/phoneRoads.mjs), each step within its own limit. With `timing`, it says when each
// moment of the start came and how long each module factory ran (scripts/moduleClock.mjs), for
// the bench. What a stand-in cannot show (drawing, the native side of each module) remains for a
// device.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { promisify } from 'node:util';
import vm from 'node:vm';

import { moduleClock } from './moduleClock.mjs';
import { actions, commitWatch, faultsIn, loopFault, settle } from './phoneWalk.mjs';
import { mainRoads, WALK_DETAIL, WALK_PLACE } from './phoneRoads.mjs';

const require = createRequire(import.meta.url);
const run = promisify(execFile);

// ---------------------------------------------------------------------------------------------
// What the build links

const CODEGEN_PLATFORM = { android: 'android', ios: 'iOS' };

/** The codegen libraries a package.json declares: one, or React Native's own list of them. */
function codegenLibraries(packageRoot) {
  const manifest = JSON.parse(readFileSync(join(packageRoot, 'package.json'), 'utf8'));
  const config = manifest.codegenConfig;
  if (!config) return [];
  return config.libraries ?? [config];
}

// A method's answer when nothing more is known of it than its codegen signature.
function answerKind(method) {
  let type = method.typeAnnotation;
  if (type.type === 'NullableTypeAnnotation') type = type.typeAnnotation;
  const returns = type.returnTypeAnnotation?.type;
  if (returns === 'PromiseTypeAnnotation') return 'promise';
  if (returns === 'VoidTypeAnnotation') return 'void';
  return 'value';
}

/**
 * The native modules (with each method's kind of answer) and components that the codegen specs
 * under `folder` declare for `platform`. A module that codegen leaves out of both platforms'
 * Java and Objective-C is a C++ module, present on both.
 */
function codegenDeclared(folder, platform) {
  const {
    combineSchemasInFileList,
  } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
  const modules = new Map();
  const components = new Set();
  if (!existsSync(folder)) return { modules, components };
  // The codegen tool says on stderr when a folder holds no spec; for this list that is no news.
  const quiet = console.error;
  console.error = () => {};
  let schema;
  try {
    schema = combineSchemasInFileList([folder], platform, undefined, 'linked');
  } finally {
    console.error = quiet;
  }
  const excludedHere = (excluded) =>
    (excluded ?? []).includes(CODEGEN_PLATFORM[platform]) && excluded.length === 1;
  for (const spec of Object.values(schema.modules)) {
    if (spec.type === 'Component') {
      for (const [name, component] of Object.entries(spec.components)) {
        if (excludedHere(component.excludedPlatforms)) continue;
        components.add(name);
        if (component.paperComponentName) components.add(component.paperComponentName);
      }
    } else if (!excludedHere(spec.excludedPlatforms)) {
      modules.set(
        spec.moduleName,
        new Map(spec.spec.methods.map((method) => [method.name, answerKind(method)])),
      );
    }
  }
  return { modules, components };
}

function filesUnder(folder, pattern, skip = /(__tests__|__mocks__|__fixtures__)$/) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!skip.test(entry.name)) found.push(...filesUnder(path, pattern, skip));
    } else if (pattern.test(entry.name)) found.push(path);
  }
  return found;
}

// A file meant for the other platform only (`Thing.ios.js` on Android).
function otherPlatformsFile(path, platform) {
  const suffix = /\.(android|ios|native|web)\.[jt]sx?$/.exec(path)?.[1];
  return suffix !== undefined && suffix !== platform && suffix !== 'native';
}

/**
 * React Native's own components beside its codegen specs: those its JavaScript registers by name
 * (the view, text, scroll view, image and text input) and the raw text node its renderer makes.
 */
function reactNativeRegistered(reactNativeRoot, platform) {
  const names = new Set();
  const registration =
    /(?:NativeComponentRegistry\.get(?:WithFallback_DEPRECATED)?|createReactNativeComponentClass|requireNativeComponent)\s*(?:<[^>()]*>)?\(\s*['"](\w+)['"]/g;
  for (const folder of ['Libraries', 'src']) {
    for (const file of filesUnder(join(reactNativeRoot, folder), /\.js$/)) {
      if (file.includes('Renderer/implementations') || otherPlatformsFile(file, platform)) continue;
      for (const match of readFileSync(file, 'utf8').matchAll(registration)) names.add(match[1]);
    }
  }
  const renderer = readFileSync(
    join(reactNativeRoot, 'Libraries/Renderer/implementations/ReactFabric-prod.js'),
    'utf8',
  );
  for (const match of renderer.matchAll(/createNode\(\s*[\w$]+,\s*"(\w+)"/g)) names.add(match[1]);
  return names;
}

/** The name an Expo module gives itself in its definition: `Name("ExpoAsset")`. */
function expoModuleName(sourceFiles, className) {
  const declares = new RegExp(`class\\s+${className}\\b`);
  for (const file of sourceFiles) {
    const text = readFileSync(file, 'utf8');
    if (!declares.test(text)) continue;
    const name = /^\s*Name\("(\w+)"\)/m.exec(text);
    if (name) return name[1];
    // Or through a constant of the same file: `Name(moduleName)`.
    const constant = /^\s*Name\((\w+)\)/m.exec(text);
    const value = constant && new RegExp(`\\b${constant[1]}\\s*=\\s*"(\\w+)"`).exec(text);
    if (value) return value[1];
  }
  return className;
}

async function autolinking(command, platform, root) {
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [root],
  });
  const { stdout } = await run(process.execPath, [bin, command, '--platform', platform, '--json'], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, NO_COLOR: '1' },
  });
  return JSON.parse(stdout);
}

// The map library's Google map views on iOS are built only by its `Google` pod, which its config
// plugin adds to the Podfile only when it is given an iOS key; without it iOS has Apple's map
// views alone.
function withoutUnbuiltMaps(components, platform, plugins) {
  if (platform !== 'ios') return;
  const maps = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-maps');
  if (maps?.[1]?.iosGoogleMapsApiKey) return;
  for (const name of components) if (name.startsWith('RNMapsGoogle')) components.delete(name);
}

/**
 * What a build for `platform` links: its native modules (codegen modules with each method's
 * kind of answer; Expo modules by name) and its native components. `plugins` are the config
 * plugins of the app's Expo config.
 */
export async function linkedNatives(platform, root = process.cwd(), plugins = []) {
  const [expo, community] = await Promise.all([
    autolinking('resolve', platform, root),
    autolinking('react-native-config', platform, root),
  ]);
  const modules = new Map();
  const components = new Set();
  const expoModules = new Set();

  // React Native itself.
  const reactNativeRoot = community.reactNativePath;
  for (const library of codegenLibraries(reactNativeRoot)) {
    const declared = codegenDeclared(join(reactNativeRoot, library.jsSrcsDir), platform);
    for (const [name, methods] of declared.modules) modules.set(name, methods);
    for (const name of declared.components) components.add(name);
  }
  for (const name of reactNativeRegistered(reactNativeRoot, platform)) components.add(name);

  // The community packages autolinking links for this platform.
  for (const dependency of Object.values(community.dependencies)) {
    const native = dependency.platforms?.[platform];
    if (!native) continue;
    for (const library of codegenLibraries(dependency.root)) {
      const declared = codegenDeclared(join(dependency.root, library.jsSrcsDir), platform);
      for (const [name, methods] of declared.modules) modules.set(name, methods);
      if (platform === 'android') {
        // The component descriptors autolinking registers are the Android build's components.
        for (const descriptor of native.componentDescriptors ?? []) {
          components.add(descriptor.replace(/ComponentDescriptor$/, ''));
        }
      } else {
        // iOS registers the components its codegen config names, else every one it declares.
        const named = Object.keys({
          ...library.ios?.componentProvider,
          ...library.ios?.components,
        });
        for (const name of named.length > 0 ? named : declared.components) components.add(name);
      }
    }
  }
  withoutUnbuiltMaps(components, platform, plugins);

  // Expo modules, each under the name its definition gives it.
  for (const entry of expo.modules) {
    if (platform === 'android') {
      for (const project of entry.projects ?? []) {
        const sources = existsSync(project.sourceDir)
          ? filesUnder(project.sourceDir, /\.kt$/, /^(build|test|androidTest)$/)
          : [];
        for (const module of project.modules ?? []) {
          expoModules.add(
            module.name ?? expoModuleName(sources, module.classifier.split('.').pop()),
          );
        }
      }
    } else {
      const sources = (entry.pods ?? []).flatMap((pod) =>
        existsSync(pod.podspecDir)
          ? filesUnder(pod.podspecDir, /\.swift$/, /^(node_modules|Tests|build|android)$/)
          : [],
      );
      for (const module of entry.modules ?? []) {
        expoModules.add(module.name ?? expoModuleName(sources, module.class));
      }
    }
  }
  return { modules, expoModules, components };
}

/**
 * The app's Expo config as a build embeds it (expo-constants reads it at launch), whose config
 * plugins say what the native projects are made with.
 */
export function expoConfig(root = process.cwd()) {
  const { getConfig } = require(require.resolve('@expo/config', { paths: [root] }));
  // Config plugins print their notes while the config is read; the export shows them already.
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  try {
    return getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
  } finally {
    console.log = log;
    console.warn = warn;
  }
}

// ---------------------------------------------------------------------------------------------
// The phone

const REACT_NATIVE_VERSION = (() => {
  const [major, minor, patch] = JSON.parse(
    readFileSync(require.resolve('react-native/package.json'), 'utf8'),
  )
    .version.split('.')
    .map(Number);
  return { major, minor, patch, prerelease: null };
})();

// A mid-sized phone of each kind, as its system reports it at launch: a Pixel 7 drawing edge to
// edge under the status and gesture bars, and an iPhone 15 with its notch and home indicator.
const PHONES = {
  android: {
    window: { width: 1080 / 2.625, height: 2400 / 2.625, scale: 2.625, fontScale: 1 },
    insets: { top: 24, right: 0, bottom: 24, left: 0 },
    statusBar: 24,
    scriptURL: 'assets://index.android.bundle',
    platformConstants: {
      isTesting: false,
      reactNativeVersion: REACT_NATIVE_VERSION,
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'google/panther/panther:15/AP4A.250105.002/12701944:user/release-keys',
      Model: 'Pixel 7',
      uiMode: 'normal',
      Brand: 'google',
      Manufacturer: 'Google',
    },
  },
  ios: {
    window: { width: 393, height: 852, scale: 3, fontScale: 1 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
    statusBar: 54,
    scriptURL: 'file:///var/containers/Bundle/Application/app/main.jsbundle',
    platformConstants: {
      isTesting: false,
      reactNativeVersion: REACT_NATIVE_VERSION,
      forceTouchAvailable: false,
      osVersion: '18.2',
      systemName: 'iOS',
      interfaceIdiom: 'phone',
      isMacCatalyst: false,
    },
  },
};

/** A window of points as Android reports it, in physical pixels. */
function physicalPixels(window) {
  return {
    width: Math.round(window.width * window.scale),
    height: Math.round(window.height * window.scale),
    scale: window.scale,
    fontScale: window.fontScale,
    densityDpi: Math.round(160 * window.scale),
  };
}

function launchConstants(platform, manifest) {
  const { window, insets, statusBar, scriptURL, platformConstants } = PHONES[platform];
  const frame = { x: 0, y: 0, width: window.width, height: window.height };
  const dimensions =
    platform === 'android'
      ? {
          // Android reports physical pixels; React Native turns them into points.
          windowPhysicalPixels: physicalPixels(window),
          screenPhysicalPixels: physicalPixels(window),
        }
      : { window, screen: window };
  return {
    PlatformConstants: platformConstants,
    DeviceInfo: { Dimensions: dimensions, isEdgeToEdge: platform === 'android' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_GB' },
    StatusBarManager: { HEIGHT: statusBar, DEFAULT_BACKGROUND_COLOR: 0 },
    SourceCode: { scriptURL },
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets,
        verticalCornerAdaptedInsets: insets,
        horizontalCornerAdaptedInsets: insets,
        frame,
      },
    },
    // Expo's modules hold their constants as properties.
    ExponentConstants: {
      // Android hands the embedded app config over as JSON text, iOS as an object.
      manifest: platform === 'android' ? JSON.stringify(manifest) : manifest,
      appOwnership: null,
      executionEnvironment: 'bare',
      installationId: '00000000-0000-4000-8000-000000000001',
      sessionId: '00000000-0000-4000-8000-000000000002',
      isDevice: true,
      statusBarHeight: statusBar,
      systemFonts: [],
      platform: platform === 'ios' ? { ios: { model: 'iPhone 15' } } : { android: {} },
    },
    FileSystem: {
      documentDirectory: `file:///${platform}/files/`,
      cacheDirectory: `file:///${platform}/cache/`,
      bundleDirectory: `file:///${platform}/bundle/`,
      totalDiskSpace: 128e9,
      availableDiskSpace: 64e9,
    },
  };
}

/** Three venues around the app's fallback position (app/core/arithmetic/fallbackPosition.ts). */
export const VENUES = [
  { id: 101, latitude: 53.4801, longitude: -2.2431, name: 'The Crown', devicedistance: 0.1 },
  { id: 102, latitude: 53.4779, longitude: -2.2472, name: 'The Grapes', devicedistance: 0.2 },
  { id: 103, latitude: 53.4812, longitude: -2.2465, name: 'The Albert', devicedistance: 0.3 },
].map((venue) => ({
  ...venue,
  type: 'venue',
  pub_classification: 1,
  venue_address_city: 'Manchester',
}));

/** The body the network answers `url` with: the venues for a nearby search, else nothing. */
function answerFor(url, venues) {
  const path = url.replace(/^\w+:\/\/[^/]+/, '').split('?')[0];
  if (path === '/v2/nearbySearch') return JSON.stringify(venues);
  // What the walk past the first screen asks for: a venue's page, a place by name, the saved list.
  const venue = /^\/v2\/venue\/(\w+)$/.exec(path);
  if (venue) {
    const found = venues.find((each) => String(each.id) === venue[1]);
    return JSON.stringify(
      found ? [{ ...WALK_DETAIL, ...found, venue_id: found.id, bar_name: found.name }] : [],
    );
  }
  if (path === '/v2/locationsearch') return JSON.stringify([WALK_PLACE]);
  if (path === '/v2/favouriteSearch') {
    const ids = (/[?&]args=([^&]*)/.exec(url)?.[1] ?? '').split(',');
    return JSON.stringify(
      venues
        .filter((each) => ids.includes(String(each.id)))
        .map((each) => ({ ...WALK_DETAIL, ...each, venue_id: each.id, bar_name: each.name })),
    );
  }
  // The venue service's other lists (places, search results) are empty; any other address, the
  // crash reporter's and the analytics ingest among them, takes the request.
  return path.startsWith('/v2/') ? '[]' : '{}';
}

// ---------------------------------------------------------------------------------------------
// The first screen

const MAP_VIEW = /^RNMaps(Google)?MapView$/;
const MARKER = /^RNMaps(Google)?Marker$/;
// The tab bar's buttons are tabs on Android and buttons on iOS, as each system names them.
const TAB = /^(tab|button)$/;
// The renderer's text content: part of its paragraph, no view of its own.
const NOT_A_VIEW = new Set(['RCTRawText']);

function* nodesOf(node) {
  yield node;
  for (const child of node.children) yield* nodesOf(child);
}

const roleOf = (node) => node.props.role ?? node.props.accessibilityRole;
const sameSpot = (coordinate, venue) =>
  Math.abs((coordinate?.latitude ?? NaN) - venue.latitude) < 1e-9 &&
  Math.abs((coordinate?.longitude ?? NaN) - venue.longitude) < 1e-9;

/** What the first screen must hold, each with what is wrong when it does not. */
function firstScreenFaults(roots, venues) {
  const all = roots.flatMap((root) => [...nodesOf(root)]);
  const maps = all.filter((node) => MAP_VIEW.test(node.viewName));
  const markers = maps.flatMap((map) =>
    [...nodesOf(map)].filter((node) => MARKER.test(node.viewName)),
  );
  const checks = [
    [
      'tab bar holding the Explore tab',
      all.some(
        (node) =>
          roleOf(node) === 'tablist' &&
          [...nodesOf(node)].some(
            (tab) => TAB.test(roleOf(tab)) && tab.props.accessibilityLabel === 'Explore',
          ),
      ),
    ],
    [
      'Explore stack holding the map',
      all.some(
        (node) =>
          node.viewName === 'RNSScreenStack' &&
          [...nodesOf(node)].some((inner) => MAP_VIEW.test(inner.viewName)),
      ),
    ],
    ['map view', maps.length > 0],
    ...venues.map((venue) => [
      `marker at venue ${venue.id}`,
      markers.some((marker) => sameSpot(marker.props.coordinate, venue)),
    ]),
  ];
  return checks
    .filter(([, present]) => !present)
    .map(([what]) => `the first screen has no ${what}`);
}

/** A blank app's first screen: its one line of text. */
function blankScreenFaults(roots) {
  const texts = roots
    .flatMap((root) => [...nodesOf(root)])
    .filter((node) => node.viewName === 'RCTRawText' && String(node.props.text ?? '') !== '');
  return texts.length > 0 ? [] : ['the first screen has no text'];
}

/**
 * The first screens a run knows: what each must hold once settled (`faults`), and what makes it
 * drawn (`drawn`): for the app the tab bar and the Explore stack holding the map, the views the
 * map screen commits first; its markers come with the venues' answer.
 */
const SCREENS = {
  app: {
    faults: firstScreenFaults,
    drawn: (roots) => firstScreenFaults(roots, []).length === 0,
  },
  blank: { faults: blankScreenFaults, drawn: (roots) => blankScreenFaults(roots).length === 0 },
};

/** How many native views `roots` hold, by kind. */
function viewsOf(roots) {
  const views = new Map();
  for (const root of roots) {
    for (const each of nodesOf(root)) {
      if (!NOT_A_VIEW.has(each.viewName))
        views.set(each.viewName, (views.get(each.viewName) ?? 0) + 1);
    }
  }
  return views;
}

/** One line naming how many native views of each kind the first screen built. */
export function describeViews(platform, views) {
  const kinds = [...views].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const total = kinds.reduce((sum, [, count]) => sum + count, 0);
  return `${platform}: ${total} native views — ${kinds.map(([kind, count]) => `${kind} ${count}`).join(', ')}`;
}

/** One line naming each step the walk took on `platform` and the time it took to settle. */
export function describeSteps(platform, steps) {
  const total = steps.reduce((sum, step) => sum + step.ms, 0);
  return `${platform}: walked ${steps.length} steps in ${total} ms — ${steps.map((step) => `${step.name} ${step.ms} ms`).join('; ')}`;
}

// ---------------------------------------------------------------------------------------------
// The run

const MICROTASK_BURST_MS = 200;

// Constants read while modules load; absent here as on a phone: no updates, no dev launcher.
const ABSENT = new Set(['then', 'manifest2', 'manifestString', 'EXDevLauncher']);

// Messages a phone prints too, each with the reason it is no fault of the app.
const KNOWN_MESSAGES = [
  // The navigation library asks whether the optional masked view is linked (it is not); React
  // Native's new architecture answers with this notice.
  /getViewManagerConfig\('RNCMaskedView'\)' is not available in the new React Native architecture/,
];

class EventEmitter {
  #listeners = new Map();
  addListener(event, listener) {
    const list = this.#listeners.get(event) ?? [];
    list.push(listener);
    this.#listeners.set(event, list);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event, listener) {
    const list = this.#listeners.get(event) ?? [];
    this.#listeners.set(
      event,
      list.filter((each) => each !== listener),
    );
  }
  removeAllListeners(event) {
    this.#listeners.delete(event);
  }
  emit(event, ...args) {
    for (const listener of this.#listeners.get(event) ?? []) listener.apply(this, args);
  }
  listenerCount(event) {
    return (this.#listeners.get(event) ?? []).length;
  }
  startObserving() {}
  stopObserving() {}
}

/**
 * Runs the bundle in `folder` as a `platform` phone whose build links `natives` (from
 * `linkedNatives`). Resolves with what went wrong (empty when nothing did) and the native views
 * of the committed first screen by kind. With `reporting`, the bundle was built with the crash
 * reporter's key, and a crash reporter that has not started once the app has settled is wrong
 * too. `constants` replaces what named native modules report at launch. `screen` names the first
 * screen the bundle must draw: the app's, or a blank app's line of text. With `timing`, it
 * resolves with the start's moments and module factories as well (`startTimes`).
 */
export async function runPhoneBundle(
  folder,
  {
    platform = 'android',
    natives,
    manifest = {},
    reporting = false,
    settleMs = 2000,
    constants: replaced = {},
    venues = VENUES,
    walk = false,
    screen = 'app',
    timing = false,
  } = {},
) {
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no JavaScript bundle in ${folder}`);
  if (!natives) throw new Error('the natives the build links are needed');
  const constants = { ...launchConstants(platform, manifest), ...replaced };
  const problems = [];
  // Faults are named by the walk's step they came in, past the first screen.
  let stepName = null;
  const report = (what, detail) => {
    const text = String(detail);
    if (!KNOWN_MESSAGES.some((known) => known.test(text)))
      problems.push(`${stepName ? `${stepName}: ` : ''}${what}: ${text.split('\n')[0]}`);
  };

  // Timers are the app's; they are all cleared when the run ends, so one run's rounds neither
  // keep the process up nor fire into the next run.
  let open = true;
  const timers = new Set();
  const guarded =
    (what, callback) =>
    (...args) => {
      if (!open) return;
      try {
        callback(...args);
      } catch (error) {
        report(what, error instanceof Error ? error.stack : error);
      }
    };
  const later = (callback, ms = 0) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      guarded('timer', callback)();
    }, ms);
    timers.add(handle);
    return handle;
  };
  const every = (callback, ms = 0) => {
    const handle = setInterval(guarded('timer', callback), ms);
    timers.add(handle);
    return handle;
  };
  // React Native runs React's work as microtasks. A phone's event loop goes on regardless; here
  // the same thread keeps the run's clock, so a burst of microtasks that goes on past
  // MICROTASK_BURST_MS (an endless effect loop) continues in timers, and each step's time limit
  // still comes.
  let burstStart = null;
  const soon = (callback) => {
    if (burstStart === null) {
      burstStart = performance.now();
      setImmediate(() => (burstStart = null));
    }
    if (performance.now() - burstStart > MICROTASK_BURST_MS) later(callback);
    else queueMicrotask(guarded('microtask', callback));
  };
  const stop = (handle) => {
    clearTimeout(handle);
    timers.delete(handle);
  };

  const callables = new Map();
  // A native event reaches its listeners with its values in one array.
  const emitDeviceEvent = (event, values) =>
    callables.get('RCTDeviceEventEmitter')?.()?.emit(event, values);

  // The network: React Native's Networking module (XMLHttpRequest) and Expo's fetch module.
  const respond = (url) => answerFor(url, venues);
  const sendOverNetworking = (requestId, url, responseType, incremental) => {
    later(() => {
      const body = respond(url);
      const headers = { 'Content-Type': 'application/json' };
      emitDeviceEvent('didReceiveNetworkResponse', [requestId, 200, headers, url]);
      if (incremental && responseType === 'text') {
        emitDeviceEvent('didReceiveNetworkIncrementalData', [
          requestId,
          body,
          body.length,
          body.length,
        ]);
      } else {
        emitDeviceEvent('didReceiveNetworkData', [requestId, body]);
      }
      emitDeviceEvent('didCompleteNetworkResponse', [requestId, '', false]);
    });
  };
  let nextRequestId = 1;
  const networking =
    platform === 'android'
      ? {
          sendRequest: (_method, url, requestId, _headers, _data, responseType, incremental) =>
            sendOverNetworking(requestId, url, responseType, incremental),
        }
      : {
          sendRequest: (query, callback) => {
            const requestId = nextRequestId++;
            callback(requestId);
            sendOverNetworking(requestId, query.url, query.responseType, query.incrementalUpdates);
          },
        };

  const responses = new WeakMap();
  class SharedObject extends EventEmitter {
    release() {}
  }
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return [['content-type', 'application/json']];
    }
    get status() {
      return responses.get(this)?.status ?? 0;
    }
    get statusText() {
      return 'OK';
    }
    get url() {
      return responses.get(this)?.url ?? '';
    }
    get redirected() {
      return false;
    }
    async text() {
      return responses.get(this)?.body ?? '';
    }
    async arrayBuffer() {
      return new TextEncoder().encode(await this.text()).buffer;
    }
    async startStreaming() {
      return new TextEncoder().encode(await this.text());
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    #response;
    constructor(response) {
      super();
      this.#response = response;
    }
    start(url, init) {
      return new Promise((resolve) =>
        later(() => {
          responses.set(this.#response, { status: 200, url, body: respond(url) });
          resolve();
        }),
      );
    }
    cancel() {}
  }

  // expo-file-system's files, kept in memory for the run.
  const files = new Map();
  class FileSystemPath {
    constructor(uri) {
      this.uri = uri;
    }
    validatePath() {}
  }
  class FileSystemFile extends FileSystemPath {
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      return this.textSync();
    }
    textSync() {
      if (!files.has(this.uri)) throw new Error(`no file at ${this.uri}`);
      return files.get(this.uri);
    }
    write(content) {
      files.set(this.uri, String(content));
    }
    create() {
      files.set(this.uri, '');
    }
    move(destination) {
      const text = this.textSync();
      files.delete(this.uri);
      this.uri = destination.uri;
      files.set(this.uri, text);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class FileSystemDirectory extends FileSystemPath {
    get exists() {
      return true;
    }
    create() {}
    listAsRecords() {
      return [];
    }
  }

  // The crash reporter's native transport: every error event it is handed is a fault.
  const captureEnvelope = async (base64) => {
    const lines = Buffer.from(base64, 'base64').toString('utf8').split('\n');
    lines.forEach((line, index) => {
      if (!/"type":"event"/.test(line)) return;
      try {
        const event = JSON.parse(lines[index + 1]);
        const exception = event.exception?.values?.[0];
        report(
          'crash report',
          exception ? `${exception.type}: ${exception.value}` : (event.message ?? line),
        );
      } catch {
        report('crash report', 'an unreadable event');
      }
    });
    return true;
  };

  // What the phone's own side saw the app do.
  const phone = { splashHidden: false, left: false };
  const permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const [lat, long] = [53.47940854500411, -2.2447947418785335];
  const ANSWERS = {
    Networking: networking,
    NativeMicrotasksCxx: { queueMicrotask: soon },
    NativePerformanceCxx: { now: () => performance.now() },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        later(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: stop,
    },
    Appearance: { getColorScheme: () => 'light' },
    ExceptionsManager: {
      reportException: (data) => report('exception', data?.message ?? data),
      reportFatalException: (message) => report('fatal exception', message),
      reportSoftException: (message) => report('exception', message),
    },
    LogBox: { show: () => report('LogBox', 'LogBox was shown') },
    RNSentry: {
      initNativeSdk: async () => true,
      captureEnvelope,
      crashedLastRun: async () => false,
      fetchNativeRelease: async () => ({ id: 'app', version: manifest.version ?? '0', build: '1' }),
      fetchNativeSdkInfo: async () => ({ name: 'sentry.native', version: '0.0.0' }),
      fetchNativeDeviceContexts: async () => ({}),
    },
    RNCNetInfo: {
      getCurrentState: async () => ({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        isWifiEnabled: true,
        details: { isConnectionExpensive: false },
      }),
    },
    ExpoFetchModule: { NativeRequest, NativeResponse },
    FileSystem: { FileSystemFile, FileSystemDirectory, info: () => ({ exists: false }) },
    // The user lets the app know where they are: in the city centre the venues are around.
    ExpoLocation: {
      requestForegroundPermissionsAsync: async () => permission,
      getForegroundPermissionsAsync: async () => permission,
      hasServicesEnabledAsync: async () => true,
      getLastKnownPositionAsync: async () => ({
        coords: {
          latitude: lat,
          longitude: long,
          accuracy: 20,
          altitude: null,
          heading: null,
          speed: null,
        },
        timestamp: Date.now(),
        mocked: false,
      }),
    },
    ExpoSplashScreen: {
      preventAutoHideAsync: async () => true,
      internalPreventAutoHideAsync: async () => true,
      hideAsync: async () => {
        phone.splashHidden = true;
        return true;
      },
      internalMaybeHideAsync: async () => {
        phone.splashHidden = true;
        return true;
      },
      hide: () => {
        phone.splashHidden = true;
      },
    },
    // Android's back key, when nothing in the app takes it: the app leaves.
    DeviceEventManager: {
      invokeDefaultBackPressHandler: () => {
        phone.left = true;
      },
    },
    ExpoLinking: { getLinkingURL: () => null },
    ExpoFontLoader: { loadAsync: async () => undefined, getLoadedFonts: () => [] },
    ExpoAsset: { downloadAsync: async (url) => url },
    // Each accessibility setting is off; the answers come through callbacks.
    AccessibilityInfo: new Proxy(
      {},
      {
        get: (_target, key) =>
          String(key).startsWith('is') ? (onSuccess) => later(() => onSuccess(false)) : undefined,
      },
    ),
    AccessibilityManager: new Proxy(
      {},
      {
        get: (_target, key) =>
          String(key).startsWith('getCurrent')
            ? (onSuccess) => later(() => onSuccess(false))
            : undefined,
      },
    ),
  };

  // What native functions hand back belongs to the bundle's own realm, as on the phone: its
  // promises and errors, so that `instanceof` in the bundle holds.
  let inside = null;
  const insideError = (error) => {
    if (!inside || !(error instanceof Error)) return error;
    const copy = new inside.Error(error.message);
    copy.name = error.name;
    copy.stack = error.stack;
    return copy;
  };
  const native = (method) =>
    function (...args) {
      let result;
      try {
        result = method.apply(this, args);
      } catch (error) {
        throw insideError(error);
      }
      if (!(result instanceof Promise) || !inside) return result;
      return new inside.Promise((resolve, reject) =>
        result.then(resolve, (error) => reject(insideError(error))),
      );
    };
  // Functions are wrapped; native classes (named in upper case) are handed over as they are.
  const handOver = (key, value) =>
    typeof value === 'function' && !/^[A-Z]/.test(key) ? native(value) : value;

  // A codegen module answers its spec's methods: a promise of nothing, nothing, or null.
  const byKind = { promise: () => Promise.resolve(null), void: () => undefined, value: () => null };
  function codegenModule(name, methods) {
    const answers = ANSWERS[name] ?? {};
    return new Proxy(
      {},
      {
        get(_target, key) {
          if (typeof key === 'symbol' || ABSENT.has(key)) return undefined;
          if (key in answers) return handOver(key, answers[key]);
          if (key === 'getConstants') return () => constants[name] ?? {};
          const kind = methods.get(key);
          return kind ? native(byKind[kind]) : undefined;
        },
        has: (_target, key) => key in answers || methods.has(key),
      },
    );
  }
  // An Expo module is an event emitter holding its constants, native classes and functions.
  function expoModule(name) {
    const answers = ANSWERS[name] ?? {};
    const own = constants[name] ?? {};
    const emitter = new EventEmitter();
    return new Proxy(emitter, {
      get(target, key) {
        if (typeof key === 'symbol' || ABSENT.has(key)) return undefined;
        if (key in answers) return handOver(key, answers[key]);
        if (key in own) return own[key];
        if (key in target) return target[key].bind(target);
        // Native classes (expo-file-system's File and Directory) are named in upper case.
        if (/^[A-Z]/.test(key)) return class NativeClass extends SharedObject {};
        return () => undefined;
      },
    });
  }

  const moduleCache = new Map();
  const linkedModule = (name) => {
    if (typeof name !== 'string') return null;
    if (!moduleCache.has(name)) {
      const methods = natives.modules.get(name);
      moduleCache.set(name, methods ? codegenModule(name, methods) : null);
    }
    return moduleCache.get(name);
  };
  const expoCache = new Map();
  const linkedExpoModule = (name) => {
    if (typeof name !== 'string' || !natives.expoModules.has(name)) return undefined;
    if (!expoCache.has(name)) expoCache.set(name, expoModule(name));
    return expoCache.get(name);
  };

  // Fabric's UI manager: the nodes React creates, clones and commits.
  let dispatchEvent = null;
  const commits = [];
  const committed = new Map();
  const missingComponents = new Set();
  const readyMaps = new WeakSet();
  const node = (tag, viewName, props, handle, children = []) => ({
    tag,
    viewName,
    props,
    handle,
    children,
  });
  const fireMapReady = (root) => {
    for (const each of nodesOf(root)) {
      if (!MAP_VIEW.test(each.viewName) || readyMaps.has(each.handle)) continue;
      readyMaps.add(each.handle);
      // The native map says it is ready once it has drawn, after the commit that mounted it.
      const handle = each.handle;
      later(() => dispatchEvent?.(handle, 'topMapReady', {}), 16);
    }
  };
  // The native side lays each new view out after the commit that made it and tells the views that
  // asked (onLayout) where they are: here each stands at the window's full size.
  const laidOut = new WeakSet();
  const { width, height } = PHONES[platform].window;
  const fireLayout = (root) => {
    for (const each of nodesOf(root)) {
      if (!each.props.onLayout || laidOut.has(each.handle)) continue;
      laidOut.add(each.handle);
      const handle = each.handle;
      later(
        () => dispatchEvent?.(handle, 'topLayout', { layout: { x: 0, y: 0, width, height } }),
        16,
      );
    }
  };
  const uiManager = {
    createNode(tag, viewName, _rootTag, props, handle) {
      if (!natives.components.has(viewName) && !missingComponents.has(viewName)) {
        missingComponents.add(viewName);
        report('missing component', `${viewName} is drawn but the build does not link it`);
      }
      return node(tag, viewName, { ...props }, handle);
    },
    cloneNode: (old) => node(old.tag, old.viewName, old.props, old.handle, [...old.children]),
    cloneNodeWithNewChildren: (old) => node(old.tag, old.viewName, old.props, old.handle),
    cloneNodeWithNewProps: (old, props) =>
      node(old.tag, old.viewName, { ...old.props, ...props }, old.handle, [...old.children]),
    cloneNodeWithNewChildrenAndProps: (old, props) =>
      node(old.tag, old.viewName, { ...old.props, ...props }, old.handle),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, children) => {
      // A committed tree is never changed again (a change clones), so each is kept as it was.
      if (timing)
        commits.push({
          at: performance.now(),
          loop: performance.eventLoopUtilization(),
          rootTag,
          children,
        });
      committed.set(rootTag, children);
      for (const root of children) {
        fireMapReady(root);
        fireLayout(root);
      }
    },
    registerEventHandler: (handler) => {
      dispatchEvent = handler;
    },
    measure: (_node, callback) => callback(0, 0, 0, 0, 0, 0),
    measureInWindow: (_node, callback) => callback(0, 0, 0, 0),
    measureLayout: (_node, _relative, _onFail, onSuccess) => onSuccess(0, 0, 0, 0),
    getBoundingClientRect: () => [0, 0, 0, 0],
    configureNextLayoutAnimation: () => undefined,
    sendAccessibilityEvent: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    compareDocumentPosition: () => 0,
    setIsJSResponder: () => undefined,
    unstable_DefaultEventPriority: 0,
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_IdleEventPriority: 3,
    unstable_getCurrentEventPriority: () => 0,
  };

  const quietConsole = {
    ...console,
    log() {},
    info() {},
    debug() {},
    trace() {},
    warn: (...args) => report('console.warn', args.map(String).join(' ')),
    error: (...args) => report('console.error', args.map(String).join(' ')),
  };
  const watch = commitWatch();
  const sandbox = {
    // React's developer tools hook: which components draw at each commit, and the current tree.
    __REACT_DEVTOOLS_GLOBAL_HOOK__: watch.hook,
    console: quietConsole,
    setTimeout: (callback, ms, ...args) => later(() => callback(...args), ms),
    clearTimeout: stop,
    setInterval: (callback, ms, ...args) => every(() => callback(...args), ms),
    clearInterval: stop,
    setImmediate: (callback, ...args) => later(() => callback(...args)),
    clearImmediate: stop,
    queueMicrotask: soon,
    // Hermes has these as globals.
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
    performance: { now: () => performance.now() },
    // React Native's host clock, which the bundle's first statement reads.
    nativePerformanceNow: () => performance.now(),
    // Hermes' own promises, which React Native keeps. It turns Hermes' rejection tracking on
    // in development builds only; the run tracks every rejection itself, below.
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({
        'OSS Release Version': `for RN ${REACT_NATIVE_VERSION.major}.${REACT_NATIVE_VERSION.minor}`,
      }),
    },
    // Host functions of React Native's runtime without the bridge, as the timers are.
    requestAnimationFrame: (callback) => later(() => callback(performance.now()), 16),
    cancelAnimationFrame: stop,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    RN$isNativeModuleAvailable: (name) => natives.modules.has(name),
    __nativeComponentRegistry__hasComponent: (name) => natives.components.has(name),
    __turboModuleProxy: linkedModule,
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => linkedModule(name) }),
    nativeFabricUIManager: uiManager,
    // What expo-modules-core installs through JSI.
    expo: {
      EventEmitter,
      NativeModule: EventEmitter,
      SharedObject,
      SharedRef: SharedObject,
      modules: new Proxy({}, { get: (_target, name) => linkedExpoModule(name) }),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    },
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;

  // A rejection nothing handles by the end of its turn.
  const onRejection = (reason) => {
    if (!open) return;
    report('unhandled rejection', reason instanceof Error ? reason.stack : reason);
  };
  process.on('unhandledRejection', onRejection);

  const onUncaught = (error) => report('uncaught', error instanceof Error ? error.stack : error);
  process.on('uncaughtException', onUncaught);

  const clock = timing ? moduleClock() : null;
  clock?.install(sandbox);
  const context = vm.createContext(sandbox);
  inside = vm.runInContext('({ Promise, Error })', context);
  const source = readFileSync(join(folder, file), 'utf8');
  const marks = { read: performance.now(), loop: performance.eventLoopUtilization() };
  try {
    vm.runInContext(source, context, { filename: file });
    marks.ran = performance.now();
    const registry = sandbox.RN$AppRegistry;
    if (!registry?.getAppKeys().includes('main')) report('launch', 'no app registered as "main"');
    else registry.runApplication('main', { rootTag: 11, initialProps: {}, fabric: true });
    marks.launched = performance.now();
  } catch (error) {
    report('launch', error instanceof Error ? error.stack : error);
  }
  // Start-up goes on in promises and timers (storage, position, the venues, the map's answer).
  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  watch.resetRenders();
  await wait(settleMs);
  const roots = committed.get(11) ?? [];
  const firstScreen = SCREENS[screen].faults(roots, venues);
  // A first screen that never settles: the loop is named as a step's would be.
  const looping = loopFault(watch);
  if (looping) problems.push(`the first screen did not settle within ${settleMs} ms: ${looping}`);
  const steps = [];
  if (walk && firstScreen.length === 0 && problems.length === 0) {
    const phoneActions = actions(watch, {
      emitDeviceEvent,
      run: (work) => guarded('press', work)(),
    });
    const context = { platform, venue: venues[0], phone, actions: phoneActions };
    for (const step of mainRoads(context)) {
      stepName = `step "${step.name}"`;
      const before = problems.length;
      try {
        step.act?.();
      } catch (error) {
        report('the step could not be taken', error instanceof Error ? error.message : error);
      }
      const { faults, ms } = await settle(
        watch,
        () => [...faultsIn(watch.state.root, step), ...(step.check?.() ?? [])],
        step.limitMs,
        { wait },
      );
      steps.push({ name: step.name, ms });
      problems.push(
        ...faults.map((fault) => `${stepName} did not settle within ${step.limitMs} ms: ${fault}`),
      );
      if (problems.length > before) break;
    }
    stepName = null;
  }
  open = false;
  for (const handle of timers) clearTimeout(handle);
  process.off('unhandledRejection', onRejection);
  process.off('uncaughtException', onUncaught);

  // The crash SDK loads once the first screen is drawn and leaves its global carrier behind.
  if (reporting && !sandbox.__SENTRY__) report('launch', 'the crash reporter did not start');
  problems.push(...firstScreen);
  const views = viewsOf(roots);
  return {
    problems,
    views,
    steps,
    ...(timing && { timing: startTimes(sandbox, marks, commits, clock.runs, screen, venues) }),
  };
}

/**
 * When the start reached each of its moments, in ms from the bundle's first statement (its
 * `__BUNDLE_START_TIME__`; a bundle without one counts from the moment it was handed to V8):
 * the bundle run to its end, the app launched, the first commit, the first screen drawn and the
 * first screen complete (for the app, its markers), each commit with its native views counted
 * and the time the event loop had waited idle by then; and each module factory that ran before
 * the first screen was drawn.
 */
function startTimes(sandbox, marks, commits, runs, screen, venues) {
  const start =
    typeof sandbox.__BUNDLE_START_TIME__ === 'number' ? sandbox.__BUNDLE_START_TIME__ : marks.read;
  const since = (at) => (at === undefined ? null : at - start);
  const ownCommits = commits.filter((commit) => commit.rootTag === 11);
  const moment = (found) => {
    const commit = ownCommits.find(found);
    if (!commit) return null;
    const views = [...viewsOf(commit.children).values()].reduce((sum, count) => sum + count, 0);
    // The time the event loop waited with nothing to run (timers not yet due: the stand-in's
    // answers and frames) is idle; the rest is the bundle's own work.
    const { idle } = performance.eventLoopUtilization(commit.loop, marks.loop);
    return {
      ms: since(commit.at),
      views,
      commit: ownCommits.indexOf(commit) + 1,
      idleMs: idle,
    };
  };
  const { drawn, faults } = SCREENS[screen];
  const firstScreen = moment((commit) => drawn(commit.children));
  const complete = moment((commit) => faults(commit.children, venues).length === 0);
  const before = firstScreen ? firstScreen.ms + start : Infinity;
  return {
    // The wait from reading the bundle's text to its first statement: V8 compiling its top level.
    compileMs: start - marks.read,
    bundleRunMs: since(marks.ran),
    launchedMs: since(marks.launched),
    firstCommit: moment(() => true),
    firstScreen,
    complete,
    modules: runs
      .filter((each) => each.start < before)
      .map(({ id, start: at, selfMs }) => ({ id, atMs: at - start, selfMs })),
  };
}

// node scripts/runPhoneBundle.mjs <folder> [android|ios] [constants as JSON]
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [folder, platform = 'android', replaced = '{}'] = process.argv.slice(2);
  const manifest = expoConfig();
  const natives = await linkedNatives(platform, process.cwd(), manifest.plugins);
  const { problems, views } = await runPhoneBundle(folder, {
    platform,
    natives,
    manifest,
    constants: JSON.parse(replaced),
  });
  for (const problem of problems) console.error(problem);
  console.log(
    problems.length === 0 ? describeViews(platform, views) : `${problems.length} problems`,
  );
  process.exitCode = problems.length === 0 ? 0 : 1;
}
