/*
 * Checks which venues are asked for, in what order and how many at once, by standing in for
 * `fetch`. Each request stays open in `pending` until a test answers it, so a test decides when a
 * slot frees and the next venue is sent. `asked` records the ids in sending order and `mostAtOnce`
 * the most requests open together. The queue is module state shared by all the tests, so it is
 * forgotten before each one.
 */
import { setConnected } from '../../jest/netInfo';
import { venueOf } from '../services/venue.fixture';
import { FALLBACK_POSITION } from '../core/arithmetic/fallbackPosition';
import { useLocation } from './useLocation';
import { knownOpeningTimes, rememberVenueRecord } from './sessionVenues';
import {
  askOpeningTimes,
  forgetVenueDetails,
  MAX_IN_FLIGHT,
  RETRY_AFTER_MS,
  showOpeningTimesFor,
} from './venueDetails';

const realFetch = global.fetch;
let pending: { id: string; answer: (body: string) => void }[];
let asked: string[];
let mostAtOnce: number;

/**
 * The id comes back as text whatever its type was: venue 7 is recorded as "7", which is why
 * expectations on `asked` hold strings.
 */
const idOf = (url: string) => decodeURIComponent(url.split('/v2/venue/')[1].split('?')[0]);
const times = (id: string) => `Monday: 12:00 - 23:00,Tuesday: ${id}`;

/** Answers the oldest open request with a detail record for its venue. */
async function answerOldest(body?: string): Promise<void> {
  // Taken off before it is answered, so a request the answer sets off is not counted together with
  // it in `mostAtOnce`.
  const next = pending.shift();
  if (!next) throw new Error('no request is open');
  next.answer(body ?? JSON.stringify([{ venue_id: next.id, opening_times: times(next.id) }]));
  // Let the answer's text be read and parsed.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  // Not a timer: the retry tests hold the clock.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  forgetVenueDetails();
  useLocation.setState(useLocation.getInitialState(), true);
  // Both positions are needed: with either one null the queue sends nothing.
  useLocation.getState().updateLatLong(FALLBACK_POSITION);
  useLocation.getState().updateDeviceLatLong(FALLBACK_POSITION);
  pending = [];
  asked = [];
  mostAtOnce = 0;
  global.fetch = jest.fn(
    (url: string | URL | Request) =>
      new Promise<Response>((resolve) => {
        const id = idOf(String(url));
        asked.push(id);
        pending.push({ id, answer: (body) => resolve(new Response(body)) });
        mostAtOnce = Math.max(mostAtOnce, pending.length);
      }),
  );
});

// What a test left open is answered, so that no request's time limit outlives the test.
afterEach(async () => {
  // An empty list settles a venue where an error body would leave it to be retried. Each answer
  // may send the next waiting row, hence the loop.
  while (pending.length > 0) await answerOldest('[]');
});

afterAll(() => {
  global.fetch = realFetch;
});

// Answering v0 and v1 frees the slots for v8 and v9, while v4 to v7 are never sent. That makes six
// requests in all, and v0 and v1 are kept though they had left the screen.
test('rows on screen are asked for four at a time, each once, and no row off screen', async () => {
  const ids = Array.from({ length: 10 }, (_, i) => `v${i}`);
  showOpeningTimesFor(ids);
  expect(asked).toEqual(['v0', 'v1', 'v2', 'v3']);

  // Scrolling on: the rows not yet asked for that left the screen are dropped.
  showOpeningTimesFor(['v2', 'v3', 'v8', 'v9']);
  while (pending.length > 0) await answerOldest();
  expect(asked).toEqual(['v0', 'v1', 'v2', 'v3', 'v8', 'v9']);
  expect(mostAtOnce).toBe(MAX_IN_FLIGHT);
  expect(knownOpeningTimes('v8')).toBe(times('v8'));

  // Back to rows already known: nothing more is asked.
  showOpeningTimesFor(['v0', 'v1', 'v8']);
  expect(asked).toHaveLength(6);
});

// Both bodies are lists, so they count as answers and not as failures. Null means the service gave
// no hours; undefined would mean they are still unknown.
test("an empty answer or one without opening times is the venue's own and not asked again", async () => {
  showOpeningTimesFor(['b', 'c']);
  await answerOldest('[]');
  await answerOldest(JSON.stringify([{ venue_id: 'c', opening_times: 7 }]));
  expect([knownOpeningTimes('b'), knownOpeningTimes('c')]).toEqual([null, null]);
  showOpeningTimesFor(['b', 'c']);
  expect(asked).toEqual(['b', 'c']);
});

describe('a failed request', () => {
  beforeEach(() => {
    // The faked clock covers `Date` as well, so failure times and the retry timer move together.
    // `setImmediate` stays real because `answerOldest` waits on it and would otherwise hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    setConnected(true);
    jest.useRealTimers();
  });

  // The body is no list, so each venue is marked failed and not sent again at once; that lets the
  // loop end.
  const failAll = async () => {
    while (pending.length > 0) await answerOldest('<html>busy</html>');
  };

  // The clock stands still while the six fail, so all fall due together: nothing at 59 seconds,
  // four requests at 60, and the last two as slots free. Six first tries and six retries make
  // twelve.
  test('is asked again after a minute, no more than four at once, and not before', async () => {
    const rows = ['a', 'b', 'c', 'd', 'e', 'f'];
    showOpeningTimesFor(rows);
    await failAll();
    expect(asked).toEqual(rows);
    expect(knownOpeningTimes('a')).toBeUndefined();

    // Scrolling back and forth within the minute asks for nothing.
    showOpeningTimesFor(rows);
    jest.advanceTimersByTime(RETRY_AFTER_MS - 1000);
    expect(asked).toHaveLength(6);

    mostAtOnce = 0;
    jest.advanceTimersByTime(1000);
    while (pending.length > 0) await answerOldest();
    expect(asked.slice(6)).toEqual(rows);
    expect(mostAtOnce).toBe(MAX_IN_FLIGHT);
    expect(knownOpeningTimes('f')).toBe(times('f'));

    // Once known, the minute passing asks for nothing more.
    jest.advanceTimersByTime(RETRY_AFTER_MS);
    expect(asked).toHaveLength(12);
  });

  // No time is advanced, so the second request can only come from the connection's return, which
  // clears the failure times and sends what is still wanted.
  test('is asked again as soon as the connection is back', async () => {
    setConnected(false);
    askOpeningTimes(7);
    await failAll();
    setConnected(true);
    expect(asked).toEqual(['7', '7']);
    await answerOldest();
    expect(knownOpeningTimes(7)).toBe(times('7'));
  });

  // Venue 1 is kept for a retry while it is the card's latest; asking for 2 drops it, and the
  // empty list drops a.
  test('for rows that left the screen and a card that moved on, asks for nothing', async () => {
    showOpeningTimesFor(['a']);
    askOpeningTimes(1);
    await failAll();
    showOpeningTimesFor([]);
    askOpeningTimes(2);
    await answerOldest();
    jest.advanceTimersByTime(RETRY_AFTER_MS);
    expect(asked).toEqual(['a', '1', '2']);
  });
});

// All four slots are taken, so 99 has to wait; the first free slot goes to it and not to r5, which
// was wanted earlier.
test("the card's venue goes before the list's rows", async () => {
  showOpeningTimesFor(['r1', 'r2', 'r3', 'r4', 'r5']);
  askOpeningTimes(99);
  expect(asked).toEqual(['r1', 'r2', 'r3', 'r4']);
  await answerOldest();
  expect(asked[4]).toBe('99');
  // 99 and "99" are different venues.
  expect(knownOpeningTimes('99')).toBeUndefined();
});

test('what the venue page fetched is known without a request', () => {
  rememberVenueRecord(5, venueOf({ venue_id: 5, opening_times: 'Monday: Closed' }));
  showOpeningTimesFor([5]);
  askOpeningTimes(5);
  expect(asked).toEqual([]);
  expect(knownOpeningTimes(5)).toBe('Monday: Closed');
});

test('without a position nothing is asked', () => {
  useLocation.setState(useLocation.getInitialState(), true);
  showOpeningTimesFor(['x']);
  expect(asked).toEqual([]);
});
