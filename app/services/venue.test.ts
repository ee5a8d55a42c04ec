/*
 * Checks how a raw answer becomes the venue that screens read, and what is kept beside it. Most
 * tests send a small record through `decodeVenue` and look at the fields it yields, one table for
 * each kind of field. The others cover what works on a decoded venue: comparing two of them, the
 * update form's starting values and the test for a place on the map. The last two deal with input
 * that is not a record, alone or inside an answer.
 */
import { listAnswer, detailAnswer } from './venueAnswer';
import {
  decodeVenue,
  isBelowThree,
  isThreeOrMore,
  placedVenue,
  sameVenue,
  sentValue,
  type Venue,
} from './venue';

/**
 * Throws when decoding gives nothing, so a mistaken test record fails at once and the tests can
 * read fields without a check for undefined.
 */
function decoded(value: unknown): Venue {
  const venue = decodeVenue(value);
  if (!venue) throw new Error('not a venue');
  return venue;
}

// Ids come through exactly as sent: the digits of a text are never read as a number.
test.each([
  [{ id: 7, venue_id: 7 }, 7, 7],
  [{ id: '007', venue_id: '007' }, '007', '007'],
  [{ id: '7', venue_id: 7 }, '7', 7],
  [{ id: true, venue_id: null }, undefined, undefined],
  [{}, undefined, undefined],
])('the ids of %j are %j and %j', (record, id, venueId) => {
  const venue = decoded(record);
  // The two ids are read apart from each other: '7' and 7 in one record stay a text and a number.
  expect([venue.id, venue.venue_id]).toEqual([id, venueId]);
});

// The class reads alike from a number or a text; null counts as 0, while an absent or unreadable
// class is neither small nor large.
test.each([
  [{ pub_classification: 3 }, 3, false, true],
  [{ pub_classification: '3' }, 3, false, true],
  [{ pub_classification: 1 }, 1, true, false],
  [{ pub_classification: '2' }, 2, true, false],
  [{ pub_classification: 5 }, 5, false, true],
  [{ pub_classification: null }, 0, true, false],
  [{}, undefined, false, false],
  [{ pub_classification: 'x' }, undefined, false, false],
  [{ pub_classification: '' }, undefined, false, false],
  [{ pub_classification: true }, undefined, false, false],
])('%j reads as the class %j (small %s, large %s)', (record, code, small, large) => {
  const venue = decoded(record);
  expect(venue.pub_classification).toBe(code);
  // Both rules are checked because they are not opposites: an undefined class fails each of them,
  // whereas null becomes 0 and so counts as below three.
  expect([isBelowThree(venue), isThreeOrMore(venue)]).toEqual([small, large]);
});

// A facility is set by true, a non-zero number or a non-empty text.
test.each([
  [true, true],
  [1, true],
  ['yes', true],
  ['', false],
  [0, false],
  [null, false],
  [false, false],
  [undefined, false],
  [[1], false],
])('the facility value %j is set: %s', (value, set) => {
  // The list [1] is truthy in JavaScript but leaves a flag unset, so a plain Boolean conversion
  // would not pass this table.
  expect(decoded({ serves_vegan_food: value, claimed: value }).serves_vegan_food).toBe(set);
  expect(decoded({ claimed: value }).claimed).toBe(set);
});

// Texts show as sent, a number as its digits, anything else as nothing; addresses and numbers
// count only when they are of their own kind.
test.each([
  [{}, '', '', undefined],
  [
    { bar_name: 'The Crown', image: 'https://x.test/a.jpg', latitude: 53.1 },
    'The Crown',
    'https://x.test/a.jpg',
    53.1,
  ],
  [{ bar_name: 5, image: 5, latitude: '53.1' }, '5', '', undefined],
  [{ bar_name: null, image: ['x'], latitude: null }, '', '', undefined],
  [{ bar_name: { a: 1 }, image: true, latitude: true }, '', '', undefined],
])('%j shows the name %j, the picture %j, the latitude %j', (record, name, image, lat) => {
  const venue = decoded(record);
  // One field stands for each kind: `bar_name` is a shown text, `image` a text the app reads,
  // `latitude` a number. So 5 becomes '5' as a name but '' as a picture, and the text '53.1' is
  // not parsed into a latitude.
  expect([venue.bar_name, venue.image, venue.latitude]).toEqual([name, image, lat]);
});

test('opening times count only as text: a number is no hours', () => {
  expect(decoded({ opening_times: 'Monday: 12:00 - 23:00' }).opening_times).toBe(
    'Monday: 12:00 - 23:00',
  );
  // A field read as shown text would turn 7 into '7'; hours follow the stricter rule and come out
  // empty.
  expect(decoded({ opening_times: 7 }).opening_times).toBe('');
});

test('the type is a text code, empty when none came', () => {
  expect(decoded({ type: 'brewery' }).type).toBe('brewery');
  expect(decoded({ type: 3 }).type).toBe('');
  expect(decoded({}).type).toBe('');
});

test('a venue keeps its record as sent, the fields the app does not read included', () => {
  const venue = decoded(JSON.parse('{"venue_id":7,"bar_name":"The Crown","rating":5}'));
  // Comparing the JSON text also checks the order of the keys, which a deep comparison would
  // ignore.
  expect(JSON.stringify(venue.sent)).toBe('{"venue_id":7,"bar_name":"The Crown","rating":5}');
  expect(sameVenue(venue, decoded({ venue_id: 7, bar_name: 'The Crown', rating: 5 }))).toBe(true);
  // `rating` is no field of the decoded venue, yet 5 against 6 makes the two differ, because the
  // comparison runs over the records as sent.
  expect(sameVenue(venue, decoded({ venue_id: 7, bar_name: 'The Crown', rating: 6 }))).toBe(false);
});

test('the update form starts from each field as sent, its kind included', () => {
  const venue = decoded({ bar_name: 5, chain: 'Crown Inns', pub_garden: 'yes', wifi: [1] });
  // The form gets the number 5 although `venue.bar_name` reads '5'; typing the text "5" over it
  // therefore counts as a change.
  expect(sentValue(venue, 'bar_name')).toBe(5);
  expect(sentValue(venue, 'chain')).toBe('Crown Inns');
  expect(sentValue(venue, 'pub_garden')).toBe('yes');
  // A list was sent but cannot be edited, so it gives null; the field below was not sent and gives
  // undefined.
  expect(sentValue(venue, 'wifi')).toBeNull();
  expect(sentValue(venue, 'booking_url')).toBeUndefined();
});

test.each([
  [{ id: 7, latitude: 53.1, longitude: -2.2 }, true],
  [{ id: '007', latitude: 53.1, longitude: -2.2 }, true],
  [{ latitude: 53.1, longitude: -2.2 }, false],
  [{ id: 7, latitude: '53.1', longitude: -2.2 }, false],
  [{ id: 7, latitude: 91, longitude: -2.2 }, false],
  [{ id: 7, latitude: 53.1 }, false],
])('%j stands on the map: %s', (record, placed) => {
  // Each refused row breaks one condition: no id, a latitude sent as text and so decoded to
  // undefined, a latitude beyond 90, and a missing longitude.
  expect(placedVenue(decoded(record)) !== undefined).toBe(placed);
});

// Bad answers keep their three ways of failing, and junk inside a list is left out.
test.each([
  ['an answer that never came', undefined, undefined, undefined],
  ['an object instead of a list', { error: 'down' }, null, null],
  ['an empty list', [], [], []],
  ['junk before a record', [null, 'x', { id: 3 }], [{ id: 3 }], [null]],
])('%s', (_name, body, list, detail) => {
  // Turns decoded venues back into their records for comparison. The `&&` steps pass undefined,
  // null and a null entry through unchanged, so the different failures stay distinguishable.
  const sent = (answer: readonly (Venue | null)[] | null | undefined) =>
    answer && answer.map((venue) => venue && venue.sent);
  expect(sent(listAnswer(body))).toEqual(list);
  expect(sent(detailAnswer(body))).toEqual(detail);
});

test('decoding gives no venue for what is not a record', () => {
  // A list is an object to `typeof`, so [1] checks that lists are ruled out as well as plain
  // values.
  expect([decodeVenue(null), decodeVenue('x'), decodeVenue([1]), decodeVenue(5)]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});
