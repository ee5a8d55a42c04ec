// The whole app as a phone starts it, with a fault put into the map's card: the screen says so
// with a retry and a way back, and the real crash SDK, started with a key, sends one report
// naming the screen to its ingest (the stand-in network).
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { resetFileSystem } from '../../jest/fileSystem';
// First of the app's imports: the SDKs must find the stand-in network when they load.
import { allAnswered, network, sent } from '../../jest/networkStandIn';
import '../../jest/keyedBuild';
import {
  LOAD_MS,
  SHOWN,
  WHOLE_APP_TEST_MS,
  loadScreens,
  settle,
  startUpOver,
  unmountAtRest,
} from '../../jest/wholeApp';
import { stopAnalytics } from '../core/reporting/analytics';
import { settings } from '../core/settings';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useSearch } from '../data/useSearch';
import { App, beginStartUp } from './App';

jest.setTimeout(WHOLE_APP_TEST_MS);

const CARD_FAULT = 'the card could not be drawn';

// The card throws while it draws a pressed venue, as a fault in its code would.
jest.mock('../explore/card/MapVenueOverlay', () => {
  const { useCurrentVenue: currentVenue } =
    jest.requireActual<typeof import('../data/useCurrentVenue')>('../data/useCurrentVenue');
  return {
    MapVenueOverlay: function MapVenueOverlay() {
      if (currentVenue((s) => s.currentVenueFull) !== null) throw new Error(CARD_FAULT);
      return null;
    },
  };
});

const HEADER_FAULT = 'the open search bar could not be drawn';

// The open search bar, drawn in the Explore stack's header rather than in a screen, throws too.
jest.mock('../search/Header', () => {
  const { useSearch: search } =
    jest.requireActual<typeof import('../data/useSearch')>('../data/useSearch');
  const actual = jest.requireActual<typeof import('../search/Header')>('../search/Header');
  return {
    Header: function Header() {
      if (search((s) => s.searchPressed)) throw new Error(HEADER_FAULT);
      return actual.Header();
    },
  };
});

const NEARBY = [
  {
    id: 101,
    name: 'The Crown',
    type: 'venue',
    pub_classification: 1,
    latitude: 53.4794,
    longitude: -2.2448,
    devicedistance: 0.2,
    venue_address_city: 'Manchester',
  },
];

network.answerFor = (url) => {
  if (url.startsWith(settings.venueApiUrl)) {
    if (url.includes('/v2/nearbySearch')) return { status: 200, body: JSON.stringify(NEARBY) };
    return { status: 200, body: '[]' };
  }
  return { status: 200, body: '{}' };
};

beforeAll(loadScreens, LOAD_MS);
beforeEach(() => resetFileSystem());
afterEach(() => startUpOver(beginStartUp()));
afterAll(async () => {
  stopAnalytics();
  await jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').close();
});
afterAll(allAnswered);

const reportsOf = (text: string) =>
  sent.filter(
    (request) =>
      request.url.startsWith('https://crash.example/') && String(request.body).includes(text),
  );

test(`on ${Platform.OS} a card that throws leaves the map screen a retry and a way back, and is reported once`, async () => {
  // React writes the caught error to the console as well; the test's output stays readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<App />);
  await settle();
  await fireEvent.press(await screen.findByRole('button', { name: /^The Crown\b/ }, SHOWN));

  expect(
    await screen.findByRole('heading', { name: 'Something went wrong on this screen.' }, SHOWN),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  // The tabs stay: only the screen gave way.
  expect(screen.getByLabelText('Saved')).toBeTruthy();

  await waitFor(() => expect(reportsOf(CARD_FAULT)).toHaveLength(1), SHOWN);
  const report = String(reportsOf(CARD_FAULT)[0].body);
  expect(report).toMatch(/"screen":"ExploreIndex"/);

  // The way back closes the card and draws the map again, its markers with it.
  await fireEvent.press(screen.getByRole('button', { name: 'Back to the map' }));
  expect(await screen.findByRole('button', { name: /^The Crown\b/ }, SHOWN)).toBeTruthy();
  expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  expect(useCurrentVenue.getState().currentVenueId).toBeNull();
  await settle(500);
  expect(reportsOf(CARD_FAULT)).toHaveLength(1);
  await unmountAtRest();
});

test(`on ${Platform.OS} a header that throws is caught around the tabs, reported, and the way back is the map`, async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<App />);
  await settle();
  await fireEvent.press(
    await screen.findByRole('button', { name: 'Where do you want to go?' }, SHOWN),
  );
  expect(
    await screen.findByRole('heading', { name: 'Something went wrong on this screen.' }, SHOWN),
  ).toBeTruthy();
  // The header is the stack's, outside its screens: the whole of the tabs gave way.
  expect(screen.queryByLabelText('Saved')).toBeNull();
  await waitFor(() => expect(reportsOf(HEADER_FAULT)).toHaveLength(1), SHOWN);
  // Named by the screen that was on view.
  expect(String(reportsOf(HEADER_FAULT)[0].body)).toMatch(/"screen":"ExploreIndex"/);

  await fireEvent.press(screen.getByRole('button', { name: 'Back to the map' }));
  expect(await screen.findByRole('button', { name: /^The Crown\b/ }, SHOWN)).toBeTruthy();
  expect(useSearch.getState().searchPressed).toBe(false);
  expect(screen.getByLabelText('Saved')).toBeTruthy();
  await unmountAtRest();
});
