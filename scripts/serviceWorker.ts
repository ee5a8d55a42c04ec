import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { STAND_IN, unusedSdkChunks as unusedChunks } from './sdkChunks.cjs';

// workbox-build hands the worker's source to its bundler through a folder of its own in the
// system's temporary folder, made by tempy, and never removes it: one sw.js folder a build. The
// folders tempy makes are noted here and removed once no worker is being written (builds side
// by side may share this process). The tempy reached is the one workbox-build itself loads.
type Tempy = { directory: (options?: { prefix?: string }) => string };
const tempy = createRequire(require.resolve('workbox-build'))('tempy') as Tempy;
const made: string[] = [];
let writing = 0;
const makeDirectory = tempy.directory;
tempy.directory = (options) => {
  const folder = makeDirectory(options);
  made.push(folder);
  return folder;
};

async function removingTempFolders<T>(run: () => Promise<T>): Promise<T> {
  writing += 1;
  try {
    return await run();
  } finally {
    writing -= 1;
    if (writing === 0)
      for (const folder of made.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The SDK chunks that a build with these settings never runs, and the bundler's empty stand-in
 * for them: the worker does not keep them.
 */
export function unusedSdkChunks(settings: Record<string, string | undefined>): string[] {
  const unused = unusedChunks(settings).map(({ glob }) => glob);
  return unused.length === 0 ? [] : [...unused, STAND_IN];
}

// The build's names that carry their content's hash (the scripts and styles under _expo/static,
// and assets such as "venue.40751204cf6d389da68ee08104dd9342@2x.png"): their address changes
// with their content, so the worker fetches them as they are, from the browser's cache when the
// page has loaded them already, instead of again under an address of its own.
const HASHED_NAME = /(^|\/)_expo\/static\/|[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * Writes sw.js into an exported web build: it precaches the app's own files (scripts, styles, the
 * page, fonts and marker images, every density of them, since the page picks one by the
 * screen's) so that the app opens without a network after one visit; not the chunks of SDKs the
 * build's settings leave off. It has no runtime routes, so the venue service's and the portal's
 * answers, which come from other origins, always go to the network. A new build changes the
 * precache list, so the browser installs the new worker, which takes over at once.
 */
export async function writeServiceWorker(
  webDir: string,
  settings: Record<string, string | undefined>,
): Promise<number> {
  const { count, warnings } = await removingTempFolders(() =>
    generateSW({
      globDirectory: webDir,
      globPatterns: ['**/*.{js,css,html,ttf,otf,woff,woff2,png,jpg,svg,ico,json,webmanifest}'],
      globIgnores: ['sw.js', '**/*.map', 'metadata.json', ...unusedSdkChunks(settings)],
      dontCacheBustURLsMatching: HASHED_NAME,
      swDest: path.join(webDir, 'sw.js'),
      navigateFallback: '/index.html',
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      mode: 'production',
      sourcemap: false,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    }),
  );
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return count;
}
