// Runs an exported Android bundle (plain JavaScript, `expo export --no-bytecode`) in a fresh V8
// context that stands in for the phone: the globals Hermes has, React Native's native module
// registries answering for the modules this app links (each a stand-in whose methods do
// nothing), Fabric's UI manager, and the JSI objects of Expo's module core. It loads every
// module of the bundle, as the phone does at launch, starts the registered app and lets it render
// its first screen (React's renders run as microtasks through the runtime's queue). Any error
// that reaches React Native's exception manager or console.error fails the run. What a stand-in
// cannot show (drawing, the native side of each module) remains for a device.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

// The native modules an Android build of this app links: React Native's own and its packages'.
// Any other name answers null, as on a phone without that module.
const LINKED = new Set([
  'AccessibilityInfo',
  'AppState',
  'Appearance',
  'BlobModule',
  'Clipboard',
  'DevSettings',
  'DeviceEventManager',
  'DeviceInfo',
  'DialogManagerAndroid',
  'ExceptionsManager',
  'FileReaderModule',
  'HeadlessJsTaskSupport',
  'I18nManager',
  'ImageLoader',
  'IntentAndroid',
  'KeyboardObserver',
  'LinkingManager',
  'LogBox',
  'NativeAnimatedModule',
  'NativeAnimatedTurboModule',
  'NativeCPUTime',
  'NativeDOMCxx',
  'NativeIdleCallbacksCxx',
  'NativeIntersectionObserverCxx',
  'NativeMicrotasksCxx',
  'NativeMutationObserverCxx',
  'NativePerformanceCxx',
  'NativeReactNativeFeatureFlagsCxx',
  'NativeUnimoduleProxy',
  'Networking',
  'PlatformConstants',
  'SoundManager',
  'SourceCode',
  'StatusBarManager',
  'Timing',
  'ToastAndroid',
  'UIManager',
  'Vibration',
  'WebSocketModule',
  // The app's packages.
  'RNSentry',
  'RNCSafeAreaContext',
  'RNSModule',
  'RNMapsAirModule',
  'RNCViewPager',
  'RNCNetInfo',
]);
const EXPO_LINKED = new Set([
  'ExponentConstants',
  'ExpoAsset',
  'ExpoFontLoader',
  'ExpoFetchModule',
  'ExpoFontUtils',
  'ExpoSplashScreen',
  'ExpoLinking',
  'ExpoLocation',
  'ExpoStatusBar',
  'FileSystem',
  'NativeModulesProxy',
]);

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
const CONSTANTS = {
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 88, patch: 2 },
    Version: 35,
    Release: '15',
    isTesting: false,
    Brand: 'stand-in',
    Model: 'stand-in',
    uiMode: 'normal',
  },
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_GB' },
};
// Constants read while modules load; absent here, as on a build without updates or a manifest.
const ABSENT = new Set(['manifest', 'manifest2', 'manifestString', 'expoConfig', 'then']);

// Messages a phone prints too, each with the reason it is no fault of the app.
const KNOWN_MESSAGES = [
  // The navigation library asks whether the optional masked view is linked (it is not); React
  // Native's new architecture answers with this notice.
  /getViewManagerConfig\('RNCMaskedView'\)' is not available in the new React Native architecture/,
];

/**
 * Runs the bundle in `folder`; resolves with what went wrong (empty when nothing did). With
 * `reporting`, the bundle was built with the crash reporter's key, and a crash reporter that has
 * not started once the app has settled is wrong too.
 */
export async function runPhoneBundle(folder, { settleMs = 1500, reporting = false } = {}) {
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no JavaScript bundle in ${folder}`);
  const problems = [];
  const report = (what, detail) => {
    const text = String(detail);
    if (!KNOWN_MESSAGES.some((known) => known.test(text)))
      problems.push(`${what}: ${text.split('\n')[0]}`);
  };

  function nativeModule(name) {
    return new Proxy(
      {},
      {
        get(_target, key) {
          if (typeof key === 'symbol' || ABSENT.has(key)) return undefined;
          if (key === 'getConstants') return () => CONSTANTS[name] ?? {};
          // Native classes (expo-file-system's File and Directory) are named in upper case.
          if (/^[A-Z]/.test(key)) return class NativeClass {};
          // React schedules its renders as microtasks, through the runtime's own queue.
          if (name === 'NativeMicrotasksCxx' && key === 'queueMicrotask') return queueMicrotask;
          if (name === 'ExceptionsManager' && /^report/.test(key))
            return (exception) => report(`${name}.${key}`, exception?.message ?? exception);
          return () => undefined;
        },
      },
    );
  }
  const linked = (name) =>
    typeof name === 'string' && LINKED.has(name) ? nativeModule(name) : null;
  const emitter = class {
    addListener() {
      return { remove() {} };
    }
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  };
  const quietConsole = {
    ...console,
    log() {},
    info() {},
    debug() {},
    warn() {},
    error: (...args) => report('console.error', args.map(String).join(' ')),
  };
  const sandbox = {
    console: quietConsole,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    // Hermes has these as globals.
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
    performance: { now: () => performance.now() },
    // Host functions of React Native's runtime without the bridge, as the timers are.
    requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    RN$isNativeModuleAvailable: (name) => LINKED.has(name),
    __nativeComponentRegistry__hasComponent: () => true,
    __turboModuleProxy: linked,
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => linked(name) }),
    nativeFabricUIManager: new Proxy({}, { get: () => () => undefined }),
    // What expo-modules-core installs through JSI.
    expo: {
      EventEmitter: emitter,
      NativeModule: emitter,
      SharedObject: class {
        release() {}
      },
      SharedRef: class {
        release() {}
      },
      modules: new Proxy(
        {},
        {
          get: (_target, name) =>
            typeof name === 'string' && EXPO_LINKED.has(name) ? nativeModule(name) : undefined,
        },
      ),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    },
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  const context = vm.createContext(sandbox);
  try {
    vm.runInContext(readFileSync(join(folder, file), 'utf8'), context, { filename: file });
    const registry = sandbox.RN$AppRegistry;
    if (!registry?.getAppKeys().includes('main')) report('launch', 'no app registered as "main"');
    else registry.runApplication('main', { rootTag: 11, initialProps: {}, fabric: true });
  } catch (error) {
    report('launch', error instanceof Error ? error.stack : error);
  }
  // Start-up goes on in promises and timers (fonts, storage, position).
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  // The crash SDK loads once the first screen is drawn and leaves its global carrier behind.
  if (reporting && !sandbox.__SENTRY__) report('launch', 'the crash reporter did not start');
  return problems;
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const problems = await runPhoneBundle(process.argv[2]);
  for (const problem of problems) console.error(problem);
  console.log(problems.length === 0 ? 'the bundle started' : `${problems.length} problems`);
  process.exit(problems.length === 0 ? 0 : 1);
}
