/*
 * Checks what is done to an exported web page before it is served, and the compressed copies made
 * beside its files. The tests that need an export build one in a temporary folder and remove it in
 * a finally block, so a failed expectation leaves nothing behind. The fonts and chunks found there
 * are then handed to servedPage, whose HTML is checked as text. Attribute order and quoting in the
 * expected strings therefore matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressBuild } from './precompress';
import { iconFontsIn, prefetchedChunksIn, servedPage } from './webBuild';

/**
 * Names the stylesheet twice, as a preload and as a stylesheet link, because servedPage is
 * expected to drop the first and rewrite the second.
 */
const EXPORTED = `<!doctype html><html><head><title>quorvel</title><link rel="icon" href="/favicon.ico"/><link rel="preload" href="/_expo/static/css/leaflet-1a2b.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/leaflet-1a2b.css"></head><body></body></html>`;

// A preconnect concerns an origin only, so the path /v2/ is gone from the second result. An empty,
// unparsable or undefined address must add nothing, which shows as the title still following the
// head tag directly.
test.each([
  [
    'http://127.0.0.1:8787',
    '<head><link rel="preconnect" href="http://127.0.0.1:8787" crossorigin>',
  ],
  [
    'https://venues.example/v2/',
    '<head><link rel="preconnect" href="https://venues.example" crossorigin>',
  ],
  ['', '<head><title>'],
  ['not an address', '<head><title>'],
  [undefined, '<head><title>'],
])('with the venue service at %j the head starts %s', (address, head) => {
  expect(servedPage(EXPORTED, address)).toContain(head);
});

test('the stylesheet no longer holds back the first paint', () => {
  const page = servedPage(EXPORTED, '');
  expect(page).not.toContain('as="style"');
  // A stylesheet for print does not block rendering on screen; once it has loaded, the onload
  // handler switches it to all media and it applies.
  expect(page).toContain(
    `<link rel="stylesheet" href="/_expo/static/css/leaflet-1a2b.css" media="print" onload="this.media='all'">`,
  );
});

test('the icon fonts of an export are preloaded and declared where expo-font looks', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-webbuild-'));
  try {
    const fonts = path.join(folder, 'assets', 'app', 'assets', 'fonts');
    fs.mkdirSync(fonts, { recursive: true });
    // Two icon fonts and one text font: Karla must be left out of the result. The MaterialIcons
    // file must come back under another family name, MaterialDesignIcons, and after FontAwesome,
    // although it is written first.
    for (const name of [
      'MaterialIcons-app.7abf.ttf',
      'FontAwesome-app.2530.ttf',
      'Karla-Bold.99aa.ttf',
    ])
      fs.writeFileSync(path.join(fonts, name), 'font');
    const found = iconFontsIn(folder);
    expect(found).toEqual([
      { family: 'FontAwesome', href: '/assets/app/assets/fonts/FontAwesome-app.2530.ttf' },
      {
        family: 'MaterialDesignIcons',
        href: '/assets/app/assets/fonts/MaterialIcons-app.7abf.ttf',
      },
    ]);
    const page = servedPage(EXPORTED, '', found);
    expect(page).toContain(
      '<link rel="preload" href="/assets/app/assets/fonts/FontAwesome-app.2530.ttf" as="font" type="font/ttf" crossorigin>',
    );
    // The style element's id is the one expo-font looks up, so a changed id would leave these
    // declarations unnoticed by it.
    expect(page).toContain(
      `<style id="expo-generated-fonts">@font-face{font-family:'FontAwesome';src:url('/assets/app/assets/fonts/FontAwesome-app.2530.ttf') format('truetype');font-display:block}`,
    );
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('the served page preloads only the fonts that hold back their text, never one that swaps', () => {
  // Uses the project's real page template rather than EXPORTED, so a font preload or a changed
  // font-display written there by hand is caught too.
  const template = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
  const page = servedPage(template, '', [
    { family: 'MaterialDesignIcons', href: '/assets/MaterialIcons-app.7abf.ttf' },
  ]);
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
    (match) => match[1],
  );
  const display = (href: string): string[] =>
    [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)]
      .filter((face) => face[1].includes(`url('${href}')`))
      .map((face) => /font-display:\s*([a-z]+)/.exec(face[1])?.[1] ?? 'auto');
  expect(preloaded).toEqual(['/assets/MaterialIcons-app.7abf.ttf']);
  expect(display('/assets/MaterialIcons-app.7abf.ttf')).toEqual(['block']);
  expect(display('/fonts/Karla-Regular.ttf')).toEqual(['swap']);
});

test('the screens after the map are prefetched later; the start, the map library and the crash SDK (or its stand-in) are not', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-webbuild-'));
  try {
    const chunks = path.join(folder, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(chunks, { recursive: true });
    // Only the two screen chunks should remain of these. The .map and .br files beside Suggest
    // check that the name must end in .js, not merely contain it.
    for (const name of [
      'index-1a.js',
      '__common-2b.js',
      '__expo-metro-runtime-3c.js',
      'leaflet-src-4d.js',
      'browserCrashSdk-5e.js',
      'empty-module-8b.js',
      'ScreenVenue-6f.js',
      'Suggest-7a.js',
      'Suggest-7a.js.map',
      'Suggest-7a.js.br',
    ])
      fs.writeFileSync(path.join(chunks, name), '');
    const prefetched = prefetchedChunksIn(folder);
    expect(prefetched).toEqual([
      '/_expo/static/js/web/ScreenVenue-6f.js',
      '/_expo/static/js/web/Suggest-7a.js',
    ]);
    // Inert until the app takes them out of their template, once its first screen is drawn.
    const page = servedPage(EXPORTED, '', [], prefetched);
    expect(page).toContain(
      '<template id="later-chunks"><link rel="prefetch" href="/_expo/static/js/web/ScreenVenue-6f.js" as="script"><link rel="prefetch" href="/_expo/static/js/web/Suggest-7a.js" as="script"></template></head>',
    );
    // With the templates cut out, no prefetch link may be left, since one outside them would start
    // loading at once. The pattern [^] also matches line breaks, and the lazy quantifier stops at
    // the nearest closing tag.
    expect(page.replace(/<template[^]*?<\/template>/g, '')).not.toContain('rel="prefetch"');
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('every text file gets brotli and gzip copies that unpack to it; pictures get none', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-precompress-'));
  try {
    // Repeated to 4,800 characters, so there is plenty to compress.
    const text = 'console.info("quorvel");'.repeat(200);
    fs.mkdirSync(path.join(folder, 'js'));
    fs.writeFileSync(path.join(folder, 'js', 'app.js'), text);
    fs.writeFileSync(path.join(folder, 'index.html'), '<title>quorvel</title>');
    fs.writeFileSync(path.join(folder, 'pin.png'), 'png');
    // Counts the source files, not the copies: js/app.js and index.html make 2, though each gets a
    // .br and a .gz. Finding app.js also shows that subfolders are walked.
    expect(await precompressBuild(folder)).toBe(2);
    const file = path.join(folder, 'js', 'app.js');
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(text);
    expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(text);
    expect(fs.existsSync(path.join(folder, 'pin.png.br'))).toBe(false);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
