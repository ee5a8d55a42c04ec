/*
 * Drives the three ask functions through one success and two kinds of failure, all chosen by the
 * shared `reply` variable. The fetch stub and the nearby case both read it when they are called,
 * so a test sets `reply` before it asks. First an answer is taken and kept, then the same ask
 * fails and must give back the kept records with a reason.
 */
import { resetFileSystem } from '../../jest/fileSystem';
import { setConnected } from '../../jest/netInfo';
import { settings } from '../core/settings';
import type { DetailAnswer, ListAnswer } from '../services/venueAnswer';
import type { Venue } from '../services/venue';
import { venuesOf } from '../services/venue.fixture';
import {
  nearbyOrCached,
  savedOrCached,
  venueOrCached,
  type AnswerOrCached,
} from './offlineAnswers';
import { forgetOfflineCache } from './offlineCache';

// A screen's request that fails outright shows what the service answered last, and says why:
// no connection, or a service that did not answer while the device had one.

const HERE = { lat: 53.48, long: -2.24 };
const SENT = [{ id: 7, venue_id: 7, bar_name: 'The Crown' }];
const RECORDS: Venue[] = venuesOf(SENT);

type Reply = 'answer' | 'error page' | 'no connection';
let reply: Reply;

beforeAll(() => {
  settings.venueApiUrl = 'https://venues.test';
});
beforeEach(() => {
  resetFileSystem();
  forgetOfflineCache();
  setConnected(true);
  // One stub serves the whole test, because the outcome is picked per call and not when the mock
  // is made.
  global.fetch = jest.fn(async () => {
    if (reply === 'no connection') throw new TypeError('Failed to fetch');
    if (reply === 'error page') return new Response('<html>Bad gateway</html>', { status: 502 });
    return new Response(JSON.stringify(SENT), { status: 200 });
  }) as typeof fetch;
});
afterAll(() => setConnected(true));

/**
 * The nearby ask is handed its answer as a promise instead of fetching, so `undefined` plays both
 * kinds of failure there.
 */
const asks: [string, () => Promise<AnswerOrCached<ListAnswer | DetailAnswer>>][] = [
  ['a venue', () => venueOrCached(7, HERE, HERE)],
  ['the saved venues', () => savedOrCached(HERE, [7])],
  [
    'the nearby venues',
    () =>
      nearbyOrCached(
        Promise.resolve(reply === 'answer' ? RECORDS : undefined),
        HERE,
        [],
        ['1', '2', '3', '4'],
      ),
  ],
];

describe.each(asks)('%s', (_, ask) => {
  test('a failed request with nothing kept yields nothing', async () => {
    reply = 'error page';
    expect(await ask()).toEqual({ answer: undefined, cached: null });
  });

  test.each<[Reply, boolean, 'offline' | 'service']>([
    ['error page', true, 'service'],
    ['no connection', false, 'offline'],
  ])(
    'after an answer, a request met by %s (connected: %s) shows it, the reason %j',
    async (failure, connected, reason) => {
      reply = 'answer';
      expect(await ask()).toEqual({ answer: RECORDS, cached: null });
      // The answer is kept on its own time; let it be written.
      forgetOfflineCache();
      // `orCached` does not await `remember`, so the finished ask says nothing about the write; a
      // timer turn lets the pending promise steps run first.
      await new Promise((resolve) => setTimeout(resolve, 0));

      reply = failure;
      setConnected(connected);
      const { answer, cached } = await ask();
      expect(answer).toEqual(RECORDS);
      // `at` comes from the clock at the time of keeping, so the test can only ask for a number.
      expect(cached).toEqual({ at: expect.any(Number), reason });
    },
  );
});
