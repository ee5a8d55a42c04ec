import type { ChangeSet } from '../services/portalApi';
import type { FieldValue, VenueField, VenueRecord } from '../services/venueRecord';

export type UpdateField = {
  label: string;
  control: 'text' | 'switch';
  /** Where the starting value comes from; the pin switch has none and starts off. */
  recordField: VenueField | null;
  /** Its key in the change set, which is also its key in the form's values. */
  key: string;
  /** Position of the key in the change set; the portal's staff read them in this order. */
  pos: number;
  /** The message shown when a required text is emptied. */
  emptyError?: string;
  /** A text of several lines, kept as written. */
  multiline?: boolean;
};

/** The form's fields in the order the screen shows them. */
export const UPDATE_FIELDS: readonly UpdateField[] = [
  {
    label: 'Is this venue permanently closed?',
    control: 'switch',
    recordField: 'venueStatus',
    key: 'venueStatus',
    pos: 10,
  },
  {
    label: 'Venue Name',
    control: 'text',
    recordField: 'bar_name',
    key: 'venueName',
    pos: 1,
    emptyError: 'Please enter a name for this venue',
  },
  {
    label: 'Street',
    control: 'text',
    recordField: 'venue_address_street',
    key: 'venueAddressStreet',
    pos: 2,
    emptyError: 'Please enter the street and number',
  },
  {
    label: 'Town / City',
    control: 'text',
    recordField: 'venue_address_city',
    key: 'venueAddressCity',
    pos: 3,
    emptyError: 'Please enter the town / city',
  },
  {
    label: 'County',
    control: 'text',
    recordField: 'venue_address_county',
    key: 'venueAddressCounty',
    pos: 4,
  },
  {
    label: 'Postcode',
    control: 'text',
    recordField: 'post_code',
    key: 'venueAddressPostcode',
    pos: 5,
    emptyError: 'Please enter the postcode',
  },
  {
    label: 'Incorrect map pin location?',
    control: 'switch',
    recordField: null,
    key: 'incorrectPinPlacement',
    pos: 6,
  },
  {
    label: 'Is this venue part of a chain, if so which one?',
    control: 'text',
    recordField: 'chain',
    key: 'chain',
    pos: 8,
  },
  {
    label: 'Is there a URL where you can reserve a table?',
    control: 'text',
    recordField: 'booking_url',
    key: 'booking_url',
    pos: 7,
  },
  {
    // The venue page's hours come from this text; its line breaks carry no meaning there, so
    // they are kept as typed. Last in the change set, after every other key.
    label: 'What are this venue’s opening times?',
    control: 'text',
    recordField: 'opening_times',
    key: 'openingTimes',
    pos: 25,
    multiline: true,
  },
  {
    label: 'Does this venue have a beer garden or outside drinking?',
    control: 'switch',
    recordField: 'pub_garden',
    key: 'pubgarden',
    pos: 14,
  },
  {
    label: 'Does this venue serve food?',
    control: 'switch',
    recordField: 'serves_food',
    key: 'servesFood',
    pos: 9,
  },
  {
    label: 'Does this venue serve Vegan food?',
    control: 'switch',
    recordField: 'serves_vegan_food',
    key: 'servesVeganFood',
    pos: 11,
  },
  {
    label: 'Is this venue accessible for disabled people?',
    control: 'switch',
    recordField: 'disabled_access',
    key: 'disabledAccess',
    pos: 22,
  },
  {
    label: 'Is this venue dog friendly?',
    control: 'switch',
    recordField: 'dog_friendly',
    key: 'dogfriendly',
    pos: 12,
  },
  {
    label: 'Does this venue have Wifi?',
    control: 'switch',
    recordField: 'wifi',
    key: 'wifi',
    pos: 13,
  },
  {
    label: 'Does this venue have pub games like pool, darts etc?',
    control: 'switch',
    recordField: 'traditional_pub_games',
    key: 'traditionalPubGames',
    pos: 15,
  },
  {
    label: 'Does this venue have a real fire?',
    control: 'switch',
    recordField: 'real_fire',
    key: 'realFire',
    pos: 16,
  },
  {
    label: 'Does this venue have regular events?',
    control: 'switch',
    recordField: 'events',
    key: 'events',
    pos: 18,
  },
  {
    label: 'Does this venue have live music?',
    control: 'switch',
    recordField: 'live_music',
    key: 'liveMusic',
    pos: 23,
  },
  {
    label: 'Does this venue have Sports TV?',
    control: 'switch',
    recordField: 'sports_tv',
    key: 'sportsTV',
    pos: 19,
  },
  {
    // The record field and the key are spelled with one "m", as the services spell them.
    label: 'Is there accommodation at this venue?',
    control: 'switch',
    recordField: 'accomodation',
    key: 'accomodation',
    pos: 21,
  },
  {
    label: 'Is there camping nearby to this venue?',
    control: 'switch',
    recordField: 'camping_nearby',
    key: 'campingNearby',
    pos: 24,
  },
  {
    label: 'Does the venue have parking?',
    control: 'switch',
    recordField: 'parking',
    key: 'parking',
    pos: 20,
  },
  {
    label: 'Does this venue have a designated smoking area?',
    control: 'switch',
    recordField: 'smoking_area',
    key: 'smokingArea',
    pos: 17,
  },
];

const IN_POS_ORDER = [...UPDATE_FIELDS].sort((a, b) => a.pos - b.pos);

/**
 * The form's values by change-set key. A value is whatever the record held (undefined when the
 * field was absent) until the user edits it; then a text or a flag.
 */
export type UpdateValues = Record<string, FieldValue>;

export function initialValues(record: VenueRecord): UpdateValues {
  const values: UpdateValues = {};
  for (const field of UPDATE_FIELDS) {
    values[field.key] = field.recordField === null ? false : record[field.recordField];
  }
  return values;
}

/** A switch shows on only for true; a record's 1 or "yes" shows off until flipped. */
export function isOn(value: FieldValue): boolean {
  return value === true;
}

/** What a text field shows: an absent or non-text value shows as an empty field. */
export function shownText(value: FieldValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * Only what differs from the record, keys in position order. Same kind and same value is no
 * change, and absent equals only absent, so clearing a field that was absent still counts.
 */
export function buildChangeSet(record: VenueRecord, values: UpdateValues): ChangeSet {
  const changes: ChangeSet = {};
  for (const field of IN_POS_ORDER) {
    const value = values[field.key];
    if (field.recordField === null) {
      if (isOn(value)) changes[field.key] = true;
      continue;
    }
    if (value === record[field.recordField]) continue;
    if (field.key === 'venueStatus') {
      changes[field.key] = isOn(value) ? 'Closed' : 'Open';
    } else if (typeof value === 'string' || typeof value === 'boolean') {
      changes[field.key] = value;
    }
  }
  return changes;
}
