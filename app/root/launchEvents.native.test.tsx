// The start-up's usage events, counted on the whole App as a phone starts it: "app_launch" for
// the root's first show and for every set of the saved count, the search store and either
// position; "map_load" for the Explore screen's first show and every set of the search and
// filter stores. Each case is a run of its own, the app's modules loaded afresh: start-up runs
// once per run.
import type { ReactElement } from 'react';

import { LOAD_MS, SHOWN, WHOLE_APP_TEST_MS } from '../../jest/wholeApp';

jest.setTimeout(WHOLE_APP_TEST_MS);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-pager-view', () => jest.requireActual('../../jest/pagerView'));

const MOCK_DEVICE = { latitude: 53.4808, longitude: -2.2426 };
let mockPermission = 'denied';
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: async () => ({ status: mockPermission }),
  getLastKnownPositionAsync: async () => ({ coords: MOCK_DEVICE, timestamp: 0 }),
}));

const PUB = {
  id: 1,
  type: 'venue',
  name: 'The Crown',
  pub_classification: 1,
  latitude: 53.48,
  longitude: -2.245,
  venue_address_city: 'Manchester',
};
const PLACE = { id: 4, name: 'Salford', latitude: 53.4872, longitude: -2.2905 };

/** The venue service; set once the run's modules are in, as React Native puts its own fetch. */
function answerRequests(): void {
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const address = String(url);
    if (address.includes('/v2/nearbylocations')) return new Response(JSON.stringify([PLACE]));
    if (address.includes('/v2/nearbySearch')) return new Response(JSON.stringify([PUB]));
    return new Response('[]');
  });
}

type Counts = { app_launch: number; map_load: number };

/** Starts the app in a run of its own, then opens the search; the counts after each. */
async function startAndOpenSearch(saved: string | null): Promise<[Counts, Counts]> {
  let counts: [Counts, Counts] | undefined;
  await jest.isolateModulesAsync(async () => {
    const library = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    );
    const files =
      jest.requireActual<typeof import('../../jest/fileSystem')>('../../jest/fileSystem');
    // The run's own act: the shared helpers hold the first run's.
    const settle = () =>
      library.act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
      });
    files.resetFileSystem();
    if (saved !== null) files.storeText('savedVenues', saved);
    // The entry point's first module: start-up begins as the code loads, before the tree mounts.
    jest.requireActual('./startAtOnce');
    const { App, beginStartUp } = jest.requireActual<typeof import('./App')>('./App');
    answerRequests();
    const { getLoggedEvents } = jest.requireActual<typeof import('../core/reporting/logEvent')>(
      '../core/reporting/logEvent',
    );
    const count = (): Counts => {
      const names = getLoggedEvents().map((event) => event.name);
      return {
        app_launch: names.filter((name) => name === 'app_launch').length,
        map_load: names.filter((name) => name === 'map_load').length,
      };
    };
    const app: ReactElement = <App />;
    await library.render(app);
    await library.screen.findByRole('button', { name: 'The Crown, Independent' }, SHOWN);
    await library.act(async () => {
      await beginStartUp();
    });
    await settle();
    const started = count();

    await library.fireEvent.press(library.screen.getByLabelText('Where do you want to go?'));
    await library.screen.findByText('Salford', {}, SHOWN);
    await settle();
    counts = [started, count()];
    await library.cleanup();
  });
  if (!counts) throw new Error('the app did not start');
  return counts;
}

// The first show (1); each position set twice, the search centre and the device (2); the search
// panel's reads of the recent searches as the map draws its panels, its own and its nearby
// places' list's, nothing stored (2); the saved count, when ids are stored (1). The Explore
// screen: its first show and those two reads. Opening the search sets the search store once,
// and hides the chip row: the panel, built now, reads nothing more.
test.each([
  ['nothing stored', 'refused', null, 5],
  ['saved ids stored', 'refused', '[7,"9",12]', 6],
  ['nothing stored', 'granted', null, 5],
  ['saved ids stored', 'granted', '[7,"9",12]', 6],
])(
  'with %s and location %s, start-up sends its events by the rule',
  async (_stored, answer, saved, launches) => {
    mockPermission = answer === 'granted' ? 'granted' : 'denied';
    const [started, opened] = await startAndOpenSearch(saved);
    expect(started).toEqual({ app_launch: launches, map_load: 3 });
    expect(opened).toEqual({ app_launch: launches + 1, map_load: 3 + 2 });
  },
  LOAD_MS,
);
