import { DEFAULT_PALETTE } from '../core/theme/theme';
import { isVenueType, type VenueType } from '../services/venue';

// What the screens call a venue's type and chain size, and the colour of its dot: the service
// sends codes, and these are the words and colours the app shows for them.

export type IconKind = 'pub' | 'brewery' | 'bottleShop' | 'location';
export type MarkerKind = 'venue' | 'brewery' | 'bottle-shop';

export type TypeInfo = {
  /** Label on the map overlay, the venue screen and the saved lists. */
  label: string;
  /** Label in search results. */
  searchLabel: string;
  /** Label of the Explore chip and of the saved tab. */
  chipLabel: string;
  savedLabel: string;
  icon: IconKind;
  marker: MarkerKind;
};

const TYPES: Record<VenueType, TypeInfo> = {
  venue: {
    label: 'Public House',
    searchLabel: 'Pub',
    chipLabel: 'Pubs',
    savedLabel: 'Pubs',
    icon: 'pub',
    marker: 'venue',
  },
  brewery: {
    label: 'Brewery',
    searchLabel: 'Brewery',
    chipLabel: 'Brewery',
    savedLabel: 'Breweries',
    icon: 'brewery',
    marker: 'brewery',
  },
  bottleshop: {
    label: 'Bottle Shop',
    searchLabel: 'Bottleshop',
    chipLabel: 'Bottleshop',
    savedLabel: 'Bottleshops',
    icon: 'bottleShop',
    marker: 'bottle-shop',
  },
};

/** The labels, icon and marker of a venue type; undefined for places and unknown types. */
export function typeInfo(type: string): TypeInfo | undefined {
  return isVenueType(type) ? TYPES[type] : undefined;
}

export type ClassificationInfo = { label: string; colour: string };

const CLASSIFICATIONS: Record<number, ClassificationInfo> = {
  1: { label: 'Independent', colour: DEFAULT_PALETTE.independent },
  2: { label: 'Small Chain', colour: DEFAULT_PALETTE.smallChain },
  3: { label: 'Large Chain', colour: DEFAULT_PALETTE.largeChain },
  4: { label: 'Largest Chain', colour: DEFAULT_PALETTE.largeChain },
};

/** Label and dot colour of a chain classification 1 to 4; undefined for anything else. */
export function classificationInfo(code: number | undefined): ClassificationInfo | undefined {
  return code === undefined || !Object.hasOwn(CLASSIFICATIONS, code)
    ? undefined
    : CLASSIFICATIONS[code];
}
