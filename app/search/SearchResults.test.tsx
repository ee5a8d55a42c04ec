/*
 * Drives the search panel through the stores and a fake fetch whose answers are held until a test
 * releases them. A test sets the search text, then answers the request made for it, so it decides
 * the order in which answers arrive. That makes the blank panel before the nearby places come, and
 * the race between two searches, repeatable. The nearby request has to be answered first, since
 * the panel draws nothing until those places are known or have failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetFileSystem } from '../../jest/fileSystem';
import { useLocation } from '../data/useLocation';
import { forgetNearbyLocations } from '../data/useNearbyLocations';
import { useSearch } from '../data/useSearch';
import { renderInStack } from '../../jest/renderInStack';
import { SearchResults } from './SearchResults';

const realFetch = global.fetch;
/** Answers waiting to be sent, by the search text (or "nearby") they belong to. */
let pending: Map<string, (body: unknown) => void>;

/**
 * The decoded search text names the request, so "q=Salford%20Quays" gives "Salford Quays"; a URL
 * without that parameter counts as the nearby one.
 */
function keyOf(url: string): string {
  const q = /[?&]q=([^&]*)/.exec(url);
  return q ? decodeURIComponent(q[1]) : 'nearby';
}

// The lists lay out their rows on timers of their own; on jest's clock those run only when a
// wait below moves it, inside act, and never after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetFileSystem();
  forgetNearbyLocations();
  pending = new Map();
  // Each call parks its resolver under its key, and a second call for the same key replaces the
  // first. Abort signals are ignored, so a search the panel has given up can still be answered
  // late.
  global.fetch = jest.fn(
    (url: string) =>
      new Promise<Response>((resolve) =>
        pending.set(keyOf(url), (body) => resolve(new Response(JSON.stringify(body)))),
      ),
  ) as unknown as typeof fetch;
  useSearch.setState(useSearch.getInitialState(), true);
  useLocation.setState(useLocation.getInitialState(), true);
  // The panel asks for nearby places once it has a device position; without one, no nearby request
  // would be waiting to be answered.
  useLocation.getState().updateDeviceLatLong({ lat: 53.48, long: -2.24 });
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Answers one waiting request and forgets it. A missing request throws, so a search that never
 * went out fails here with its key rather than later as a missing text.
 */
async function answer(key: string, body: unknown) {
  const send = pending.get(key);
  if (!send) throw new Error(`no request for ${key}`);
  pending.delete(key);
  await act(async () => send(body));
}

/**
 * Writes the text straight to the store, bypassing the header's 500 ms delay; act lets the panel's
 * effect send the request before this returns.
 */
async function search(text: string) {
  await act(async () => useSearch.getState().setSearchContent(text));
}

const place = { id: 1, name: 'Salford', type: 'location' };
const pub = { id: 2, name: 'The Crown', type: 'venue' };

test('nearby items show as places, whatever their type', async () => {
  await renderInStack(<SearchResults />, []);
  expect(screen.queryByText('Nearby Locations')).toBeNull();
  await answer('nearby', [{ ...pub, name: 'Eccles' }]);
  expect(screen.getByText('Nearby Locations')).toBeTruthy();
  expect(screen.getByText('Eccles')).toBeTruthy();
  // A location has no type label, whatever type the service sent.
  expect(screen.queryByText('Pub')).toBeNull();
});

const SUGGEST_TEXT =
  'If there is potentially a missing venue, please suggest it using the form below and we can get that added into the app.';

test("a search finding nothing says so and suggests the text as the venue's name", async () => {
  await renderInStack(<SearchResults />, ['ExploreSuggestVenue']);
  // An empty list is enough to unblock the panel, because it tests for null and not for length.
  await answer('nearby', []);
  await search('Zzyx');
  await answer('Zzyx', []);
  expect(screen.queryByText('Locations')).toBeNull();
  expect(screen.getByText('No results for "Zzyx".')).toBeTruthy();
  // The quoted text is a nested element of its own, so it can be found and its font checked apart
  // from the sentence around it.
  expect(screen.getByText('"Zzyx"')).toHaveStyle({ fontFamily: 'Karla-Bold' });
  expect(screen.getByText(SUGGEST_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Suggest a Venue' }));
  expect(await screen.findByText('ExploreSuggestVenue {"name":"Zzyx"}')).toBeTruthy();
});

test('a search finding only places lists them without "No results", and suggests a venue in the first', async () => {
  await renderInStack(<SearchResults />, ['ExploreSuggestVenue']);
  await answer('nearby', []);
  await search('Sal');
  await answer('Sal', [place, { ...place, id: 3, name: 'Salford Quays' }]);
  expect(screen.getByText('Locations')).toBeTruthy();
  expect(screen.queryByText('Venues')).toBeNull();
  expect(screen.queryByText(/No results/)).toBeNull();
  expect(screen.getByText(SUGGEST_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Suggest a Venue' }));
  // The town comes from the first place found, neither from the typed "Sal" nor from the second
  // place.
  expect(await screen.findByText('ExploreSuggestVenue {"town":"Salford"}')).toBeTruthy();
});

test('an answer for an older text is dropped', async () => {
  await renderInStack(<SearchResults />, []);
  await answer('nearby', []);
  await search('Sal');
  await search('Salf');
  // The newer search is answered first and the older one last, the order in which a late answer
  // could overwrite the right list.
  await answer('Salf', [pub]);
  await answer('Sal', [{ ...pub, name: 'Old answer' }]);
  expect(screen.getByText('The Crown')).toBeTruthy();
  expect(screen.queryByText('Old answer')).toBeNull();
});

test('a failed search leaves the panel blank for that text', async () => {
  await renderInStack(<SearchResults />, []);
  await answer('nearby', []);
  await search('Salford');
  // An object in place of a list counts as a failed call. The text has two or more letters, so the
  // panel does not fall back to the nearby places either.
  await answer('Salford', { error: 'nope' });
  expect(screen.queryByText(/No results/)).toBeNull();
  expect(screen.queryByText('Nearby Locations')).toBeNull();
});
