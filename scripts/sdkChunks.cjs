// The web chunks of SDKs that a build runs only with their settings, and the settings each needs.
// Plain CommonJS, so the bundler's settings (metro.config.js) and the build scripts read the
// same list: a build without a chunk's settings leaves the SDK out of the build altogether, and
// its service worker has nothing of it to keep.

/** @type {{ module: string; glob: string; needs: string[] }[]} */
const SDK_CHUNKS = [
  {
    module: 'app/core/reporting/browserCrashSdk.ts',
    glob: '_expo/static/js/web/browserCrashSdk-*.js',
    needs: ['EXPO_PUBLIC_CRASH_REPORTER_KEY', 'EXPO_PUBLIC_CRASH_REPORTER_URL'],
  },
];

// What the bundler writes in place of a chunk it was handed an empty module for: a chunk of that
// empty module alone, which a build asks for only with the SDK's settings, so never.
const STAND_IN = '_expo/static/js/web/empty-module-*.js';

/**
 * The SDK chunks that a build with these settings never runs.
 * @param {Record<string, string | undefined>} settings
 */
function unusedSdkChunks(settings) {
  return SDK_CHUNKS.filter(({ needs }) => needs.some((name) => !settings[name]?.trim()));
}

module.exports = { SDK_CHUNKS, STAND_IN, unusedSdkChunks };
