import fs from 'node:fs';
import path from 'node:path';

import {
  colourIn,
  contrastRatio,
  DEFAULT_PALETTE,
  hslOf,
  INCREASED_PALETTE,
  REQUIRED_RATIO,
  USED_PAIRS,
  type Palette,
} from './theme';

const round = (ratio: number) => Math.round(ratio * 100) / 100;

// The ratios of the default palette as they are drawn: the ones below what their use asks are
// why the stronger palette exists. Foreground key, background, use, ratio.
const DEFAULT_RATIOS: [string, string, string, number][] = [
  ['grey', '#FFFFFF', 'text', 3],
  ['grey', '#FFFFFF', 'graphic', 3],
  ['#FFFFFF', 'primary', 'text', 3.43],
  ['#FFFFFF', 'primaryRgb', 'large text', 3.43],
  ['primary', '#FFFFFF', 'text', 3.43],
  ['primary', '#F5F5F5', 'graphic', 3.15],
  ['inactiveTab', '#FFFFFF', 'text', 2.26],
  ['iconGrey', '#EEEEEE', 'text', 3.6],
  ['iconGrey', '#FFFFFF', 'graphic', 4.17],
  ['chipEdge', '#FFFFFF', 'graphic', 1.36],
  ['fieldEdge', '#FFFFFF', 'graphic', 1.61],
  ['error', '#FFFFFF', 'text', 3.68],
  ['#FFFFFF', 'badge', 'text', 3.55],
  ['independent', '#EEEEEE', 'graphic', 1.82],
  ['smallChain', '#EEEEEE', 'graphic', 1.39],
  ['largeChain', '#EEEEEE', 'graphic', 5.28],
];

const INCREASED_RATIOS: [string, string, string, number][] = [
  ['grey', '#FFFFFF', 'text', 4.74],
  ['grey', '#FFFFFF', 'graphic', 4.74],
  ['#FFFFFF', 'primary', 'text', 4.9],
  ['#FFFFFF', 'primaryRgb', 'large text', 4.9],
  ['primary', '#FFFFFF', 'text', 4.9],
  ['primary', '#F5F5F5', 'graphic', 4.5],
  ['inactiveTab', '#FFFFFF', 'text', 4.87],
  ['iconGrey', '#EEEEEE', 'text', 4.95],
  ['iconGrey', '#FFFFFF', 'graphic', 5.74],
  ['chipEdge', '#FFFFFF', 'graphic', 3.36],
  ['fieldEdge', '#FFFFFF', 'graphic', 3.36],
  ['error', '#FFFFFF', 'text', 4.81],
  ['#FFFFFF', 'badge', 'text', 4.61],
  ['independent', '#EEEEEE', 'graphic', 3.44],
  ['smallChain', '#EEEEEE', 'graphic', 3.36],
  ['largeChain', '#EEEEEE', 'graphic', 5.28],
];

const measured = (palette: Palette) =>
  USED_PAIRS.map((pair) => [
    pair.foreground,
    pair.background,
    pair.use,
    round(contrastRatio(colourIn(palette, pair.foreground), colourIn(palette, pair.background))),
  ]);

test('the contrast ratio follows the WCAG formula at its ends and on a known pair', () => {
  expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
  expect(contrastRatio('#777777', '#777777')).toBe(1);
  expect(round(contrastRatio('#767676', '#FFFFFF'))).toBe(4.54);
  expect(contrastRatio('rgb(68, 151, 151)', '#FFFFFF')).toBe(contrastRatio('#449797', '#FFFFFF'));
});

test.each([
  ['default', DEFAULT_PALETTE, DEFAULT_RATIOS],
  ['increased', INCREASED_PALETTE, INCREASED_RATIOS],
])('every used pair in the %s palette measures as listed', (_, palette, ratios) => {
  expect(measured(palette)).toEqual(ratios);
});

test.each(USED_PAIRS.map((pair) => [pair.foreground, pair.background, pair.use, pair] as const))(
  'with more contrast %s on %s passes for %s',
  (_, __, use, pair) => {
    const ratio = contrastRatio(
      colourIn(INCREASED_PALETTE, pair.foreground),
      colourIn(INCREASED_PALETTE, pair.background),
    );
    expect(ratio).toBeGreaterThanOrEqual(REQUIRED_RATIO[use]);
  },
);

/** Every way a colour is written in the sources: `#RRGGBB` in any case, or `rgb(r, g, b)`. */
function spellings(colour: string): RegExp {
  const [red, green, blue] = hexChannels(colour);
  const hex = [red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('');
  return new RegExp(`#${hex}\\b|rgba?\\(\\s*${red}\\s*,\\s*${green}\\s*,\\s*${blue}\\b`, 'i');
}

function hexChannels(colour: string): number[] {
  const rgb = /rgb\((\d+),\s*(\d+),\s*(\d+)\)/.exec(colour);
  if (rgb) return rgb.slice(1).map(Number);
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
}

function appSources(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// Where a palette colour may stand written out, and why it needs no stronger variant.
const WRITTEN_OUT = [
  { file: 'saved/SavedList.tsx', colour: '#cccccc', why: 'the empty list’s large decorative star' },
];

test('no view writes out a palette colour: each reads it from the theme, so more contrast reaches it', () => {
  const appFolder = path.join(__dirname, '..', '..');
  const found: string[] = [];
  for (const file of appSources(appFolder)) {
    const name = path.relative(appFolder, file).split(path.sep).join('/');
    if (name === 'core/theme/theme.ts') continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [key, colour] of Object.entries(DEFAULT_PALETTE)) {
      if (!spellings(colour).test(text)) continue;
      if (WRITTEN_OUT.some((left) => left.file === name && left.colour === colour)) continue;
      found.push(`${name}: ${key} ${colour}`);
    }
  }
  expect(found).toEqual([]);
});

test.each(Object.keys(DEFAULT_PALETTE) as (keyof Palette)[])(
  'the stronger %s keeps the hue and saturation and is no lighter',
  (key) => {
    const [hue, saturation, lightness] = hslOf(DEFAULT_PALETTE[key]);
    const [strongHue, strongSaturation, strongLightness] = hslOf(INCREASED_PALETTE[key]);
    // Eight-bit channels round a pale grey-blue by a degree or so.
    expect(Math.abs(strongHue - hue)).toBeLessThan(2);
    expect(Math.abs(strongSaturation - saturation)).toBeLessThan(0.02);
    expect(strongLightness).toBeLessThanOrEqual(lightness);
  },
);

test('each palette writes the primary colour the same both ways', () => {
  for (const palette of [DEFAULT_PALETTE, INCREASED_PALETTE])
    expect(contrastRatio(palette.primary, palette.primaryRgb)).toBe(1);
});
