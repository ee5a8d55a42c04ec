import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { resetFileSystem, storedText } from '../../../jest/fileSystem';
import { beginCrawl } from '../../data/crawlStorage';
import { useCrawl, type Crawl } from '../../data/useCrawl';
import { CrawlPanel } from './CrawlPanel';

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
  stops: [
    stop(7, 'The Crown', 0.01, 1),
    stop(9, 'The Swan', 0.02, 2),
    stop(12, 'The Bell', 0.025, 1),
  ],
};

beforeEach(() => {
  resetFileSystem();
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
  expect(screen.getByTestId('crawl-total').props.children).toBe('Total 1.73 miles · 35 mins');
  expect(screen.getByText('Small Chain')).toBeTruthy();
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
