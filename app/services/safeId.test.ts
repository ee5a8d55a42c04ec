import * as reporting from '../core/reporting/reportError';
import { settings } from '../core/settings';
import { addDataIssue, addVenue } from './portalApi';
import { installFakeFetch } from './portalApi.fakeFetch';
import { getSavedVenues, getVenue } from './venueApi';
import type { VenueId } from './venueId';

// Every request that puts an id in a path or a query, against ids that could make it another
// request. Percent-encoding leaves "." and ".." alone, so they must be refused, not encoded.

beforeAll(() => {
  settings.venueApiUrl = 'https://venues.test';
  settings.portalUrl = 'https://portal.test';
});
beforeEach(() => jest.spyOn(reporting, 'reportError').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Case = [label: string, id: VenueId, sent: boolean];
const IDS: Case[] = [
  ['..', '..', false],
  ['.', '.', false],
  ['a/b', 'a/b', false],
  ['a?b', 'a?b', false],
  ['%2e%2e', '%2e%2e', false],
  ['an empty text', '', false],
  ['a fraction', 1.5, false],
  ['a number', 42, true],
  ['a word', 'Ab_9-z', true],
];

const pathOf = (url: string) => new URL(url).pathname;

test.each(IDS)('the venue page, id %s: asked %s', async (_, id, sent) => {
  const requests = installFakeFetch(['[{"venue_id":1}]']);
  const answer = await getVenue(id, 1, 2, 3, 4);
  expect(requests.map((request) => pathOf(request.url))).toEqual(sent ? [`/v2/venue/${id}`] : []);
  // Not asked is the page's failure: nothing to show.
  if (!sent) expect(answer).toBeUndefined();
});

test.each(IDS)('the saved lists, id %s: asked %s', async (_, id, sent) => {
  const requests = installFakeFetch(['[]']);
  const answer = await getSavedVenues(1, 2, [id]);
  const args = requests.map((request) => new URL(request.url).searchParams.get('args'));
  expect(args).toEqual(sent ? [String(id)] : []);
  expect(answer).toEqual([]);
});

test('the saved lists ask for the good ids among the bad ones', async () => {
  const requests = installFakeFetch(['[]']);
  await getSavedVenues(1, 2, ['..', 7, 'a/b', 'x', 1.5]);
  expect(requests.map((request) => request.url)).toEqual([
    'https://venues.test/v2/favouriteSearch?q=&lat=1&lon=2&args=7,x',
  ]);
});

test.each(IDS)('a claim whose lead comes back with id %s: linked %s', async (_, id, sent) => {
  const requests = installFakeFetch([JSON.stringify({ id }), 'true']);
  const ok = await addVenue(9, 'me@pub.example');
  expect(requests.map((request) => pathOf(request.url))).toEqual(
    sent ? ['/api/v1/Lead', `/api/v1/Lead/${id}/venue`] : ['/api/v1/Lead'],
  );
  expect(ok).toBe(sent);
});

test.each(IDS)('an owner’s suggestion whose lead comes back with id %s', async (_, id, sent) => {
  const requests = installFakeFetch(['{"id":"V1"}', JSON.stringify({ id }), 'true']);
  const ok = await addVenue('The Crown', 'Salford', 'M3 5AB', true, 'me@pub.example');
  const expected = ['/api/v1/Venue', '/api/v1/Lead'];
  if (sent) expected.push(`/api/v1/Lead/${id}/venue`);
  expect(requests.map((request) => pathOf(request.url))).toEqual(expected);
  expect(ok).toBe(sent);
});

test.each(IDS)('a data issue that comes back with id %s: linked %s', async (_, id, sent) => {
  const requests = installFakeFetch([JSON.stringify({ id }), 'true']);
  const ok = await addDataIssue(9, { wifi: true });
  expect(requests.map((request) => pathOf(request.url))).toEqual(
    sent ? ['/api/v1/DataIssue', `/api/v1/DataIssue/${id}/venue`] : ['/api/v1/DataIssue'],
  );
  expect(ok).toBe(sent);
});
