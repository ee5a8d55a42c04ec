import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { resetFileSystem, storedText } from '../../../jest/fileSystem';
import { beginCrawl } from '../../data/crawlStorage';
import { useCrawl, type Crawl } from '../../data/useCrawl';
import { rememberVenueRecord } from '../../data/sessionVenues';
import { forgetVenueDetails } from '../../data/venueDetails';
import { CrawlPanel } from './CrawlPanel';
import { venueOf } from '../../services/venue.fixture';

const stop = (id: number, name: string, latitude: number, classification: number) => ({
  id,
  name,
  type: 'venue',
  pub_classification: classification,
  latitude,
  longitude: 0,
});

// A thousandth of a degree of latitude is about 0.07 miles: one minute and a bit on foot.
const CRAWL: Crawl = {
  start: { lat: 0, long: 0 },
  // Wednesday 6 January 2027, 22:00 in London.
  startAt: Date.UTC(2027, 0, 6, 22, 0),
  minutesAtStop: 45,
  stops: [
    stop(7, 'The Crown', 0.01, 1),
    stop(9, 'The Swan', 0.02, 2),
    stop(12, 'The Bell', 0.025, 1),
  ],
};

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const every = (hours: string) => WEEK.map((day) => `${day}: ${hours}`).join(',\n');
const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.props.children);

beforeEach(() => {
  resetFileSystem();
  forgetVenueDetails();
  useCrawl.setState(useCrawl.getInitialState(), true);
});

test('the panel lists each stop with its leg, and the total of the legs', async () => {
  await render(<CrawlPanel crawl={CRAWL} />);
  expect(screen.getAllByTestId('crawl-stop-name').map((node) => node.props.children)).toEqual([
    'The Crown',
    'The Swan',
    'The Bell',
  ]);
  expect(screen.getAllByTestId('crawl-leg').map((node) => node.props.children)).toEqual([
    '0.69 miles · 14 mins',
    '0.69 miles · 14 mins',
    '0.35 miles · 7 mins',
  ]);
  expect(screen.getByText('Small Chain')).toBeTruthy();
});

test('each stop shows when it is reached and left, by its hours, and the walk apart from the stays', async () => {
  jest.useFakeTimers({ now: CRAWL.startAt });
  rememberVenueRecord(7, venueOf({ opening_times: every('24 hours') }));
  rememberVenueRecord(9, venueOf({ opening_times: every('12:00 - 23:30') }));
  await render(<CrawlPanel crawl={CRAWL} />);
  expect(texts('crawl-times')).toEqual([
    'Arrive 22:14 · leave 22:59',
    'Arrive 23:13 · leave 23:30',
    'Arrive 23:37 · leave 00:22',
  ]);
  expect(texts('crawl-stop-note')).toEqual([
    'closes 23:30, 17 min after you arrive',
    'hours unknown',
  ]);
  expect(texts('crawl-set-off')).toEqual(['Setting off 22:00 · 45 mins at each stop']);
  expect(texts('crawl-total')).toEqual(['Total 1.73 miles · Walking 35 mins · back by 00:22']);

  // The hours of the last stop arrive: it is open all night.
  await act(async () =>
    rememberVenueRecord(12, venueOf({ opening_times: every('18:00 - 02:00') })),
  );
  expect(texts('crawl-stop-note')).toEqual(['closes 23:30, 17 min after you arrive']);

  // Seen on another day, the start names its day.
  await act(async () => jest.setSystemTime(CRAWL.startAt + 2 * 86_400_000));
  await render(<CrawlPanel crawl={CRAWL} />);
  expect(texts('crawl-set-off')).toEqual(['Setting off Wed 22:00 · 45 mins at each stop']);
  jest.useRealTimers();
});

test('"Start" walks the first leg in the maps app; "End crawl" clears the crawl', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await beginCrawl(CRAWL);
  await render(<CrawlPanel crawl={CRAWL} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  // Each phone hands directions to its own maps app.
  expect(open).toHaveBeenCalledWith(
    Platform.OS === 'ios'
      ? 'https://maps.apple.com/?daddr=0.01%2C0&dirflg=w'
      : 'https://www.google.com/maps/dir/?api=1&destination=0.01%2C0&travelmode=walking',
  );
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'End crawl' }));
  });
  expect(useCrawl.getState().crawl).toBeNull();
  expect(storedText('crawlV1')).toBeUndefined();
  open.mockRestore();
});
