// The whole app as a phone starts it: every import real, the crash reporter and the analytics
// client started with keys and talking over the network, which a stand-in answers at fetch and
// XMLHttpRequest. Only the native modules that jest-expo stands in for, the document folder and
// the native map view are replaced. It goes the main road: the venues drawn as markers, a
// marker press, the overlay, the venue page, the star and the Saved badge.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { resetFileSystem, storedText } from '../../jest/fileSystem';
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
import { reportError } from '../core/reporting/reportError';
import { settings } from '../core/settings';
import { App, beginStartUp } from './App';

jest.setTimeout(WHOLE_APP_TEST_MS);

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
  {
    id: 102,
    name: 'Kettle Brewery',
    type: 'brewery',
    pub_classification: 1,
    latitude: 53.481,
    longitude: -2.241,
    devicedistance: 0.4,
    venue_address_city: 'Manchester',
  },
];

const DETAIL = {
  venue_id: 101,
  bar_name: 'The Crown',
  type: 'venue',
  pub_classification: 1,
  devicedistance: 0.2,
  venue_address_street: '1 High St',
  venue_address_city: 'Manchester',
  post_code: 'M1 1AA',
  description: 'A proper pub.',
};

network.answerFor = (url) => {
  if (url.startsWith(settings.venueApiUrl)) {
    if (url.includes('/v2/nearbySearch')) return { status: 200, body: JSON.stringify(NEARBY) };
    if (url.includes('/v2/venue/')) return { status: 200, body: JSON.stringify([DETAIL]) };
    return { status: 200, body: '[]' };
  }
  // The crash reporter's ingest and the analytics service take whatever they are sent.
  return { status: 200, body: '{}' };
};

beforeAll(loadScreens, LOAD_MS);
beforeEach(() => resetFileSystem());
afterEach(() => startUpOver(beginStartUp()));

// The SDKs keep timers for sending; they are stopped once the test is over.
afterAll(async () => {
  stopAnalytics();
  await jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').close();
});
// What the SDKs sent last has its answer before the file ends.
afterAll(allAnswered);

test(`on ${Platform.OS} the app starts and goes from the map to a saved venue`, async () => {
  // Reported before either SDK has loaded: held, and handed over once the crash reporter starts.
  reportError(new Error('before the first screen'));
  await render(<App />);
  await settle();
  // The venues are drawn as markers.
  const crown = await screen.findByRole('button', { name: /^The Crown\b/ }, SHOWN);
  expect(screen.getByRole('button', { name: /^Kettle Brewery\b/ })).toBeTruthy();

  // A press opens the overlay with its star and "More information".
  await fireEvent.press(crown);
  await settle();
  await fireEvent.press(await screen.findByText('More information', {}, SHOWN));

  // The venue page, its star, and the badge on the Saved tab.
  expect(await screen.findByText('A proper pub.', {}, SHOWN)).toBeTruthy();
  const stars = screen.getAllByRole('button', { name: 'Save venue' });
  await fireEvent.press(stars[stars.length - 1]);
  expect(
    await screen.findAllByRole('button', { name: 'Remove from saved' }, SHOWN),
  ).not.toHaveLength(0);
  expect(storedText('savedVenues')).toBe('[101]');
  expect(screen.getByLabelText('1 Saved')).toBeTruthy();

  // Both SDKs run for real: a caught error reaches the crash reporter's ingest, and the usage
  // events reach the analytics service on its next round.
  reportError(new Error('start-up test'));
  // Each goes out as its SDK gets to it; the events wait for the sender's round (2 s here).
  const sentWith = (text: string) => sent.some((request) => String(request.body).includes(text));
  await waitFor(() => {
    expect(sentWith('start-up test')).toBe(true);
    expect(sentWith('venue_overlay_visible')).toBe(true);
  }, SHOWN);
  await settle();
  const reports = sent.filter((request) => request.url.startsWith('https://crash.example/'));
  expect(reports).not.toHaveLength(0);
  const report = reports.map((request) => String(request.body)).join('\n');
  expect(report).toContain('start-up test');
  expect(report).toContain('before the first screen');
  // What a report carries: the requests' addresses without the device position or a search.
  expect(report).toContain('/v2/nearbySearch');
  expect(report).not.toMatch(/devicelat|devicelon|[?&]q=|A proper pub/);
  const events = sent.filter((request) => request.url === 'https://eu.aptabase.com/api/v0/events');
  expect(events.map((request) => String(request.body)).join('')).toContain('venue_overlay_visible');
  await unmountAtRest();
});
