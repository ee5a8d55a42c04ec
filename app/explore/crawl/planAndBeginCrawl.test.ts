/*
 * Plans crawls through `planAndBeginCrawl` with a fixed clock and a faked venue service, then
 * reads the outcome, the crawl store and the logged events. The fetch stub records which venues'
 * hours are requested and how many requests overlap. Learnt hours are kept between plans, so they
 * are forgotten before each test, while two tests plan twice to show that nothing is asked again.
 * The planner has to be marked open first, or the plan counts as cancelled.
 */
import { resetFileSystem } from '../../../jest/fileSystem';
import { getLoggedEvents } from '../../core/reporting/logEvent';
import { useCrawl } from '../../data/useCrawl';
import { useLocation } from '../../data/useLocation';
import { forgetVenueDetails, MAX_IN_FLIGHT } from '../../data/venueDetails';
import { planAndBeginCrawl } from './crawlStops';
import { HOURS_CANDIDATES } from './timedCrawl';
import type { PlacedVenue } from '../../services/venue';
import { placedOf } from '../../services/venue.fixture';

const HERE = { lat: 53.48, long: -2.24 };
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * One line per day, joined in the form the service uses for its opening times text.
 */
const NOON_TO_ELEVEN = WEEK.map((day) => `${day}: 12:00 - 23:00`).join(',\n');
// Wednesday 6 January 2027 in London.
const AT_2240 = new Date('2027-01-06T22:40:00Z');
/**
 * The nearest venue is two minutes' walk away, so it would be reached at 22:57 with only three
 * minutes left before closing.
 */
const AT_2255 = new Date('2027-01-06T22:55:00Z');

// Twenty independents, each about 0.1 mile further north than the last: id 1 is the nearest.
const VENUES: PlacedVenue[] = Array.from({ length: 20 }, (_, i) =>
  placedOf({
    id: i + 1,
    name: `Venue ${i + 1}`,
    type: 'venue',
    pub_classification: 1,
    latitude: HERE.lat + 0.0015 * (i + 1),
    longitude: HERE.long,
  }),
);

let asked: number[];
/**
 * Requests begun but not yet answered; `mostAtOnce` keeps the highest value this reaches.
 */
let open: number;
let mostAtOnce: number;

beforeEach(() => {
  jest.useFakeTimers({ now: AT_2240 });
  resetFileSystem();
  // Without this, hours learnt in one test would leave the next with no requests to count.
  forgetVenueDetails();
  useCrawl.setState(useCrawl.getInitialState(), true);
  useCrawl.getState().setPlanning(true);
  useLocation.setState(useLocation.getInitialState(), true);
  useLocation.getState().updateLatLong(HERE);
  useLocation.getState().updateDeviceLatLong(HERE);
  asked = [];
  open = 0;
  mostAtOnce = 0;
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const id = Number(String(url).split('/v2/venue/')[1].split('?')[0]);
    asked.push(id);
    open += 1;
    mostAtOnce = Math.max(mostAtOnce, open);
    // Answered a few turns later, so that the requests overlap as they would over a network.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    open -= 1;
    const body = [{ venue_id: id, bar_name: `Venue ${id}`, opening_times: NOON_TO_ELEVEN }];
    return { text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
});

afterEach(() => jest.useRealTimers());

/**
 * The event log is not cleared between tests, so a test notes the count beforehand and looks only
 * at what follows.
 */
const planned = () => getLoggedEvents().filter((event) => event.name === 'crawl_planned');

test('a plan asks for the hours of the nearest candidates only, a few at a time, and once', async () => {
  // Four stays of 45 minutes and 8 minutes of walking end at 22:08, so closing time does not limit
  // this plan.
  jest.setSystemTime(new Date('2027-01-06T19:00:00Z'));
  const before = planned().length;
  expect(await planAndBeginCrawl(HERE, VENUES, 4, 45)).toEqual({ kind: 'planned' });
  // Sorted on a copy and by number: the order of requests is not part of the rule, and a plain
  // sort would put 10 before 2.
  expect([...asked].sort((a, b) => a - b)).toEqual(
    Array.from({ length: HOURS_CANDIDATES }, (_, i) => i + 1),
  );
  // Guards the upper limit below, which requests made strictly one after another would also meet.
  expect(mostAtOnce).toBeGreaterThan(1);
  expect(mostAtOnce).toBeLessThanOrEqual(MAX_IN_FLIGHT);
  const crawl = useCrawl.getState().crawl;
  expect(crawl?.stops.map((stop) => stop.id)).toEqual([1, 2, 3, 4]);
  expect(crawl?.minutesAtStop).toBe(45);
  expect(crawl?.startAt).toBe(Date.parse('2027-01-06T19:00:00Z'));
  expect(planned().slice(before)).toEqual([
    {
      name: 'crawl_planned',
      properties: { stops: 4, total_minutes: 8, minutes_at_stop: 45, start_offset_minutes: 0 },
    },
  ]);

  // A second plan knows them all already.
  asked = [];
  expect(await planAndBeginCrawl(HERE, VENUES, 3, 30)).toEqual({ kind: 'planned' });
  expect(asked).toEqual([]);
});

test('late in the evening only a stop still open when reached is planned', async () => {
  // Venue 1 is reached at 22:42, and its last 18 minutes are accepted although the stay is 45.
  // After that visit no other venue fits before 23:00.
  expect(await planAndBeginCrawl(HERE, VENUES, 4, 45)).toEqual({ kind: 'planned' });
  expect(useCrawl.getState().crawl?.stops.map((stop) => stop.id)).toEqual([1]);
});

test('with nothing open long enough, the soonest later start plans with the same rule', async () => {
  jest.setSystemTime(AT_2255);
  const before = planned().length;
  const outcome = await planAndBeginCrawl(HERE, VENUES, 4, 60);
  expect(outcome).toEqual({ kind: 'nothingOpen', laterStart: new Date('2027-01-07T12:00:00Z') });
  expect(useCrawl.getState().crawl).toBeNull();
  // `expect` does not narrow the type, so this check lets the compiler accept `laterStart` below.
  if (outcome.kind !== 'nothingOpen' || !outcome.laterStart) throw new Error('no later start');

  asked = [];
  // The clock still stands at 22:55; only the start passed in moves to noon. The offset logged
  // below is 65 minutes to midnight plus 720 to noon, 785 in all.
  expect(await planAndBeginCrawl(HERE, VENUES, 4, 60, outcome.laterStart)).toEqual({
    kind: 'planned',
  });
  expect(asked).toEqual([]);
  const crawl = useCrawl.getState().crawl;
  expect(crawl?.stops).toHaveLength(4);
  expect(crawl?.startAt).toBe(Date.parse('2027-01-07T12:00:00Z'));
  // A single event for the two calls: the attempt that found nothing open logs none.
  expect(planned().slice(before)).toEqual([
    {
      name: 'crawl_planned',
      properties: { stops: 4, total_minutes: 8, minutes_at_stop: 60, start_offset_minutes: 785 },
    },
  ]);
});

test('hours the service cannot give are kept as unknown, and the plan goes on', async () => {
  // The body is not JSON, so no hours are learnt. Unknown hours do not rule a venue out, which is
  // why three stops are planned at 22:40 where known hours allowed one.
  global.fetch = jest.fn(async () => ({ text: async () => '<html>down</html>' }) as Response);
  expect(await planAndBeginCrawl(HERE, VENUES, 3, 45)).toEqual({ kind: 'planned' });
  expect(useCrawl.getState().crawl?.stops.map((stop) => stop.id)).toEqual([1, 2, 3]);
});

test('a planner closed while the hours are learnt plans nothing', async () => {
  // Deliberately not awaited, so that the planner can be closed while the requests are still
  // pending.
  const planning = planAndBeginCrawl(HERE, VENUES, 3, 45);
  useCrawl.getState().setPlanning(false);
  expect(await planning).toEqual({ kind: 'cancelled' });
  expect(useCrawl.getState().crawl).toBeNull();
});
