import fs from 'node:fs';
import path from 'node:path';

import { precompressBuild } from './precompress';
import { writeServiceWorker } from './serviceWorker';

/** The venue service's origin from its address setting, or null when it has none we can use. */
function serviceOrigin(address: string | undefined): string | null {
  try {
    const origin = new URL(address ?? '').origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The exported page as it is served: the connection to the venue service opened while the
 * bundle still loads (its first request is the map's answer), and the bundle's stylesheets
 * (Leaflet's) fetched without holding back the first paint, which the page's own inline styles
 * draw; the map they style only exists once the bundle has run.
 */
export function servedPage(html: string, venueApiUrl: string | undefined): string {
  const stylesheets = html
    .replace(/<link rel="preload" href="([^"]+\.css)" as="style">\s*/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      (_, href: string) =>
        `<link rel="stylesheet" href="${href}" media="print" onload="this.media='all'">`,
    );
  const origin = serviceOrigin(venueApiUrl);
  if (origin === null) return stylesheets;
  return stylesheets.replace(
    '</head>',
    `<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin></head>`,
  );
}

/**
 * What every web build gets after `expo export -p web`, in this order: the served page, the
 * service worker (which precaches that page), then the compressed copies of every text file.
 */
export async function finishWebBuild(
  webDir: string,
  settings: Record<string, string | undefined>,
): Promise<void> {
  const page = path.join(webDir, 'index.html');
  fs.writeFileSync(
    page,
    servedPage(fs.readFileSync(page, 'utf8'), settings.EXPO_PUBLIC_VENUE_API_URL),
  );
  await writeServiceWorker(webDir);
  await precompressBuild(webDir);
}
