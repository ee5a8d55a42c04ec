/*
 * Checks what becomes a crawl stop and what is turned away, both from decoded venues and from raw
 * kept values. A stop needs a real position, and a kept one also needs its own id and a text name.
 */
import { crawlStopOf, storedCrawlStop } from './crawlStop';
import { venueOf } from './venue.fixture';

const AT = { latitude: 53.48, longitude: -2.24 };

// Every crawl stop is made here, whichever shape it comes from: a nearby venue (`name`), a
// detail venue (`bar_name`), or a stop kept in storage or read from a link.
test.each([
  [
    'a nearby venue',
    venueOf({ id: 7, name: 'The Crown', type: 'venue', pub_classification: 1, ...AT }),
    { id: 7, name: 'The Crown', type: 'venue', pub_classification: 1, ...AT },
  ],
  [
    'a class sent as text, and no type',
    venueOf({ id: '007', name: 'The Bell', pub_classification: '2', ...AT }),
    { id: '007', name: 'The Bell', type: null, pub_classification: 2, ...AT },
  ],
  [
    'no class at all',
    venueOf({ id: 8, name: 'The Swan', type: 'brewery', ...AT }),
    { id: 8, name: 'The Swan', type: 'brewery', pub_classification: null, ...AT },
  ],
  [
    'a latitude sent as text',
    venueOf({ id: 9, name: 'X', latitude: '53.48', longitude: -2 }),
    undefined,
  ],
  [
    'a position off the Earth',
    venueOf({ id: 9, name: 'X', latitude: 91, longitude: -2 }),
    undefined,
  ],
])('%s', (_name, venue, stop) => {
  // The class '2' comes out as the number 2 though crawlStopOf passes the class on unchanged, so
  // it is a number on the venue already; the id '007' stays text. Each row has an id, so the 0 is
  // never used.
  expect(crawlStopOf(venue, venue.id ?? 0, venue.name)).toEqual(stop);
});

test('a detail venue goes by the id and the name it is given', () => {
  // This record has neither `id` nor `name`, so both can reach the stop only through the
  // arguments.
  const venue = venueOf({ venue_id: 7, bar_name: 'The Crown', type: 'venue', ...AT });
  expect(crawlStopOf(venue, 7, venue.bar_name)).toMatchObject({ id: 7, name: 'The Crown' });
});

test.each([
  [{ id: 7, name: 'The Crown', type: 'venue', pub_classification: 1, ...AT }, true],
  [{ id: 7, name: 'The Crown', type: null, pub_classification: null, ...AT }, true],
  [{ name: 'No id', ...AT }, false],
  [{ id: 7, ...AT }, false],
  [{ id: 7, name: 5, ...AT }, false],
  [{ id: 7, name: 'No place' }, false],
  ['not a stop', false],
  [null, false],
])('the kept stop %j is read back: %s', (value, read) => {
  // Only whether a stop comes back is compared. A null type or class does not spoil a stop, while
  // a missing id, name or position does.
  expect(storedCrawlStop(value) !== undefined).toBe(read);
});
