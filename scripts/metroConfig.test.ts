// The bundler's settings leave an SDK's web chunk out of a build without that SDK's settings.
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const CRASH_SDK = path.join(ROOT, 'app/core/reporting/browserCrashSdk.ts');
/**
 * Both settings together; the table also tries the key alone, which must still give an empty
 * module on the web.
 */
const KEYED = {
  EXPO_PUBLIC_CRASH_REPORTER_KEY: '0123456789abcdef',
  EXPO_PUBLIC_CRASH_REPORTER_URL: 'https://crash.example/1',
};

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

/** The configured resolver as a build with `settings` loads it, over a resolver that finds `file`. */
function resolveWith(settings: Record<string, string>, file: string) {
  // A copy is needed because the next line writes the settings into `process.env` itself.
  const before = { ...process.env };
  Object.assign(process.env, settings);
  let resolve: Resolve | undefined;
  try {
    jest.isolateModules(() => {
      // Loaded afresh, as the bundler loads it with the build's settings.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolve = (require('../metro.config.js') as { resolver: { resolveRequest: Resolve } })
        .resolver.resolveRequest;
    });
  } finally {
    // Runs even when loading the config throws, and drops the keys a case added. The environment
    // is back before the returned function is first called, so the cases hold only if the config
    // takes its settings in while it loads.
    process.env = before;
  }
  const found: Resolve = () => ({ type: 'sourceFile', filePath: file });
  const context = { resolveRequest: found, originModulePath: path.join(ROOT, 'index.ts') };
  return (moduleName: string, platform: string) => resolve!(context, moduleName, platform);
}

// The same missing settings give `empty` on the web but `sourceFile` on Android and iOS: the
// module is left out of web builds alone.
test.each([
  { label: 'without the crash settings, web', settings: {}, platform: 'web', kind: 'empty' },
  {
    label: 'with a key but no address, web',
    settings: { EXPO_PUBLIC_CRASH_REPORTER_KEY: 'k' },
    platform: 'web',
    kind: 'empty',
  },
  { label: 'with its key and address, web', settings: KEYED, platform: 'web', kind: 'sourceFile' },
  {
    label: 'without the crash settings, Android',
    settings: {},
    platform: 'android',
    kind: 'sourceFile',
  },
  { label: 'without the crash settings, iOS', settings: {}, platform: 'ios', kind: 'sourceFile' },
])('the browser crash SDK $label resolves to a $kind module', ({ settings, platform, kind }) => {
  // The case's settings are spread last, so they win over the blanks, and a value from the shell
  // running the tests cannot reach a case that leaves it out. With only the key given, the address
  // stays blank.
  const resolve = resolveWith(
    { EXPO_PUBLIC_CRASH_REPORTER_KEY: '', EXPO_PUBLIC_CRASH_REPORTER_URL: '', ...settings },
    CRASH_SDK,
  );
  expect(resolve('./browserCrashSdk', platform).type).toBe(kind);
});

test('every other module resolves as the bundler finds it', () => {
  const file = path.join(ROOT, 'app/core/reporting/crashReports.ts');
  const resolve = resolveWith({ EXPO_PUBLIC_CRASH_REPORTER_KEY: '' }, file);
  // Compares the whole resolution, so the path must come through unchanged as well as the type, on
  // the web and with the key blank.
  expect(resolve('./crashReports', 'web')).toEqual({ type: 'sourceFile', filePath: file });
});
