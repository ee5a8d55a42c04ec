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

test('the default palette is the one the app has always drawn', () => {
  expect(DEFAULT_PALETTE).toEqual({
    primary: '#449797',
    primaryRgb: 'rgb(68, 151, 151)',
    grey: '#959595',
    inactiveTab: 'rgb(162, 174, 185)',
    iconGrey: '#7C7C7C',
    chipEdge: '#dddddd',
    fieldEdge: '#cccccc',
    error: '#F44336',
    badge: 'rgb(255, 59, 48)',
    independent: '#77C38B',
    smallChain: '#ECCA16',
    largeChain: '#C50B0B',
  });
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
