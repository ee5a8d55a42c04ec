// The three map looks, as styling rules in the Google Maps JSON styling format, and how the
// stored "mapStyles" text picks one.

export type MapStyler = {
  /**
   * Replaces the colour outright, written as a '#rrggbb' text throughout the styles below, whereas
   * saturation and lightness shift the colour the provider would draw.
   */
  color?: string;
  /**
   * 'off' removes whatever the rule matches, while 'simplified' keeps it with less detail, as the
   * transit rules below do.
   */
  visibility?: 'on' | 'off' | 'simplified';
  /**
   * A percentage from -100 to 100. At -100, which the transit rules use, the colour drains to
   * grey.
   */
  saturation?: number;
  /**
   * A percentage from -100 to 100, where a negative value darkens: -30 on transit in the dark
   * style, -25 on its icons in the third.
   */
  lightness?: number;
  /**
   * The width of the matched lines and outlines.
   */
  weight?: number;
};

/**
 * One step of a style: the two selectors say what it matches, the stylers what happens to it.
 * Order in the array matters, since a later rule refines an earlier one. In the light style all
 * geometry is first painted #f5f5f5, then roads #ffffff, then highways #dadada and
 * controlled-access highways #d0d0d0; with the broad rule moved last, those shades would be
 * painted over.
 */
export type MapStyleRule = {
  /**
   * Left out, the rule matches every feature. A dotted name narrows its parent, so 'road' also
   * reaches 'road.highway', but not the other way round.
   */
  featureType?: string;
  /**
   * Left out, the rule matches shapes and labels alike: 'poi' with visibility 'off' and no element
   * type loses both.
   */
  elementType?: string;
  /**
   * Applied in order, with one operation to an object, as in saturation, then lightness, then
   * visibility for transit.
   */
  stylers: MapStyler[];
};

/** Light grey ("Light" in Settings, stored "0"). */
export const GoogleMapStyle1: MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'administrative.land_parcel',
    elementType: 'labels',
    stylers: [{ visibility: 'off' }],
  },
  {
    featureType: 'administrative.land_parcel',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#bdbdbd' }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#616161' }],
  },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'road.arterial',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#757575' }],
  },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#dadada' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  {
    featureType: 'road.highway.controlled_access',
    elementType: 'geometry',
    stylers: [{ color: '#d0d0d0' }],
  },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  {
    featureType: 'transit',
    stylers: [{ saturation: -100 }, { visibility: 'simplified' }, { weight: 1.5 }],
  },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9c9c9' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
];

/** Dark ("Dark" in Settings, stored "1"). */
export const GoogleMapStyle2: MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#212121' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#212121' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#757575' }] },
  {
    featureType: 'administrative.country',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#9e9e9e' }],
  },
  { featureType: 'administrative.land_parcel', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#bdbdbd' }],
  },
  {
    featureType: 'administrative.province',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#4b4b4b' }],
  },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#181818' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { featureType: 'poi.park', elementType: 'labels.text.stroke', stylers: [{ color: '#1b1b1b' }] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#2c2c2c' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#8a8a8a' }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#373737' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#3c3c3c' }] },
  {
    featureType: 'road.highway.controlled_access',
    elementType: 'geometry',
    stylers: [{ color: '#4e4e4e' }],
  },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  {
    featureType: 'transit',
    stylers: [{ saturation: -100 }, { lightness: -30 }, { visibility: 'simplified' }],
  },
  { featureType: 'transit', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#000000' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#3d3d3d' }] },
  { featureType: 'landscape.man_made', elementType: 'geometry', stylers: [{ color: '#262626' }] },
];

/** The provider's colours with the clutter removed (stored "2"; no setting writes it). */
export const GoogleMapStyle3: MapStyleRule[] = [
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'transit',
    stylers: [{ saturation: -100 }, { lightness: -30 }, { visibility: 'simplified' }],
  },
  {
    featureType: 'transit',
    elementType: 'labels.icon',
    stylers: [{ lightness: -25 }, { visibility: 'simplified' }],
  },
];

/**
 * A style together with the plain colour that belongs under it, kept as a pair so that a switch of
 * style changes both at once.
 */
export type MapStyleChoice = {
  /**
   * Holds the exported array itself, not a copy, so a change made to it would reach every user of
   * that style.
   */
  rules: MapStyleRule[];
  /** The colour the web map shows where it has no tiles to draw. */
  baseColour: string;
};

/** A neutral light colour standing in for the provider's own look. */
export const PROVIDER_LOOK_COLOUR = '#ebe9e4';

/**
 * The base colour repeats the style's first geometry rule, so an area without tiles matches the
 * bare map. A new colour there has to be set here too.
 */
const LIGHT: MapStyleChoice = { rules: GoogleMapStyle1, baseColour: '#f5f5f5' };
/**
 * As with the light style, #212121 has to stay equal to the first geometry rule.
 */
const DARK: MapStyleChoice = { rules: GoogleMapStyle2, baseColour: '#212121' };
const MINIMAL: MapStyleChoice = { rules: GoogleMapStyle3, baseColour: PROVIDER_LOOK_COLOUR };

/** The style a stored "mapStyles" text picks; undefined leaves the current style as it is. */
export function styleForStored(text: string | null): MapStyleChoice | undefined {
  // The match is exact and on text. Each known value returns the same object on every call, so a
  // caller comparing by identity sees no change when the same text is read twice.
  switch (text) {
    case '0':
      return LIGHT;
    case '1':
      return DARK;
    case '2':
      return MINIMAL;
    // Null, an empty text and any unknown one such as '3' end here. Callers have to handle
    // undefined, as no default style is chosen for them.
    default:
      return undefined;
  }
}
