// Draws the app's raster images (map markers, small list icons, the default venue picture,
// the app icons and the splash) from SVG written here, so every image can be redrawn
// exactly after a change of artwork or colour. Run: npx tsx scripts/drawAssets.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  BOTTLE_SHOP_DOCUMENT,
  BREWERY_DOCUMENT,
  LOCATION_PIN_DOCUMENT,
  PUB_DOCUMENT,
} from '../app/assets/typeIconDocuments';
import { DEFAULT_PALETTE, INCREASED_PALETTE } from '../app/core/theme/theme';
import { svgWithFill } from '../app/shared/svgWithFill';

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'app', 'assets');
const FONT_BOLD = join(ASSETS, 'fonts', 'Karla-Bold.ttf');

const PRIMARY = DEFAULT_PALETTE.primary;
const PRIMARY_DARK = '#257172';
const PRIMARY_EDGE = '#2E7F7F';
const RED = DEFAULT_PALETTE.largeChain;
const ICON_GREY = '#7C7C7C';
const WHITE = '#FFFFFF';

type Drawing = { width: number; height: number; body: string };

function svg({ width, height, body }: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Places a glyph document, recoloured, in a square box of the drawing. */
function glyph(document: string, color: string, x: number, y: number, size: number): string {
  const coloured = svgWithFill(document, color);
  const viewBox = /viewBox="([^"]*)"/.exec(coloured)?.[1] ?? '0 0 24 24';
  const inner = coloured.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}">${inner}</svg>`;
}

/** A teardrop pin whose head is centred on (cx, cy) and whose point is at tipY. */
function pinOutline(cx: number, cy: number, r: number, tipY: number): string {
  const drop = tipY - cy;
  return [
    `M${cx} ${tipY}`,
    `C${cx - r * 0.3} ${tipY - drop * 0.3} ${cx - r} ${cy + r * 0.8} ${cx - r} ${cy}`,
    `A${r} ${r} 0 0 1 ${cx + r} ${cy}`,
    `C${cx + r} ${cy + r * 0.8} ${cx + r * 0.3} ${tipY - drop * 0.3} ${cx} ${tipY}Z`,
  ].join('');
}

function marker(document: string): Drawing {
  return {
    width: 36,
    height: 46,
    body:
      `<path d="${pinOutline(18, 17, 16, 45.5)}" fill="${PRIMARY}" stroke="${PRIMARY_EDGE}" stroke-width="1" stroke-linejoin="round"/>` +
      glyph(document, WHITE, 8, 7, 20),
  };
}

// For more contrast: the stronger primary stands out from the light map, and a white edge keeps
// the pin apart from the dark map and from its neighbours.
function contrastMarker(document: string): Drawing {
  return {
    width: 36,
    height: 46,
    body:
      `<path d="${pinOutline(18, 17, 16, 45.5)}" fill="${INCREASED_PALETTE.primary}" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"/>` +
      glyph(document, WHITE, 8, 7, 20),
  };
}

function activeMarker(document: string): Drawing {
  return {
    width: 46,
    height: 58,
    body:
      `<path d="${pinOutline(23, 22, 20, 56.3)}" fill="${PRIMARY_DARK}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      glyph(document, WHITE, 10, 9, 26),
  };
}

const RED_DOT: Drawing = {
  width: 14,
  height: 14,
  body: `<circle cx="7" cy="7" r="5.8" fill="${RED}" stroke="${WHITE}" stroke-width="1.4"/>`,
};

// A walking figure in the same 24 box as the type glyphs, drawn with round strokes.
const WALKING_BODY = [
  '<circle cx="13.6" cy="3.6" r="2.3" fill="COLOR"/>',
  '<g fill="none" stroke="COLOR" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">',
  '<path d="M12.6 8.2L11 14.6"/>',
  '<path d="M11 14.6L8.6 18.2L7.2 21.6"/>',
  '<path d="M11 14.6L13.9 17.6L14.9 21.6"/>',
  '<path d="M12.4 8.6L9 10.6L7.8 13.6"/>',
  '<path d="M12.4 8.6L14.6 11.8L17.2 12.8"/>',
  '</g>',
].join('');

function smallIcon(document: string, color: string): Drawing {
  return { width: 16, height: 16, body: glyph(document, color, 0, 0, 16) };
}

const WALKING_ICON: Drawing = {
  width: 16,
  height: 16,
  body: `<svg width="16" height="16" viewBox="0 0 24 24">${WALKING_BODY.replaceAll('COLOR', ICON_GREY)}</svg>`,
};

function pubWindow(x: number, y: number, width: number, height: number): string {
  const pane = (width - 18) / 3;
  return [
    `<rect x="${x - 8}" y="${y - 8}" width="${width + 16}" height="${height + 16}" rx="6" fill="${PRIMARY_DARK}"/>`,
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="3" fill="#F6DFA4"/>`,
    `<rect x="${x}" y="${y + height * 0.62}" width="${width}" height="${height * 0.38}" fill="#EFC978"/>`,
    `<rect x="${x + pane + 3}" y="${y}" width="6" height="${height}" fill="${PRIMARY_DARK}"/>`,
    `<rect x="${x + 2 * pane + 9}" y="${y}" width="6" height="${height}" fill="${PRIMARY_DARK}"/>`,
    `<rect x="${x}" y="${y + height * 0.38}" width="${width}" height="6" fill="${PRIMARY_DARK}"/>`,
    `<rect x="${x - 14}" y="${y + height + 8}" width="${width + 28}" height="22" rx="4" fill="${PRIMARY_DARK}"/>`,
    bush(x - 6, y + height + 8, width + 12),
    glyph(PUB_DOCUMENT, '#D9A441', x + width * 0.18, y + height * 0.44, height * 0.3),
    glyph(PUB_DOCUMENT, '#D9A441', x + width * 0.62, y + height * 0.44, height * 0.3),
  ].join('');
}

function bush(x: number, y: number, width: number): string {
  const count = Math.round(width / 26);
  const step = width / count;
  return Array.from(
    { length: count },
    (_, i) => `<circle cx="${x + step * (i + 0.5)}" cy="${y}" r="${step * 0.62}" fill="#5FA77C"/>`,
  ).join('');
}

function cloud(x: number, y: number, scale: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${WHITE}">` +
    '<circle cx="20" cy="22" r="14"/><circle cx="42" cy="14" r="18"/><circle cx="64" cy="22" r="13"/>' +
    '<rect x="20" y="20" width="44" height="16"/></g>'
  );
}

// The picture shown for a venue that has none of its own: a pub front in the app's colours.
const PUB_FRONT: Drawing = {
  width: 750,
  height: 360,
  body: [
    `<rect width="750" height="360" fill="#DDEFEF"/>`,
    cloud(40, 40, 1.2),
    cloud(600, 70, 0.9),
    cloud(470, 14, 0.6),
    `<rect x="0" y="318" width="750" height="42" fill="#C8D3D3"/>`,
    `<rect x="0" y="314" width="750" height="6" fill="#AEBBBB"/>`,
    `<rect x="150" y="52" width="450" height="34" rx="4" fill="${PRIMARY_DARK}"/>`,
    `<rect x="162" y="86" width="426" height="232" fill="${PRIMARY}"/>`,
    `<rect x="210" y="100" width="330" height="52" rx="6" fill="${PRIMARY_DARK}"/>`,
    glyph(PUB_DOCUMENT, WHITE, 226, 106, 40),
    `<text x="377" y="138" text-anchor="middle" font-family="Karla" font-weight="700" font-size="30" letter-spacing="4" fill="${WHITE}">THE LOCAL</text>`,
    glyph(PUB_DOCUMENT, WHITE, 488, 106, 40),
    pubWindow(196, 184, 118, 88),
    pubWindow(436, 184, 118, 88),
    `<path d="M338 318V214A37 37 0 0 1 412 214V318Z" fill="${PRIMARY_DARK}"/>`,
    `<path d="M348 318V216A27 27 0 0 1 402 216V318Z" fill="#1B5A5B"/>`,
    `<path d="M356 214A19 19 0 0 1 394 214Z" fill="#F6DFA4"/>`,
    `<circle cx="392" cy="266" r="4" fill="#EFC978"/>`,
    `<rect x="330" y="312" width="90" height="8" rx="2" fill="${PRIMARY_DARK}"/>`,
    `<rect x="588" y="118" width="70" height="6" rx="3" fill="#2B2B2B"/>`,
    `<rect x="622" y="124" width="3" height="12" fill="#2B2B2B"/>`,
    `<rect x="650" y="124" width="3" height="12" fill="#2B2B2B"/>`,
    `<rect x="606" y="136" width="62" height="62" rx="8" fill="${WHITE}" stroke="${PRIMARY_DARK}" stroke-width="4"/>`,
    glyph(PUB_DOCUMENT, PRIMARY, 617, 147, 40),
    `<rect x="174" y="160" width="14" height="6" rx="3" fill="${PRIMARY_DARK}"/>`,
    `<circle cx="181" cy="172" r="6" fill="#F6DFA4"/>`,
    `<rect x="562" y="160" width="14" height="6" rx="3" fill="${PRIMARY_DARK}"/>`,
    `<circle cx="569" cy="172" r="6" fill="#F6DFA4"/>`,
    `<rect x="60" y="250" width="8" height="68" fill="#2B2B2B"/>`,
    `<rect x="44" y="236" width="40" height="18" rx="4" fill="#2B2B2B"/>`,
    `<rect x="50" y="240" width="28" height="10" rx="2" fill="#F6DFA4"/>`,
    `<rect x="676" y="266" width="38" height="52" rx="4" fill="${PRIMARY_DARK}"/>`,
    `<rect x="682" y="274" width="26" height="14" rx="2" fill="${WHITE}"/>`,
  ].join(''),
};

const APP_ICON: Drawing = {
  width: 1024,
  height: 1024,
  body:
    `<rect width="1024" height="1024" fill="${PRIMARY}"/>` +
    glyph(PUB_DOCUMENT, WHITE, 202, 202, 620),
};

// Launchers crop the foreground to a circle of about two thirds of its width, so the mug
// stays well inside that.
const ADAPTIVE_ICON: Drawing = {
  width: 1024,
  height: 1024,
  body: glyph(PUB_DOCUMENT, WHITE, 242, 242, 540),
};

const SPLASH: Drawing = {
  width: 1284,
  height: 2778,
  body:
    `<rect width="1284" height="2778" fill="${PRIMARY}"/>` +
    glyph(PUB_DOCUMENT, WHITE, 462, 1020, 360) +
    `<text x="642" y="1560" text-anchor="middle" font-family="Karla" font-weight="700" font-size="150" letter-spacing="4" fill="${WHITE}">quorvel</text>`,
};

// Maskable: launchers may cut it to any shape inside the middle circle of 80% of its width, so
// the mug stays inside that and the colour runs to every edge.
const MASKABLE_ICON: Drawing = {
  width: 1024,
  height: 1024,
  body:
    `<rect width="1024" height="1024" fill="${PRIMARY}"/>` +
    glyph(PUB_DOCUMENT, WHITE, 272, 272, 480),
};

const FAVICON: Drawing = {
  width: 48,
  height: 48,
  body:
    `<rect width="48" height="48" rx="10" fill="${PRIMARY}"/>` +
    glyph(PUB_DOCUMENT, WHITE, 6, 6, 36),
};

function render(drawing: Drawing, scale: number): Buffer {
  const resvg = new Resvg(svg(drawing), {
    fitTo: { mode: 'width', value: drawing.width * scale },
    font: { fontFiles: [FONT_BOLD], loadSystemFonts: false, defaultFontFamily: 'Karla' },
  });
  return resvg.render().asPng();
}

function write(path: string, drawing: Drawing, scales: number[]): void {
  for (const scale of scales) {
    const file = join(ASSETS, scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render(drawing, scale));
    console.log(
      `${file.slice(ROOT.length + 1)} ${drawing.width * scale}x${drawing.height * scale}`,
    );
  }
}

const ALL_SCALES = [1, 2, 3];

write('markers/venue.png', marker(PUB_DOCUMENT), ALL_SCALES);
write('markers/brewery.png', marker(BREWERY_DOCUMENT), ALL_SCALES);
write('markers/bottle-shop.png', marker(BOTTLE_SHOP_DOCUMENT), ALL_SCALES);
write('markers/active/venue.png', activeMarker(PUB_DOCUMENT), ALL_SCALES);
write('markers/active/brewery.png', activeMarker(BREWERY_DOCUMENT), ALL_SCALES);
write('markers/active/bottle-shop.png', activeMarker(BOTTLE_SHOP_DOCUMENT), ALL_SCALES);
write('markers/red-dot.png', RED_DOT, ALL_SCALES);
write('markers/contrast/venue.png', contrastMarker(PUB_DOCUMENT), ALL_SCALES);
write('markers/contrast/brewery.png', contrastMarker(BREWERY_DOCUMENT), ALL_SCALES);
write('markers/contrast/bottle-shop.png', contrastMarker(BOTTLE_SHOP_DOCUMENT), ALL_SCALES);

write('icon/location.png', smallIcon(LOCATION_PIN_DOCUMENT, ICON_GREY), ALL_SCALES);
write('icon/walking.png', WALKING_ICON, ALL_SCALES);
write('icon/brewery.png', smallIcon(BREWERY_DOCUMENT, '#000000'), ALL_SCALES);
write('icon/bottle-shop.png', smallIcon(BOTTLE_SHOP_DOCUMENT, '#000000'), ALL_SCALES);

write('pub-default-background.png', PUB_FRONT, [1]);
write('icon.png', APP_ICON, [1]);
write('adaptive-icon.png', ADAPTIVE_ICON, [1]);
write('splash.png', SPLASH, [1]);
write('favicon.png', FAVICON, [1]);

// The web build's icons and manifest (public/ is copied into the build as it is): what a
// browser needs to offer the app for the home screen, in the app's own colours.
const PUBLIC = join(ROOT, 'public');
// The words the page's description meta (public/index.html) has too.
const WEB_DESCRIPTION =
  'Find independent pubs, breweries and bottle shops near you, on a map, and save your favourites.';

function writeIcon(path: string, drawing: Drawing, size: number): void {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(drawing, size / drawing.width));
  console.log(`${file.slice(ROOT.length + 1)} ${size}x${size}`);
}

writeIcon('icons/icon-192.png', APP_ICON, 192);
writeIcon('icons/icon-512.png', APP_ICON, 512);
writeIcon('icons/maskable-512.png', MASKABLE_ICON, 512);
writeIcon('icons/apple-touch-icon.png', APP_ICON, 180);

const MANIFEST = {
  id: '/',
  name: 'quorvel',
  short_name: 'quorvel',
  description: WEB_DESCRIPTION,
  start_url: '/',
  scope: '/',
  // No orientation: the page follows however the phone is held.
  display: 'standalone',
  theme_color: PRIMARY,
  background_color: PRIMARY,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
writeFileSync(join(PUBLIC, 'manifest.webmanifest'), `${JSON.stringify(MANIFEST, null, 2)}\n`);
console.log('public/manifest.webmanifest');
