import { positionFrom } from '../core/arithmetic/position';
import { isVenueId, sameId, type VenueId } from './venueId';
import {
  classificationCode,
  isFlagSet,
  isRecord,
  sameFields,
  textOf,
  type VenueField,
  type VenueRecord,
} from './venueRecord';

// A venue as the screens read it: each field the service sends, under the service's own name,
// read once here by the rule its kind has, so no screen decides again what a missing or
// misshapen value shows. The record as it came rides along, untouched, for what must keep every
// field it arrived with (stored recent searches, the offline copy, the update form's change set).

declare const sentBrand: unique symbol;

/**
 * A record exactly as the service sent it: stored or compared whole, never read field by field
 * outside this folder.
 */
export type SentRecord = { readonly [sentBrand]: true };

const TEXT_FIELDS = [
  'name',
  'bar_name',
  'venue_address_street',
  'venue_address_city',
  'venue_address_county',
  'post_code',
  'town',
  'description',
  'what3word_geocode',
] as const;

const ADDRESS_FIELDS = [
  'opening_times',
  'chain',
  'image',
  'website_url',
  'booking_url',
  'facebook_url',
  'twitter_url',
  'instagram_url',
  'pinterest_url',
  'youtube_url',
  'linkedin_url',
] as const;

const NUMBER_FIELDS = ['latitude', 'longitude', 'devicedistance', 'distance'] as const;

const FLAG_FIELDS = [
  'claimed',
  'venueStatus',
  'disabled_access',
  'dog_friendly',
  'wifi',
  'events',
  'live_music',
  'parking',
  'pub_garden',
  'real_fire',
  'serves_food',
  'serves_vegan_food',
  'smoking_area',
  'sports_tv',
  'traditional_pub_games',
  'accommodation',
  'accomodation',
  'camping_nearby',
] as const;

/** A field read as text: shown unchanged; a number shows its digits; anything else shows nothing. */
export type TextField = (typeof TEXT_FIELDS)[number];
/**
 * A text the app reads rather than shows (a web address to open, the hours to parse, the chain to
 * name): a JSON text, or empty when the service sent none or something else.
 */
export type AddressField = (typeof ADDRESS_FIELDS)[number];
/** A JSON number, or undefined when the field is absent or of another kind. */
export type NumberField = (typeof NUMBER_FIELDS)[number];
/** Set by true, a non-zero number or a non-empty text. */
export type FlagField = (typeof FLAG_FIELDS)[number];

export type Venue = { readonly [F in TextField | AddressField]: string } & {
  readonly [F in NumberField]: number | undefined;
} & { readonly [F in FlagField]: boolean } & {
  /** `id` of a nearby record, a search item or a favourite; undefined when none was sent. */
  readonly id: VenueId | undefined;
  /** `venue_id` of a detail or favourite record. */
  readonly venue_id: VenueId | undefined;
  /** The type code; empty when none was sent. */
  readonly type: string;
  /**
   * The chain classification as the two chain-size rules read it: a number or the text of one;
   * null counts as 0; undefined when absent or unreadable, which is neither small nor large.
   */
  readonly pub_classification: number | undefined;
  /** The record as the service sent it, to be stored or compared whole. */
  readonly sent: SentRecord;
};

function classOf(record: VenueRecord): number | undefined {
  const value = record.pub_classification;
  return value === null ? 0 : classificationCode(value);
}

function read(record: VenueRecord): Venue {
  const fields: Record<string, unknown> = {
    id: isVenueId(record.id) ? record.id : undefined,
    venue_id: isVenueId(record.venue_id) ? record.venue_id : undefined,
    type: typeof record.type === 'string' ? record.type : '',
    pub_classification: classOf(record),
    sent: record,
  };
  for (const field of TEXT_FIELDS) fields[field] = textOf(record[field]);
  for (const field of ADDRESS_FIELDS) {
    const value = record[field];
    fields[field] = typeof value === 'string' ? value : '';
  }
  for (const field of NUMBER_FIELDS) {
    const value = record[field];
    fields[field] = typeof value === 'number' ? value : undefined;
  }
  for (const field of FLAG_FIELDS) fields[field] = isFlagSet(record[field]);
  return fields as Venue;
}

export type VenueType = 'venue' | 'brewery' | 'bottleshop';

export function isVenueType(type: unknown): type is VenueType {
  return type === 'venue' || type === 'brewery' || type === 'bottleshop';
}

/** A value of an answer read as a venue; undefined for anything that is not a JSON object. */
export function decodeVenue(value: unknown): Venue | undefined {
  return isRecord(value) ? read(value) : undefined;
}

/** The record as the service sent it, for storing: decoded again with `decodeVenue` on reading. */
export function sentOf(venue: Venue): SentRecord {
  return venue.sent;
}

/** Whether a value is a record, to keep as it came: the objects of a stored answer. */
export function isSentRecord(value: unknown): value is SentRecord {
  return isRecord(value);
}

/** The same venue as sent: same id and every field alike, those the app does not read included. */
export function sameVenue(a: Venue, b: Venue): boolean {
  if (a === b) return true;
  return sameId(a.id, b.id) && sameFields(a.sent as VenueRecord, b.sent as VenueRecord);
}

/** Independent or small chain: the overlay offers walking time, details and the star. */
export function isBelowThree(venue: Pick<Venue, 'pub_classification'>): boolean {
  const code = venue.pub_classification;
  return code !== undefined && code < 3;
}

/** Large chains: a pub is drawn as the small red dot, centred on its position. */
export function isThreeOrMore(venue: Pick<Venue, 'pub_classification'>): boolean {
  const code = venue.pub_classification;
  return code !== undefined && code >= 3;
}

/**
 * A field the update form starts from, as sent: its kind is part of its value, so that a text
 * typed over a number is a change. A list or an object stands as null: no text, no switch.
 */
export type SentValue = string | number | boolean | null | undefined;

/** The names of the fields the update form starts from. */
export type SentField = VenueField;

export function sentValue(venue: Venue, field: SentField): SentValue {
  const value = (venue.sent as VenueRecord)[field];
  return typeof value === 'object' && value !== null ? null : value;
}

/** A venue that can be drawn on the map: an id and a real position. */
export type PlacedVenue = Venue & { readonly id: VenueId; latitude: number; longitude: number };

/**
 * The venue, when it can stand on a map: native maps crash on a marker without a real position,
 * the web map throws its pane far away for one off the Earth, and a marker needs an id.
 */
export function placedVenue(venue: Venue): PlacedVenue | undefined {
  if (venue.id === undefined) return undefined;
  const position = positionFrom(venue.latitude, venue.longitude);
  return position ? (venue as PlacedVenue) : undefined;
}
