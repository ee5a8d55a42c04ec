// A phone opened by a link: the whole App starts from `quorvel://venue/ID`, under the ios and the
// android presets, with only the native modules (fonts, pager, location) and the network stood in.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Linking, Platform } from 'react-native';

import { resetFileSystem } from '../../jest/fileSystem';
import {
  LOAD_MS,
  SHOWN,
  WHOLE_APP_TEST_MS,
  loadScreens,
  startUpOver,
  unmountAtRest,
} from '../../jest/wholeApp';
import { App, beginStartUp } from './App';

jest.setTimeout(WHOLE_APP_TEST_MS);

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-pager-view', () => jest.requireActual('../../jest/pagerView'));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: async () => ({ status: 'denied' }),
  getLastKnownPositionAsync: async () => null,
}));

const CROWN = { venue_id: 7, bar_name: 'The Crown', type: 'venue', pub_classification: 1 };
const ANCHOR = {
  venue_id: 'anchor-9',
  bar_name: 'The Anchor',
  type: 'venue',
  pub_classification: 2,
};

let asked: string[];

beforeAll(loadScreens, LOAD_MS);
afterEach(() => startUpOver(beginStartUp()));

beforeEach(() => {
  resetFileSystem();
  jest.mocked(useFonts).mockReturnValue([true, null]);
  asked = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const address = String(url);
    asked.push(address);
    if (address.includes('/v2/venue/7?')) return new Response(JSON.stringify([CROWN]));
    if (address.includes('/v2/venue/anchor-9?')) return new Response(JSON.stringify([ANCHOR]));
    return new Response('[]');
  });
});

const venueRequests = () => asked.filter((address) => address.includes('/v2/venue/'));

test(`a quorvel://venue/ID link starts the app on the venue screen (${Platform.OS})`, async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quorvel://venue/7');
  await render(<App />);
  await waitFor(
    () => expect(screen.getByRole('heading', { name: 'The Crown' })).toBeTruthy(),
    SHOWN,
  );
  expect(venueRequests()).toHaveLength(1);
  expect(venueRequests()[0]).toContain('/v2/venue/7?');
  // Back leads to the map the link put beneath the venue.
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  await unmountAtRest();
});

test(`a link that arrives while the app runs opens its venue, a bad one the map (${Platform.OS})`, async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  let deliver: ((event: { url: string }) => void) | undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    deliver = handler as (event: { url: string }) => void;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  await render(<App />);
  await waitFor(() => expect(deliver).toBeDefined(), SHOWN);
  await act(async () => deliver?.({ url: 'quorvel://venue/anchor-9' }));
  await waitFor(
    () => expect(screen.getByRole('heading', { name: 'The Anchor' })).toBeTruthy(),
    SHOWN,
  );

  await act(async () => deliver?.({ url: 'quorvel://venue/%3Cb%3E' }));
  await waitFor(
    () => expect(screen.queryByRole('heading', { name: 'The Anchor' })).toBeNull(),
    SHOWN,
  );
  expect(venueRequests().every((address) => address.includes('/v2/venue/anchor-9?'))).toBe(true);
  await unmountAtRest();
});
