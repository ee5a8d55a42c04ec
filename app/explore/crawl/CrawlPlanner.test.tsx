/*
 * Renders the planner card against the actual crawl and location stores, with `fetch` and the
 * clock under each test's control. A detail request is parked as a function in `answers`, so a
 * test can press Plan, look at the card while it is busy, then call `answerAll` to let planning
 * finish. Results are read from the screen, the crawl store and the logged events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetFileSystem } from '../../../jest/fileSystem';
import { getLoggedEvents } from '../../core/reporting/logEvent';
import { useCrawl } from '../../data/useCrawl';
import { useLocation } from '../../data/useLocation';
import { forgetVenueDetails } from '../../data/venueDetails';
import { CrawlPlanner } from './CrawlPlanner';
import { NOTHING_OPEN } from './crawlStops';
import type { PlacedVenue } from '../../services/venue';
import { placedOf } from '../../services/venue.fixture';

const HERE = { lat: 53.48, long: -2.24 };
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const NOON_TO_ELEVEN = WEEK.map((day) => `${day}: 12:00 - 23:00`).join(',\n');
/**
 * Each step of 0.0015 degrees of latitude is about 0.1 miles, so the fourth venue lies some 0.4
 * miles due north, well inside the 5 mile limit. Class 1 makes all four candidates.
 */
const VENUES: PlacedVenue[] = [1, 2, 3, 4].map((id) =>
  placedOf({
    id,
    name: `Venue ${id}`,
    type: 'venue',
    pub_classification: 1,
    latitude: HERE.lat + 0.0015 * id,
    longitude: HERE.long,
  }),
);

let answers: (() => void)[];

beforeEach(() => {
  resetFileSystem();
  // Hours already known are not asked for again, so details kept from an earlier test would leave
  // `answers` short.
  forgetVenueDetails();
  useCrawl.setState(useCrawl.getInitialState(), true);
  // `planAndBeginCrawl` reads this flag once the hours are in and returns `cancelled` when it is
  // off.
  useCrawl.getState().setPlanning(true);
  useLocation.setState(useLocation.getInitialState(), true);
  useLocation.getState().updateLatLong(HERE);
  useLocation.getState().updateDeviceLatLong(HERE);
  answers = [];
  // Each detail request waits until the test answers it.
  global.fetch = jest.fn(
    (url: string | URL | Request) =>
      new Promise<Response>((resolve) => {
        const id = Number(String(url).split('/v2/venue/')[1].split('?')[0]);
        answers.push(() =>
          resolve({
            text: async () => JSON.stringify([{ venue_id: id, opening_times: NOON_TO_ELEVEN }]),
          } as Response),
        );
      }),
  ) as typeof fetch;
});

afterEach(() => jest.useRealTimers());

async function answerAll(): Promise<void> {
  await act(async () => {
    // The length is read again on every pass, so a request sent only after an earlier answer is
    // answered too. The ten promise turns let the awaits behind one answer settle, and they need
    // no timer, so they work under the fake clock.
    while (answers.length > 0) {
      answers.shift()?.();
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    }
  });
}

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked as boolean;

test('the stay is chosen beside the stops, 45 minutes unless changed, and kept with the crawl', async () => {
  jest.useFakeTimers({ now: new Date('2027-01-06T19:00:00Z') });
  const planned = () => getLoggedEvents().filter((event) => event.name === 'crawl_planned');
  // The event log is not reset between tests, so the count is compared with what was there before.
  const before = planned().length;
  await render(<CrawlPlanner start={HERE} from="From your position" venues={VENUES} />);
  expect(checked('45 minutes at each stop')).toBe(true);
  await fireEvent.press(screen.getByRole('radio', { name: '60 minutes at each stop' }));
  expect(checked('60 minutes at each stop')).toBe(true);
  expect(checked('45 minutes at each stop')).toBe(false);
  await fireEvent.press(screen.getByRole('button', { name: 'Plan' }));
  // While the hours are learnt the button says so, and a second press plans nothing more.
  expect(screen.getByText('Planning…')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Planning…' }));
  expect(answers).toHaveLength(4);
  await answerAll();
  expect(useCrawl.getState().crawl?.minutesAtStop).toBe(60);
  expect(useCrawl.getState().planning).toBe(false);
  expect(planned().length - before).toBe(1);
});

test('with nothing open long enough it says so and offers the soonest later start', async () => {
  // Ten minutes before the 23:00 closing is less than the 15 minutes of `SHORTEST_VISIT`, so no
  // venue fits.
  jest.useFakeTimers({ now: new Date('2027-01-06T22:50:00Z') });
  await render(<CrawlPlanner start={HERE} from="From your position" venues={VENUES} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Plan' }));
  await answerAll();
  expect(screen.getByText(NOTHING_OPEN)).toBeTruthy();
  expect(useCrawl.getState().crawl).toBeNull();
  // The first press already learnt the hours, so this plan needs no `answerAll`.
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Plan for 12:00 tomorrow' }));
  });
  expect(useCrawl.getState().crawl?.startAt).toBe(Date.parse('2027-01-07T12:00:00Z'));
  expect(useCrawl.getState().crawl?.stops).toHaveLength(4);
});

test('another choice takes back an offer made for the last one', async () => {
  jest.useFakeTimers({ now: new Date('2027-01-06T22:50:00Z') });
  await render(<CrawlPlanner start={HERE} from="From your position" venues={VENUES} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Plan' }));
  await answerAll();
  expect(screen.getByText(NOTHING_OPEN)).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: '30 minutes at each stop' }));
  expect(screen.queryByText(NOTHING_OPEN)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Plan for 12:00 tomorrow' })).toBeNull();
});
