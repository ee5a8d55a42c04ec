/*
 * Checks which edits count as changes and how they are written for the portal. Each case lays a
 * few edited values over those taken from a record, then compares the resulting change set with
 * the expected one. The first table shares one record and also checks key order; the later cases
 * use small records of their own for absent or oddly typed fields.
 */
import { venueOf } from '../services/venue.fixture';
import { buildChangeSet, initialValues, type UpdateValues } from './changeSet';

/**
 * Leaves out the county, chain and parking on purpose, to cover absent fields, and holds
 * dog_friendly as 1 to show that a number is not the same as true.
 */
const RECORD = venueOf({
  venue_id: 42,
  bar_name: 'The Crown',
  venue_address_street: '1 High St',
  venue_address_city: 'Leeds',
  post_code: 'LS1 1AA',
  booking_url: 'https://book.example/crown',
  venueStatus: false,
  wifi: true,
  serves_food: false,
  dog_friendly: 1,
  opening_times: 'Monday: 12:00 - 23:00,\nTuesday: 12:00 - 23:00',
});

type Edit = UpdateValues;

// Each row holds a title, the edits and the expected change set. Parking switched on and off ends
// as false while the record has undefined, so it is still sent; wifi set back to true equals the
// record and is dropped.
test.each<[string, Edit, Record<string, unknown>]>([
  ['nothing touched', {}, {}],
  ['the pin switch on', { incorrectPinPlacement: true }, { incorrectPinPlacement: true }],
  ['the pin switch on and off again', { incorrectPinPlacement: false }, {}],
  ['closed switched on', { venueStatus: true }, { venueStatus: 'Closed' }],
  ['a flag switched back to its record value', { wifi: true, servesFood: false }, {}],
  ['a record 1 switched on becomes true', { dogfriendly: true }, { dogfriendly: true }],
  ['an absent flag switched on and off', { parking: false }, { parking: false }],
  ['an absent county left alone', { venueAddressCounty: undefined }, {}],
  ['an absent county typed and cleared', { venueAddressCounty: '' }, { venueAddressCounty: '' }],
  ['a county typed', { venueAddressCounty: 'Yorkshire' }, { venueAddressCounty: 'Yorkshire' }],
  ['the booking link edited back', { booking_url: 'https://book.example/crown' }, {}],
  [
    'the opening times corrected',
    { openingTimes: 'Monday: 16:00 - 23:00,\nTuesday: 12:00 - 23:00' },
    { openingTimes: 'Monday: 16:00 - 23:00,\nTuesday: 12:00 - 23:00' },
  ],
  [
    'the opening times edited back, line breaks too',
    { openingTimes: 'Monday: 12:00 - 23:00,\nTuesday: 12:00 - 23:00' },
    {},
  ],
  [
    'several keys, in position order not screen order',
    {
      venueStatus: true,
      venueName: 'The Old Crown',
      incorrectPinPlacement: true,
      chain: 'Crown Inns',
      booking_url: '',
      servesFood: true,
      openingTimes: 'Daily: 12:00 - 23:00',
      venueAddressStreet: '2 High St',
    },
    {
      venueName: 'The Old Crown',
      venueAddressStreet: '2 High St',
      incorrectPinPlacement: true,
      booking_url: '',
      chain: 'Crown Inns',
      servesFood: true,
      venueStatus: 'Closed',
      openingTimes: 'Daily: 12:00 - 23:00',
    },
  ],
])('%s', (_, edit, expected) => {
  // The edits are spread last so that they win over the starting values.
  const changes = buildChangeSet(RECORD, { ...initialValues(RECORD), ...edit });
  // Comparing the JSON text makes key order count, which toEqual would ignore.
  expect(JSON.stringify(changes)).toBe(JSON.stringify(expected));
});

// The missing status starts as undefined, and false is not equal to it, so "Open" is sent. With
// the shared record, whose status is false, the same edit would send nothing.
test('a record without a status, switched on and off again, is sent as open', () => {
  const record = venueOf({ bar_name: 'The Crown' });
  expect(buildChangeSet(record, { ...initialValues(record), venueStatus: false })).toEqual({
    venueStatus: 'Open',
  });
});

// The form starts from each field as sent: its kind is part of its value.
test.each<[string, Record<string, unknown>, UpdateValues, Record<string, unknown>]>([
  ['a name sent as a number, left alone', { bar_name: 5 }, {}, {}],
  [
    'a name sent as a number, typed as its digits',
    { bar_name: 5 },
    { venueName: '5' },
    { venueName: '5' },
  ],
  ['a chain sent as a list, left alone', { chain: ['x'] }, {}, {}],
  ['a chain sent as a list, emptied', { chain: ['x'] }, { chain: '' }, { chain: '' }],
  ['a flag sent as "yes", left alone', { wifi: 'yes' }, {}, {}],
])('%s', (_, record, edit, expected) => {
  // Starting values keep their original kind, so 5 left alone equals the record, but the typed "5"
  // is a string and counts as a change.
  const venue = venueOf(record);
  expect(buildChangeSet(venue, { ...initialValues(venue), ...edit })).toEqual(expected);
});
