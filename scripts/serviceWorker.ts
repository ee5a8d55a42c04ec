import path from 'node:path';

import { generateSW } from 'workbox-build';

/**
 * Writes sw.js into an exported web build: it precaches the app's own files (scripts, styles, the
 * page, fonts, marker images and pictures) so that the app opens without a network after one
 * visit. It has no runtime routes, so the venue service's and the portal's answers, which come
 * from other origins, always go to the network. A new build changes the precache list, so the
 * browser installs the new worker, which takes over at once.
 */
export async function writeServiceWorker(webDir: string): Promise<number> {
  const { count, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{js,css,html,ttf,otf,woff,woff2,png,jpg,svg,ico,json,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map', 'metadata.json'],
    swDest: path.join(webDir, 'sw.js'),
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return count;
}
