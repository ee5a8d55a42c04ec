import { rememberVenueRecord } from '../../data/sessionVenues';
import { forgetVenueDetails } from '../../data/venueDetails';
import { parseLinkId } from '../../core/links/linkId';
import { resetFileSystem } from '../../../jest/fileSystem';
import { useCrawl } from '../../data/useCrawl';
import { useNotice } from '../../data/useNotice';
import { crawlCandidates, crawlPath, linkableStops, planAndBeginCrawl, tooFar } from './crawlStops';
import type { PlacedVenue } from '../../services/venue';
import { placedOf, venueOf } from '../../services/venue.fixture';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const hours = (range: string) => WEEK.map((day) => `${day}: ${range}`).join(',\n');

const venue = (id: number, classification: unknown): PlacedVenue =>
  placedOf({
    id,
    name: `Venue ${id}`,
    type: 'venue',
    pub_classification: classification,
    latitude: 53.48,
    longitude: -2.24,
  });

beforeEach(() => forgetVenueDetails());

// Whether a venue is open when reached is the timed plan's to say, at the crawl's start time.
test('a crawl visits independents and small chains only, whatever their hours now', () => {
  rememberVenueRecord(3, venueOf({ opening_times: hours('12:00 - 14:00') }));
  rememberVenueRecord(4, venueOf({ opening_times: hours('12:00 - 23:00') }));
  rememberVenueRecord(5, venueOf({ opening_times: 'Whenever we like' }));
  const venues = [
    venue(1, 1),
    venue(2, 2),
    venue(3, 1),
    venue(4, 2),
    venue(5, 1),
    venue(6, 3),
    venue(7, 4),
    venue(8, null),
    venue(9, '1'),
    venue(10, 'x'),
  ];
  // A class sent as text counts as the number it holds, as it does on the map and the card.
  expect(crawlCandidates(venues).map((stop) => stop.id)).toEqual([1, 2, 3, 4, 5, 9]);
});

describe('a crawl whose walk is too long', () => {
  beforeEach(() => {
    resetFileSystem();
    useCrawl.setState(useCrawl.getInitialState(), true);
    useCrawl.getState().setPlanning(true);
    useNotice.setState(useNotice.getInitialState(), true);
  });
  const placed = (id: number, latitude: number) => ({ ...venue(id, 1), latitude });

  test.each([
    // Stops 0.2 miles apart, the first 0.7 miles from the start: a crawl.
    [53.49, true],
    // The same stops 36 miles away: a walk of 36 miles and more.
    [54.0, false],
  ])('with its stops from %p north is planned: %p', async (first, planned) => {
    const venues = [placed(1, first), placed(2, first + 0.003), placed(3, first + 0.006)];
    const start = { lat: 53.48, long: -2.24 };
    expect((await planAndBeginCrawl(start, venues, 3, 45)).kind === 'planned').toBe(planned);
    expect(useCrawl.getState().crawl !== null).toBe(planned);
    const notice = useNotice.getState().notice;
    expect(notice === null ? null : notice.startsWith('This crawl would walk ')).toBe(
      planned ? null : true,
    );
  });

  test('says how far it would walk', () => {
    expect(tooFar(36.04)).toBe(
      'This crawl would walk 36.0 miles, more than 5: move the map to where you want to walk and plan again.',
    );
  });
});

describe('a shared crawl', () => {
  const stop = (id: number | string) => ({
    id,
    name: `Venue ${id}`,
    type: 'venue',
    pub_classification: 1,
    latitude: 53.48,
    longitude: -2.24,
  });

  // Wednesday 6 January 2027, 22:40 in London.
  const times = { startAt: Date.UTC(2027, 0, 6, 22, 40, 30), minutesAtStop: 30 };

  test.each([
    [[7, 'x-9', 12], 'crawl?stops=7,x-9,12&start=2027-01-06T22:40Z&stay=30'],
    [[7, 'a b', '007', 1.5, 12], 'crawl?stops=7,007,12&start=2027-01-06T22:40Z&stay=30'],
  ])('of %j links %j', (ids, path) => {
    const stops = ids.map(stop);
    expect(crawlPath({ ...times, stops })).toBe(path);
    // Every stop the link names asks for the venue that was planned, by the same text.
    const named = new URL(`https://x/${path}`).searchParams.get('stops')!.split(',');
    expect(named.map(parseLinkId)).toEqual(linkableStops(stops).map((kept) => String(kept.id)));
  });
});
