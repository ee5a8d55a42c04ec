// What the app knows about the venue data service's records. Records are read as they arrive,
// field by field, with the service's own field names; nothing is converted on the way in.

import { DEFAULT_PALETTE } from '../core/theme/theme';

export type VenueId = number | string;

/** Any value a JSON answer can hold. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// The service's field names are kept as they are, and each field is typed as what a parsed JSON
// answer can really put there: the service is outside the app, so a field may be missing or of
// another kind, and the readers below (`textOf`, `isFlagSet`, `isVenueId`, ...) decide what such a
// value shows. Fields the app does not read are carried along at run time (a record passed to
// another screen or stored among recent searches keeps them) but cannot be read in code.
type Field = JsonValue | undefined;

/** What a field of a record holds, as the readers of fields take it. */
export type FieldValue = Field;

/** A venue or place as the service sent it: one of the nearby, detail, favourite or search shapes. */
export type VenueRecord = {
  id?: Field;
  venue_id?: Field;
  type?: Field;
  pub_classification?: Field;
  name?: Field;
  bar_name?: Field;
  venue_address_street?: Field;
  venue_address_city?: Field;
  venue_address_county?: Field;
  post_code?: Field;
  town?: Field;
  latitude?: Field;
  longitude?: Field;
  devicedistance?: Field;
  distance?: Field;
  image?: Field;
  description?: Field;
  opening_times?: Field;
  readonly what3word_geocode?: Field;
  website_url?: Field;
  booking_url?: Field;
  facebook_url?: Field;
  twitter_url?: Field;
  instagram_url?: Field;
  pinterest_url?: Field;
  youtube_url?: Field;
  linkedin_url?: Field;
  claimed?: Field;
  chain?: Field;
  venueStatus?: Field;
  disabled_access?: Field;
  dog_friendly?: Field;
  wifi?: Field;
  events?: Field;
  live_music?: Field;
  parking?: Field;
  pub_garden?: Field;
  real_fire?: Field;
  serves_food?: Field;
  serves_vegan_food?: Field;
  smoking_area?: Field;
  sports_tv?: Field;
  traditional_pub_games?: Field;
  accommodation?: Field;
  accomodation?: Field;
  camping_nearby?: Field;
};

/** A field of the record by name, for the readers that walk a list of field names. */
export type VenueField = keyof VenueRecord;

export type VenueType = 'venue' | 'brewery' | 'bottleshop';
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

export function isVenueType(type: unknown): type is VenueType {
  return type === 'venue' || type === 'brewery' || type === 'bottleshop';
}

/** The labels, icon and marker of a venue type; undefined for places and unknown types. */
export function typeInfo(type: unknown): TypeInfo | undefined {
  return isVenueType(type) ? TYPES[type] : undefined;
}

export type ClassificationInfo = { label: string; colour: string };

const CLASSIFICATIONS: Record<number, ClassificationInfo> = {
  1: { label: 'Independent', colour: DEFAULT_PALETTE.independent },
  2: { label: 'Small Chain', colour: DEFAULT_PALETTE.smallChain },
  3: { label: 'Large Chain', colour: DEFAULT_PALETTE.largeChain },
  4: { label: 'Largest Chain', colour: DEFAULT_PALETTE.largeChain },
};

/**
 * The one reader of a chain classification: the code a value names, sent as a number (3) or as
 * the text of one ("3"); undefined for anything else. Every use of the class (its label, its dot,
 * the two chain-size rules) goes through here, so a class sent as text is read the same way
 * everywhere.
 */
export function classificationCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const code = Number(value);
  return Number.isFinite(code) ? code : undefined;
}

/** Label and dot colour of a chain classification 1 to 4; undefined for anything else. */
export function classificationInfo(value: unknown): ClassificationInfo | undefined {
  const code = classificationCode(value);
  return code === undefined ? undefined : CLASSIFICATIONS[code];
}

// For the two chain-size rules a missing classification is neither small nor large,
// while null counts as 0 (small).
function classificationNumber(record: VenueRecord): number | undefined {
  if (!('pub_classification' in record) || record.pub_classification === undefined)
    return undefined;
  const value = record.pub_classification;
  return value === null ? 0 : classificationCode(value);
}

/** Independent or small chain: the overlay offers walking time, details and the star. */
export function isBelowThree(record: VenueRecord): boolean {
  const code = classificationNumber(record);
  return code !== undefined && code < 3;
}

/** Large chains: a pub is drawn as the small red dot, centred on its position. */
export function isThreeOrMore(record: VenueRecord): boolean {
  const code = classificationNumber(record);
  return code !== undefined && code >= 3;
}

/** A flag is set by true, a non-zero number or a non-empty text. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/**
 * The one id equality of the app (saved ids, stores, links, forms): exact value, kind included.
 * 7 and "7" are different venues, and so are "7" and "007".
 */
export function sameId(a: unknown, b: unknown): boolean {
  return a === b;
}

export function isVenueId(value: unknown): value is VenueId {
  return typeof value === 'number' || typeof value === 'string';
}

/**
 * The id a venue goes by once its record is in: the id it was asked by, as the caller held it,
 * unless that was a link's text ("7") and the record says the id is the number with those digits.
 * A link carries only text; the record is what can say that the id is a number.
 */
export function idAsRecordSays(asked: VenueId, recordId: unknown): VenueId {
  return typeof asked === 'string' && typeof recordId === 'number' && String(recordId) === asked
    ? recordId
    : asked;
}

/** A text that tells venues apart by id as `sameId` does: 7 and "7" are different venues. */
export function venueKey(id: VenueId): string {
  return `${typeof id}:${id}`;
}

/** A text field as shown: absent or not text shows nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A JSON object, read as a venue record: its known fields typed, the rest carried along. */
export function isRecord(value: unknown): value is VenueRecord {
  return isJsonObject(value);
}

/** Any JSON object (a stored value, a route's parameters), not yet narrowed to a shape. */
export function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether two records hold the same fields with the same values, the fields the app does not
 * read included: a record that changed in any field is a changed record.
 */
export function sameFields(a: VenueRecord, b: VenueRecord): boolean {
  const first: { readonly [key: string]: unknown } = a;
  const second: { readonly [key: string]: unknown } = b;
  const keys = Object.keys(first);
  if (keys.length !== Object.keys(second).length) return false;
  return keys.every((key) => Object.is(first[key], second[key]));
}
