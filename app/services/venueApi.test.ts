import * as reporting from '../core/reporting/reportError';
import { settings } from '../core/settings';
import {
  getNearbyLocations,
  getNearbyVenues,
  getSavedVenues,
  getSearchResults,
  getVenue,
} from './venueApi';
import { decodeVenue, type Venue } from './venue';

const LAT = 53.47940854500411;
const LON = -2.2447947418785335;

const realFetch = global.fetch;
let fetchMock: jest.Mock;

function answerWith(status: number, body: string) {
  fetchMock = jest.fn(async () => new Response(body, { status }));
  global.fetch = fetchMock;
}

beforeAll(() => {
  settings.venueApiUrl = 'https://venues.test';
});
beforeEach(() => answerWith(200, '[]'));
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  global.fetch = realFetch;
});

test.each<[string, () => Promise<unknown>, string]>([
  [
    'no lists at all',
    () => getNearbyVenues(-0.5, 0.25, 1e-7, 120),
    '/v2/nearbySearch?lat=-0.5&lon=0.25&devicelat=0.0000001&devicelon=120',
  ],
  [
    'places nearby',
    () => getNearbyLocations(LAT, LON),
    `/v2/nearbylocations?lat=${LAT}&lon=${LON}`,
  ],
  [
    'search text with "&" and spaces',
    () => getSearchResults('fish & chips?', 1.5, -2),
    '/v2/locationsearch?q=fish%20%26%20chips%3F&lat=1.5&lon=-2',
  ],
  ['search without a position', () => getSearchResults('ale', null, 2), '/v2/locationsearch?q=ale'],
  [
    'a venue id in the path',
    () => getVenue(42, 1, 2, 3, 4),
    '/v2/venue/42?lat=1&lon=2&devicelat=3&devicelon=4',
  ],
  [
    'a venue id that is a word',
    () => getVenue('v-7_a', 1, 2, 3, 4),
    '/v2/venue/v-7_a?lat=1&lon=2&devicelat=3&devicelon=4',
  ],
  [
    'favourites with no ids',
    () => getSavedVenues(1, 2, null),
    '/v2/favouriteSearch?q=&lat=1&lon=2',
  ],
  [
    'favourites with an empty list',
    () => getSavedVenues(1, 2, []),
    '/v2/favouriteSearch?q=&lat=1&lon=2&args=',
  ],
  [
    'favourites by number and text ids',
    () => getSavedVenues(null, null, [7, '12']),
    '/v2/favouriteSearch?q=&args=7,12',
  ],
])('%s', async (_name, call, pathAndQuery) => {
  await call();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][0]).toBe(settings.venueApiUrl + pathAndQuery);
});

test('every request is a GET with the key and content type, in that order', async () => {
  await getNearbyLocations(1, 2);
  const options = fetchMock.mock.calls[0][1] as RequestInit;
  expect(options.method).toBe('GET');
  expect(Object.entries(options.headers as Record<string, string>)).toEqual([
    ['x-api-key', settings.venueApiKey],
    ['Content-Type', 'application/json'],
  ]);
});

describe('redirects', () => {
  const GOOD = '[{"id":3,"venue_id":3,"name":"The Crown","type":"venue"}]';

  /** An answer as a platform that followed a redirect hands it over: from its final address. */
  function answerFrom(url: string) {
    fetchMock = jest.fn(async () =>
      Object.defineProperty(new Response(GOOD), 'url', { value: url }),
    );
    global.fetch = fetchMock;
  }

  test('are refused by the request itself', async () => {
    await getNearbyVenues(1, 2, 3, 4);
    expect((fetchMock.mock.calls[0][1] as RequestInit).redirect).toBe('error');
  });

  test.each([
    ['another host', 'https://elsewhere.test/v2/nearbySearch', false],
    ['the same host over another scheme', 'http://venues.test/v2/nearbySearch', false],
    ['the same host on another port', 'https://venues.test:8443/v2/nearbySearch', false],
    ['the service itself', 'https://venues.test/v2/nearbySearch?lat=1', true],
  ])('an answer that came from %s (%s) is kept: %s', async (_, from, kept) => {
    const report = jest.spyOn(reporting, 'reportError').mockImplementation(() => undefined);
    answerFrom(from);
    const list = await getNearbyVenues(1, 2, 3, 4);
    expect(list?.length).toBe(kept ? 1 : undefined);
    expect(report).toHaveBeenCalledTimes(kept ? 0 : 1);
  });
});

test('the status is not examined: a 404 with a JSON list yields the list', async () => {
  answerWith(404, '[]');
  await expect(getVenue(1, 1, 2, 3, 4)).resolves.toEqual([]);
});

// The records of an answer as the service sent them, beside their decoded values.
function sentOfAnswer(answer: readonly (Venue | null)[] | null | undefined): unknown {
  return answer && answer.map((venue) => venue && venue.sent);
}

describe('answers narrowed on arrival', () => {
  // A record whose fields are of the wrong kind is still a record: its fields, the unknown one
  // included, ride along as they were sent, and its values are read once, by their kind.
  const ODD = '{"id":"7","name":5,"latitude":"53.1","pub_classification":null,"rating":[1]}';
  const ODD_RECORD = { id: '7', name: 5, latitude: '53.1', pub_classification: null, rating: [1] };
  const GOOD = { id: 3, venue_id: 3, name: 'The Crown', type: 'venue' };
  type Case = [shape: string, body: string, list: unknown, detail: unknown];
  const cases: Case[] = [
    ['an HTML error page: no answer', '<html>Bad gateway</html>', undefined, undefined],
    ['an error object instead of a list', '{"error":"down"}', null, null],
    ['JSON null', 'null', null, null],
    ['a number', '42', null, null],
    ['an empty list', '[]', [], []],
    [
      'null, a number, a text, true and a list among the records',
      `[null,5,"x",${JSON.stringify(GOOD)},true,[1]]`,
      [GOOD],
      [null],
    ],
    ['a text first', `["x",${JSON.stringify(GOOD)}]`, [GOOD], [null]],
    ['a record with fields of the wrong kind', `[${ODD}]`, [ODD_RECORD], [ODD_RECORD]],
    ['a record first, then junk', `[${JSON.stringify(GOOD)},null]`, [GOOD], [GOOD]],
  ];

  test.each(cases)('%s', async (_shape, body, list, detail) => {
    jest.spyOn(reporting, 'reportError').mockImplementation(() => undefined);
    answerWith(500, body);
    const places = Array.isArray(list) ? list.map((item) => ({ ...item, type: 'location' })) : list;
    const answers = {
      nearby: await getNearbyVenues(1, 2, 3, 4, [], ['1']),
      search: await getSearchResults('ale', 1, 2),
      saved: await getSavedVenues(1, 2, [3]),
      places: await getNearbyLocations(1, 2),
      detail: await getVenue(3, 1, 2, 3, 4),
    };
    const sent = Object.fromEntries(
      Object.entries(answers).map(([name, answer]) => [name, sentOfAnswer(answer)]),
    );
    expect(sent).toEqual({ nearby: list, search: list, saved: list, places, detail });
    // Each record as it came, field for field and in the service's order.
    expect(JSON.stringify(sentOfAnswer(answers.nearby))).toBe(JSON.stringify(list));
    expect(answers.nearby).toEqual(Array.isArray(list) ? list.map(decodeVenue) : list);
  });
});

test.each([
  ['an HTML error page', () => answerWith(500, '<html>Bad gateway</html>')],
  [
    'no connection',
    () => {
      global.fetch = jest.fn(async () => {
        throw new TypeError('Network request failed');
      });
    },
  ],
])('%s yields nothing and is reported once', async (_name, arrange) => {
  const report = jest.spyOn(reporting, 'reportError').mockImplementation(() => undefined);
  arrange();
  await expect(getNearbyLocations(1, 2)).resolves.toBeUndefined();
  expect(report).toHaveBeenCalledTimes(1);
});

describe('a long saved list', () => {
  const ids = Array.from({ length: 3000 }, (_, index) => 100000 + index);
  // The service answers each batch in its own order, here backwards.
  function answerBatchesBackwards() {
    fetchMock = jest.fn(async (url: string) => {
      const args = new URL(url).searchParams.get('args') ?? '';
      const records = args
        .split(',')
        .reverse()
        .map((id) => ({ venue_id: Number(id) }));
      return new Response(JSON.stringify(records), { status: 200 });
    });
    global.fetch = fetchMock;
  }

  test('is asked for in batches every server takes, each id once, and comes back as answered', async () => {
    answerBatchesBackwards();
    const answer = await getSavedVenues(53.47940854500411, -2.2447947418785335, [...ids, ids[5]]);
    const urls = fetchMock.mock.calls.map(([url]) => String(url));
    expect(urls.length).toBeGreaterThan(1);
    for (const url of urls) expect(url.length).toBeLessThanOrEqual(2000);
    const asked = urls.flatMap((url) => (new URL(url).searchParams.get('args') ?? '').split(','));
    expect(asked).toEqual(ids.map(String));
    // Batch after batch, each in the order the service sent it: the device does not sort.
    const sent = urls.flatMap((url) =>
      (new URL(url).searchParams.get('args') ?? '')
        .split(',')
        .reverse()
        .map((id) => ({ venue_id: Number(id) })),
    );
    expect(sentOfAnswer(answer)).toEqual(sent);
    expect(sentOfAnswer(answer)).not.toEqual(ids.map((id) => ({ venue_id: id })));
  });

  test('one failed batch fails the whole load', async () => {
    let calls = 0;
    global.fetch = jest.fn(async () => {
      calls += 1;
      return new Response(calls === 2 ? '<html>Bad gateway</html>' : '[]', { status: 200 });
    });
    jest.spyOn(reporting, 'reportError').mockImplementation(() => undefined);
    await expect(getSavedVenues(1, 2, ids)).resolves.toBeUndefined();
  });

  test('a short list comes back in the service’s order, not the stored one', async () => {
    answerBatchesBackwards();
    expect(sentOfAnswer(await getSavedVenues(1, 2, [3, 1, 2]))).toEqual([
      { venue_id: 2 },
      { venue_id: 1 },
      { venue_id: 3 },
    ]);
  });
});
