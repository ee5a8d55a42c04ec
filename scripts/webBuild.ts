import fs from 'node:fs';
import path from 'node:path';

import { commonChunkOnDemand } from './commonChunk';
import { leafletChunkIn, splitEarlyStart, withEarlyScript } from './earlyStart';
import { precompressBuild } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { scriptsFolder, sliceStart } from './slicedStart';
import { defaultPictureIn, withVenuePicture } from './venuePagePicture';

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

// The icon fonts' files as the export names them, and the families the icon sets draw with
// (app/shared/MaterialIcon.tsx, FontAwesomeIcon.tsx).
const ICON_FONTS: Record<string, string> = {
  'MaterialIcons-app': 'MaterialDesignIcons',
  'FontAwesome-app': 'FontAwesome',
};

export type IconFont = { family: string; href: string };

/** The icon fonts of an export, by family, with the address the page loads them from. */
export function iconFontsIn(webDir: string): IconFont[] {
  const fonts: IconFont[] = [];
  const visit = (folder: string): void => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      const name = /^([A-Za-z-]+)\.[0-9a-f]+\.ttf$/.exec(entry.name)?.[1];
      if (entry.isFile() && name !== undefined && name in ICON_FONTS)
        fonts.push({
          family: ICON_FONTS[name],
          href: `/${path.relative(webDir, file).split(path.sep).join('/')}`,
        });
    }
  };
  const assets = path.join(webDir, 'assets');
  if (fs.existsSync(assets)) visit(assets);
  return fonts.sort((a, b) => a.family.localeCompare(b.family));
}

// Chunks the page loads itself or asks for at once, and the crash SDK's, which only a build with
// its key asks for, or the empty stand-in a build without it holds in its place.
const NOT_PREFETCHED =
  /^(index|__common|__expo-metro-runtime|earlyStart|leaflet-src|browserCrashSdk|empty-module)-/;

/**
 * The addresses of an export's on-demand chunks (the screens after the map), which the page
 * fetches at idle priority once its first screen is drawn: opening a screen then runs its code
 * from the cache. Fetched only, not run, so the first screen's start is not slowed by running them.
 */
export function prefetchedChunksIn(webDir: string): string[] {
  const folder = scriptsFolder(webDir);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((file) => /^[A-Za-z_-]+-[0-9a-f]+\.js$/.test(file) && !NOT_PREFETCHED.test(file))
    .sort()
    .map((file) => `/_expo/static/js/web/${file}`);
}

/**
 * The exported page as it is served: the connection to the venue service opened while the
 * bundle still loads (its first request is the map's answer), the bundle's stylesheets
 * (Leaflet's) fetched without holding back the first paint, which the page's own inline styles
 * draw (the map they style only exists once the bundle has run), and the icon fonts asked for
 * and declared with the page, so icons are drawn at their size from the app's first draw rather
 * than widening their rows when the bundle's own font loading ends.
 */
export function servedPage(
  html: string,
  venueApiUrl: string | undefined,
  iconFonts: IconFont[] = [],
  prefetched: string[] = [],
): string {
  const stylesheets = html
    .replace(/<link rel="preload" href="([^"]+\.css)" as="style">\s*/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      (_, href: string) =>
        `<link rel="stylesheet" href="${href}" media="print" onload="this.media='all'">`,
    );
  const fonts = iconFonts
    .map(
      ({ href }) =>
        `<link rel="preload" href="${escapeAttribute(href)}" as="font" type="font/ttf" crossorigin>`,
    )
    .join('');
  const faces = iconFonts
    .map(
      ({ family, href }) =>
        `@font-face{font-family:'${family}';src:url('${href}') format('truetype');font-display:block}`,
    )
    .join('');
  const withFonts =
    iconFonts.length === 0
      ? stylesheets
      : // Under the id of expo-font's own sheet, which it reads to tell a family already loaded,
        // so the icon sets draw their glyphs at once instead of waiting on a load of their own.
        stylesheets.replace(
          '</head>',
          `${fonts}<style id="expo-generated-fonts">${faces}</style></head>`,
        );
  // Inert in a template: the app puts the links in the head once the first screen is drawn and
  // idle (app/root/warmScreens.web.ts), so none of them is fetched beside the start's scripts.
  const withPrefetch =
    prefetched.length === 0
      ? withFonts
      : withFonts.replace(
          '</head>',
          `<template id="later-chunks">${prefetched.map((href) => `<link rel="prefetch" href="${escapeAttribute(href)}" as="script">`).join('')}</template></head>`,
        );
  const origin = serviceOrigin(venueApiUrl);
  if (origin === null) return withPrefetch;
  // First in the head, so the browser starts it before reading anything else.
  return withPrefetch.replace(
    /<head>/,
    `<head><link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin>`,
  );
}

/**
 * What every web build gets after `expo export -p web`, in this order: the main bundle's start in
 * slices, the screens' shared chunk left to the screens (`commonChunkOnDemand`), the served page (the venue service's connection, the icon fonts and the prefetched start
 * chunks, see `servedPage`), the service worker (which precaches them), then the compressed
 * copies of every text file.
 */
export async function finishWebBuild(
  webDir: string,
  settings: Record<string, string | undefined>,
): Promise<void> {
  if (!sliceStart(webDir)) console.warn(`The main bundle in ${webDir} was left unsliced.`);
  const common = commonChunkOnDemand(webDir);
  const early = splitEarlyStart(webDir);
  if (!early) console.warn(`The main bundle in ${webDir} has no early start to run ahead of it.`);
  const page = path.join(webDir, 'index.html');
  const served = servedPage(
    fs.readFileSync(page, 'utf8'),
    settings.EXPO_PUBLIC_VENUE_API_URL,
    iconFontsIn(webDir),
    common === null ? prefetchedChunksIn(webDir) : [common, ...prefetchedChunksIn(webDir)],
  );
  const pictured = withVenuePicture(served, defaultPictureIn(webDir));
  fs.writeFileSync(
    page,
    early ? withEarlyScript(pictured, early, leafletChunkIn(webDir)) : pictured,
  );
  await writeServiceWorker(webDir, settings);
  await precompressBuild(webDir);
}
