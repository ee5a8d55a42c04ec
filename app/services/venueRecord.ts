import { isJsonObject } from './jsonObject';

// The venue data service's records as they arrive, and the rules that read their fields. Only
// this folder reads them: `venue.ts` reads each record once into what the screens use.

/** Any value a JSON answer can hold. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// The service's field names are kept as they are, and each field is typed as what a parsed JSON
// answer can really put there: the service is outside the app, so a field may be missing or of
// another kind, and the readers below (`textOf`, `isFlagSet`, `classificationCode`) decide what
// such a value shows. Fields the app does not read are carried along at run time but cannot be
// read in code.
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

/** A flag is set by true, a non-zero number or a non-empty text. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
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
