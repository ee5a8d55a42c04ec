import { FALLBACK_POSITION } from '../core/fallbackPosition';
import { useLocation } from './useLocation';
import {
  askOpeningTimes,
  CACHE_LIMIT,
  forgetVenueDetails,
  knownOpeningTimes,
  MAX_IN_FLIGHT,
  rememberDetail,
  showOpeningTimesFor,
} from './venueDetails';

const realFetch = global.fetch;
let pending: { id: string; answer: (body: string) => void }[];
let asked: string[];
let mostAtOnce: number;

const idOf = (url: string) => decodeURIComponent(url.split('/v2/venue/')[1].split('?')[0]);
const times = (id: string) => `Monday: 12:00 - 23:00,Tuesday: ${id}`;

/** Answers the oldest open request with a detail record for its venue. */
async function answerOldest(body?: string): Promise<void> {
  const next = pending.shift();
  if (!next) throw new Error('no request is open');
  next.answer(body ?? JSON.stringify([{ venue_id: next.id, opening_times: times(next.id) }]));
  // Let the answer's text be read and parsed.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  forgetVenueDetails();
  useLocation.setState(useLocation.getInitialState(), true);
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
  while (pending.length > 0) await answerOldest('[]');
});

afterAll(() => {
  global.fetch = realFetch;
});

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

test('a failed or empty answer is remembered as unknown and not asked again', async () => {
  showOpeningTimesFor(['a', 'b', 'c']);
  await answerOldest('<html>busy</html>');
  await answerOldest('[]');
  await answerOldest(JSON.stringify([{ venue_id: 'c', opening_times: 7 }]));
  expect([knownOpeningTimes('a'), knownOpeningTimes('b'), knownOpeningTimes('c')]).toEqual([
    null,
    null,
    null,
  ]);
  showOpeningTimesFor(['a', 'b', 'c']);
  expect(asked).toEqual(['a', 'b', 'c']);
});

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
  rememberDetail(5, { venue_id: 5, opening_times: 'Monday: Closed' });
  showOpeningTimesFor([5]);
  askOpeningTimes(5);
  expect(asked).toEqual([]);
  expect(knownOpeningTimes(5)).toBe('Monday: Closed');
});

test('the cache holds a bounded number of venues, forgetting the oldest first', () => {
  for (let id = 0; id <= CACHE_LIMIT; id += 1) rememberDetail(id, { opening_times: `t${id}` });
  expect(knownOpeningTimes(0)).toBeUndefined();
  expect(knownOpeningTimes(1)).toBe('t1');
  expect(knownOpeningTimes(CACHE_LIMIT)).toBe(`t${CACHE_LIMIT}`);
});

test('without a position nothing is asked', () => {
  useLocation.setState(useLocation.getInitialState(), true);
  showOpeningTimesFor(['x']);
  expect(asked).toEqual([]);
});
