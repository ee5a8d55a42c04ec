import { UPDATE_FACILITIES } from '../services/facilities';
import type { ChangeSet } from '../services/portalApi';
import { sentValue, type SentField, type SentValue, type Venue } from '../services/venue';

export type UpdateField = {
  label: string;
  control: 'text' | 'switch';
  /** Where the starting value comes from; the pin switch has none and starts off. */
  recordField: SentField | null;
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
  // The facility switches, from the one facilities table.
  ...UPDATE_FACILITIES.map(({ field, key, pos, question }): UpdateField => ({
    label: question,
    control: 'switch',
    recordField: field,
    key,
    pos,
  })),
];

const IN_POS_ORDER = [...UPDATE_FIELDS].sort((a, b) => a.pos - b.pos);

/**
 * The form's values by change-set key. A value is what the record held, as sent (undefined when
 * the field was absent), until the user edits it; then a text or a flag.
 */
export type UpdateValues = Record<string, SentValue>;

export function initialValues(venue: Venue): UpdateValues {
  const values: UpdateValues = {};
  for (const field of UPDATE_FIELDS) {
    values[field.key] = field.recordField === null ? false : sentValue(venue, field.recordField);
  }
  return values;
}

/** A switch shows on only for true; a record's 1 or "yes" shows off until flipped. */
export function isOn(value: SentValue): boolean {
  return value === true;
}

/** What a text field shows: an absent or non-text value shows as an empty field. */
export function shownText(value: SentValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * Only what differs from the record, keys in position order. Same kind and same value is no
 * change, and absent equals only absent, so clearing a field that was absent still counts.
 */
export function buildChangeSet(venue: Venue, values: UpdateValues): ChangeSet {
  const changes: ChangeSet = {};
  for (const field of IN_POS_ORDER) {
    const value = values[field.key];
    if (field.recordField === null) {
      if (isOn(value)) changes[field.key] = true;
      continue;
    }
    if (value === sentValue(venue, field.recordField)) continue;
    if (field.key === 'venueStatus') {
      changes[field.key] = isOn(value) ? 'Closed' : 'Open';
    } else if (typeof value === 'string' || typeof value === 'boolean') {
      changes[field.key] = value;
    }
  }
  return changes;
}
