import { resetFileSystem } from '../../jest/fileSystem';
import { setConnected } from '../../jest/netInfo';
import { FALLBACK_POSITION } from '../core/arithmetic/fallbackPosition';
import { settings } from '../core/settings';
import { forgetOfflineCache, recallVenue } from './offlineCache';
import {
  isSessionVenue,
  knownOpeningTimes,
  readVenue,
  rememberNoRecord,
  rememberVenueRecord,
  SESSION_VENUE_LIMIT,
  sessionVenueRecord,
} from './sessionVenues';
import { useLocation } from './useLocation';
import { askOpeningTimes, forgetVenueDetails, learnOpeningTimes } from './venueDetails';
import { venueOf } from '../services/venue.fixture';

// One place keeps the venues read this session: whoever reads a venue first spares the others
// their request, and the offline cache behind it still gets every answer the venue page reads.

const HERE = FALLBACK_POSITION;
const CROWN = { venue_id: 7, bar_name: 'The Crown', opening_times: 'Monday: 12:00 - 23:00' };

/**
 * The body of the next answers, or the words 'no connection', which make fetch throw instead.
 */
let reply: string | 'no connection';
let asked: string[];

/**
 * Resolves on a timer, so promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  settings.venueApiUrl = 'https://venues.test';
});
beforeEach(() => {
  resetFileSystem();
  forgetOfflineCache();
  forgetVenueDetails();
  setConnected(true);
  useLocation.setState(useLocation.getInitialState(), true);
  useLocation.getState().updateLatLong(HERE);
  useLocation.getState().updateDeviceLatLong(HERE);
  reply = JSON.stringify([CROWN]);
  asked = [];
  // Reads the reply at call time, so a test can change it between two reads. The path is noted
  // before the throw, so a failed request counts as asked too; the query is dropped.
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    asked.push(new URL(String(url)).pathname);
    if (reply === 'no connection') throw new TypeError('Failed to fetch');
    return new Response(reply, { status: 200 });
  }) as typeof fetch;
});
afterAll(() => setConnected(true));

describe('the session keeps at most its bound of venues', () => {
  // Fills the session exactly to its bound without evicting, with id 0 the oldest.
  const fill = () => {
    for (let id = 0; id < SESSION_VENUE_LIMIT; id += 1)
      rememberVenueRecord(id, venueOf({ venue_id: id, opening_times: `t${id}` }));
  };

  test('and lets the least recently used go first', () => {
    fill();
    // Venue 0 is read, venue 1 kept again: both are newer now than venue 2.
    expect(sessionVenueRecord(0)?.sent).toEqual({ venue_id: 0, opening_times: 't0' });
    // The order is now 2, 3, 4 and so on, then 0, 1. The two new venues below push out 2 and then
    // 3.
    rememberNoRecord(1);
    rememberVenueRecord(SESSION_VENUE_LIMIT, venueOf({ opening_times: 'new' }));
    rememberVenueRecord(SESSION_VENUE_LIMIT + 1, venueOf({ opening_times: 'newer' }));
    // isSessionVenue does not move a venue, so these checks leave the order alone.
    expect([2, 3].map(isSessionVenue)).toEqual([false, false]);
    expect([0, 1, 4, SESSION_VENUE_LIMIT + 1].map(isSessionVenue)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  test('reading opening times counts as a use as well', () => {
    fill();
    expect(knownOpeningTimes(0)).toBe('t0');
    rememberVenueRecord(SESSION_VENUE_LIMIT, venueOf({}));
    expect([isSessionVenue(0), isSessionVenue(1)]).toEqual([true, false]);
  });
});

test('a venue the page read is not asked for again by the card, the crawl or a form', async () => {
  await readVenue(7, HERE, HERE);
  askOpeningTimes(7);
  await learnOpeningTimes([7]);
  expect(sessionVenueRecord(7)?.sent).toEqual(CROWN);
  expect(knownOpeningTimes(7)).toBe(CROWN.opening_times);
  expect(asked).toEqual(['/v2/venue/7']);
});

test('a record read again replaces the one kept, opening times and all', async () => {
  rememberVenueRecord(7, venueOf(CROWN));
  reply = JSON.stringify([{ venue_id: 7, bar_name: 'The New Crown' }]);
  await readVenue(7, HERE, HERE);
  expect(sessionVenueRecord(7)?.sent).toEqual({ venue_id: 7, bar_name: 'The New Crown' });
  // Null, not undefined: the venue is known, and its new record has no opening times.
  expect(knownOpeningTimes(7)).toBeNull();
});

test.each([
  ['an unknown id', '[]'],
  ['an error page', '<html>Bad gateway</html>'],
  ['an error object', '{"error":"busy"}'],
  ['no connection', 'no connection'],
])('a read met by %s keeps no record, so the next one asks again', async (_, body) => {
  reply = body;
  expect(detailOf(await readVenue(7, HERE, HERE))).toBeUndefined();
  expect(isSessionVenue(7)).toBe(false);
  reply = JSON.stringify([CROWN]);
  await readVenue(7, HERE, HERE);
  // The second request proves that the failure was not remembered as an answer.
  expect(asked).toEqual(['/v2/venue/7', '/v2/venue/7']);
  expect(sessionVenueRecord(7)?.sent).toEqual(CROWN);
});

test('what the page reads still goes to the offline cache, and comes back from it', async () => {
  await readVenue(7, HERE, HERE);
  await settle();
  expect((await recallVenue(7))?.value).toEqual([venueOf(CROWN)]);

  // Next start: the session is empty, the service out of reach.
  forgetVenueDetails();
  // The file system is not reset here, so what the first read stored is still there to be found.
  forgetOfflineCache();
  reply = 'no connection';
  setConnected(false);
  const read = await readVenue(7, HERE, HERE);
  expect(read).toEqual({
    answer: [venueOf(CROWN)],
    cached: { at: expect.any(Number), reason: 'offline' },
  });
  // An answer from the cache fills the session just as one from the service does.
  expect(sessionVenueRecord(7)?.sent).toEqual(CROWN);
});

test('a venue is kept under the id its record says it has, kind included', async () => {
  // Asked for as text, but the record says the number 7, so only the number finds it.
  await readVenue('7', HERE, HERE);
  expect(sessionVenueRecord(7)?.sent).toEqual(CROWN);
  expect(sessionVenueRecord('7')).toBeUndefined();

  reply = JSON.stringify([{ venue_id: '007', bar_name: 'Double O' }]);
  await readVenue('007', HERE, HERE);
  expect(sessionVenueRecord('007')?.sent).toEqual({ venue_id: '007', bar_name: 'Double O' });
  expect(sessionVenueRecord(7)?.sent).toEqual(CROWN);
});

test('a read given up by its screen keeps nothing', async () => {
  const request = new AbortController();
  const read = readVenue(7, HERE, HERE, request.signal);
  // Aborted before the answer arrives; readVenue still resolves, but checks the signal before
  // keeping the record.
  request.abort();
  await read;
  expect(isSessionVenue(7)).toBe(false);
});

/**
 * The first record of an answer; undefined for an empty list or an answer that is no list.
 */
function detailOf(read: Awaited<ReturnType<typeof readVenue>>) {
  return Array.isArray(read.answer) ? (read.answer[0] ?? undefined) : undefined;
}
