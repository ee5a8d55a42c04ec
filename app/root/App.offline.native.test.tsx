// The whole app on a phone with no connection at all, the crash reporter and the analytics
// client started with keys: it stays up, and neither SDK's failures reach the user or stop it.
// (A failed venue request draws no map, as any failed fetch does.)
import { render, screen, waitFor } from '@testing-library/react-native';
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
import { logEvent } from '../core/reporting/logEvent';
import { App, beginStartUp } from './App';

jest.setTimeout(WHOLE_APP_TEST_MS);

network.offline = true;

beforeAll(loadScreens, LOAD_MS);
beforeEach(() => resetFileSystem());
afterEach(() => startUpOver(beginStartUp()));

afterAll(async () => {
  stopAnalytics();
  await jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').close();
});
// What the SDKs sent last has its failure before the file ends.
afterAll(allAnswered);

test(`on ${Platform.OS} with no connection the app stays up and the SDKs fail quietly`, async () => {
  await render(<App />);
  await settle(300);
  expect(await screen.findByLabelText('Where do you want to go?', {}, SHOWN)).toBeTruthy();
  logEvent('venue_overlay_visible', { venue_id: 1 });
  // The analytics client tries its round (every 2 s in a development build) and fails; the
  // crash reporter's reports of the failed requests fail to send too.
  await waitFor(() => {
    expect(sent.some((request) => String(request.body).includes('venue_overlay_visible'))).toBe(
      true,
    );
    expect(sent.some((request) => request.url.startsWith('https://crash.example/'))).toBe(true);
  }, SHOWN);
  await settle();
  expect(sent.some((request) => request.url === 'https://eu.aptabase.com/api/v0/events')).toBe(
    true,
  );
  expect(sent.some((request) => request.url.startsWith('https://crash.example/'))).toBe(true);
  expect(sent.some((request) => request.url.includes('/v2/nearbySearch'))).toBe(true);
  // Nothing of it reaches the user: the Explore screen is still there to search from, and the
  // tabs still work.
  expect(screen.getByLabelText('Where do you want to go?')).toBeTruthy();
  expect(screen.getAllByLabelText(/Saved/).length).toBeGreaterThan(0);
  await unmountAtRest();
});
