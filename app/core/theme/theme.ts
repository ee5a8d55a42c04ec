// The app's colours and type. Pure values, no imports: the asset drawing script reads the same
// palette as the app, so a marker and a button of one colour never drift apart.

export const PRIMARY = '#449797';
export const PRIMARY_RGB = 'rgb(68, 151, 151)';
export const GREY = '#959595';
export const FONT = 'Karla';
export const FONT_BOLD = 'Karla-Bold';

/** The colours that change when the user asks the platform for more contrast. */
export type Palette = {
  /** Buttons, headers, the active tab, outlined controls, the map's pins. */
  primary: string;
  /** The primary colour written as the navigation styles take it. */
  primaryRgb: string;
  /** Hints, placeholders, inactive icons and check-box edges. */
  grey: string;
  /** Labels and icons of the tabs that are not selected. */
  inactiveTab: string;
  /** The venue page's unselected tab button and its back arrow. */
  iconGrey: string;
  /** The edge of a type chip that is off. */
  chipEdge: string;
  /** The edge of a text field. */
  fieldEdge: string;
  /** The forms' failure messages. */
  error: string;
  /** The Saved tab's count badge, under its white number (the navigation theme's own red). */
  badge: string;
  /** Chain classification dots: Independent, Small Chain, and the large chains. */
  independent: string;
  smallChain: string;
  largeChain: string;
};

export const DEFAULT_PALETTE: Palette = {
  primary: PRIMARY,
  primaryRgb: PRIMARY_RGB,
  grey: GREY,
  inactiveTab: 'rgb(162, 174, 185)',
  iconGrey: '#7C7C7C',
  chipEdge: '#dddddd',
  fieldEdge: '#cccccc',
  error: '#F44336',
  badge: 'rgb(255, 59, 48)',
  independent: '#77C38B',
  smallChain: '#ECCA16',
  largeChain: '#C50B0B',
};

// Each variant keeps its colour's hue and saturation and only darkens it, to the least that
// passes what it must pass where it stands (4.5:1 for text, 3:1 for outlines and marks), with a
// small margin for rounding. Colours that already pass stay as they are.
export const INCREASED_PALETTE: Palette = {
  primary: '#377B7B',
  primaryRgb: 'rgb(55, 123, 123)',
  grey: '#737373',
  inactiveTab: 'rgb(99, 115, 131)',
  iconGrey: '#666666',
  chipEdge: '#8C8C8C',
  fieldEdge: '#8C8C8C',
  error: '#E11B0C',
  badge: 'rgb(234, 12, 0)',
  independent: '#3F8F54',
  smallChain: '#96800C',
  largeChain: '#C50B0B',
};

// The chain-size dots by classification code, so the stronger variant follows the setting.
const CLASSIFICATION_COLOURS: Record<number, keyof Palette> = {
  1: 'independent',
  2: 'smallChain',
  3: 'largeChain',
  4: 'largeChain',
};

/** The dot colour of a chain classification 1 to 4 in the palette; undefined for anything else. */
export function classificationColour(palette: Palette, code: unknown): string | undefined {
  return typeof code === 'number' && Object.hasOwn(CLASSIFICATION_COLOURS, code)
    ? palette[CLASSIFICATION_COLOURS[code]]
    : undefined;
}

export function paletteFor(increasedContrast: boolean): Palette {
  return increasedContrast ? INCREASED_PALETTE : DEFAULT_PALETTE;
}

/** What a colour pair carries: body text, large or bold text, or a control's edge or mark. */
export type PairUse = 'text' | 'large text' | 'graphic';

/** The least contrast each use must reach (WCAG 2.2 AA). */
export const REQUIRED_RATIO: Record<PairUse, number> = {
  text: 4.5,
  'large text': 3,
  graphic: 3,
};

type Colour = keyof Palette | `#${string}`;

/** One foreground on one background as the app draws it. */
export type ColourPair = {
  foreground: Colour;
  background: Colour;
  use: PairUse;
  where: string;
};

/**
 * Every pair of the palette the app draws, with the fixed colours it stands on. A palette colour
 * used in a new place belongs here, so the contrast test measures it in both modes.
 */
export const USED_PAIRS: ColourPair[] = [
  {
    foreground: 'grey',
    background: '#FFFFFF',
    use: 'text',
    where: 'search bar text and placeholder, search result details, chip labels that are off',
  },
  {
    foreground: 'grey',
    background: '#FFFFFF',
    use: 'graphic',
    where: 'check-box edges, the filter and search icons, the overlay star that is off',
  },
  {
    foreground: '#FFFFFF',
    background: 'primary',
    use: 'text',
    where: 'type chips that are on, filled buttons, the selected Saved page button',
  },
  {
    foreground: '#FFFFFF',
    background: 'primaryRgb',
    use: 'large text',
    where: 'header titles',
  },
  {
    foreground: 'primary',
    background: '#FFFFFF',
    use: 'text',
    where: 'the active tab label, "Reset", outlined buttons, dialog buttons',
  },
  {
    foreground: 'primary',
    background: '#F5F5F5',
    use: 'graphic',
    where: 'map pins on the light map',
  },
  {
    foreground: 'inactiveTab',
    background: '#FFFFFF',
    use: 'text',
    where: 'labels and icons of the inactive tabs',
  },
  {
    foreground: 'iconGrey',
    background: '#EEEEEE',
    use: 'text',
    where: 'the venue page unselected "About"/"Facilities" button',
  },
  {
    foreground: 'iconGrey',
    background: '#FFFFFF',
    use: 'graphic',
    where: 'the venue page back arrow and star that is off',
  },
  {
    foreground: 'chipEdge',
    background: '#FFFFFF',
    use: 'graphic',
    where: 'the edge of a type chip that is off',
  },
  {
    foreground: 'fieldEdge',
    background: '#FFFFFF',
    use: 'graphic',
    where: 'text field edges of the forms',
  },
  {
    foreground: 'error',
    background: '#FFFFFF',
    use: 'text',
    where: 'the forms failure messages',
  },
  {
    foreground: '#FFFFFF',
    background: 'badge',
    use: 'text',
    where: 'the number on the Saved tab badge',
  },
  {
    foreground: 'independent',
    background: '#EEEEEE',
    use: 'graphic',
    where: 'the Independent tag dot',
  },
  {
    foreground: 'smallChain',
    background: '#EEEEEE',
    use: 'graphic',
    where: 'the Small Chain tag dot',
  },
  {
    foreground: 'largeChain',
    background: '#EEEEEE',
    use: 'graphic',
    where: 'the Large Chain and Largest Chain tag dots',
  },
];

function channels(colour: string): [number, number, number] {
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!hex) throw new Error(`not a colour the palette writes: ${colour}`);
  return [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16)) as [number, number, number];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours written as "#rrggbb" or "rgb(r, g, b)". */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Hue (degrees), saturation and lightness (0 to 1) of a colour. */
export function hslOf(colour: string): [number, number, number] {
  const [r, g, b] = channels(colour).map((value) => value / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [hue * 60, saturation, lightness];
}

/** A pair's colour in the given palette. */
export function colourIn(palette: Palette, colour: Colour): string {
  return colour.startsWith('#') ? colour : palette[colour as keyof Palette];
}
