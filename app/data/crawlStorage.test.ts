import { resetFileSystem, storedText, storeText } from '../../jest/fileSystem';
import { beginCrawl, decodeCrawl, endCrawl, restoreCrawl } from './crawlStorage';
import { getData, storeData } from './keyValue';
import { useCrawl, type Crawl } from './useCrawl';

const STOP = {
  id: 7,
  name: 'The Crown',
  type: 'venue',
  pub_classification: 1,
  latitude: 53.4,
  longitude: -2.2,
};
// Wednesday 6 January 2027, 22:40 in London.
const START_AT = Date.UTC(2027, 0, 6, 22, 40);
const NOW = Date.UTC(2027, 0, 7, 9, 0);
/**
 * The two stops carry a number id and a text id, so both kinds make the round trip. The stay of 30
 * differs from the fallback of 45, so a lost value shows.
 */
const CRAWL: Crawl = {
  start: { lat: 53.41, long: -2.21 },
  startAt: START_AT,
  minutesAtStop: 30,
  stops: [STOP, { ...STOP, id: 'x-9' }],
};

beforeEach(() => {
  resetFileSystem();
  // The store outlives each test; true replaces its whole state instead of merging into it.
  useCrawl.setState(useCrawl.getInitialState(), true);
});

// One bad stop rejects the whole crawl, but bad times only fall back. The start 1e300 is finite
// yet beyond 8.64e15, the latest a Date can hold, so it becomes NOW.
test.each([
  [JSON.stringify(CRAWL), CRAWL],
  // A class kept as text reads as the number it holds, as everywhere else; an unreadable one as none.
  [
    JSON.stringify({ ...CRAWL, stops: [{ ...STOP, type: 3, pub_classification: '1' }] }),
    { ...CRAWL, stops: [{ ...STOP, type: null, pub_classification: 1 }] },
  ],
  [
    JSON.stringify({ ...CRAWL, stops: [{ ...STOP, pub_classification: 'x' }] }),
    { ...CRAWL, stops: [{ ...STOP, pub_classification: null }] },
  ],
  // One kept before crawls had times, or with times that cannot be read, starts now.
  [
    JSON.stringify({ start: CRAWL.start, stops: CRAWL.stops }),
    { ...CRAWL, startAt: NOW, minutesAtStop: 45 },
  ],
  [
    JSON.stringify({ ...CRAWL, startAt: 'soon', minutesAtStop: 50 }),
    { ...CRAWL, startAt: NOW, minutesAtStop: 45 },
  ],
  [
    JSON.stringify({ ...CRAWL, startAt: 1e300, minutesAtStop: null }),
    { ...CRAWL, startAt: NOW, minutesAtStop: 45 },
  ],
  [null, undefined],
  ['not json', undefined],
  ['[]', undefined],
  [JSON.stringify({ ...CRAWL, stops: [] }), undefined],
  [JSON.stringify({ ...CRAWL, start: { lat: '53', long: -2 } }), undefined],
  [JSON.stringify({ ...CRAWL, stops: [STOP, { ...STOP, latitude: null }] }), undefined],
  [JSON.stringify({ ...CRAWL, stops: [STOP, { ...STOP, id: {} }] }), undefined],
  [JSON.stringify({ ...CRAWL, stops: [STOP, { ...STOP, latitude: 500 }] }), undefined],
  [JSON.stringify({ ...CRAWL, stops: [{ ...STOP, longitude: 180.01 }] }), undefined],
  [JSON.stringify({ ...CRAWL, start: { lat: -90.5, long: 0 } }), undefined],
  [JSON.stringify({ ...CRAWL, start: { lat: 10, long: 200 } }), undefined],
  ['{"start":{"lat":1e999,"long":0},"stops":[]}', undefined],
])('decodeCrawl(%j)', (text, expected) => {
  // An unreadable start time falls back to Date.now(), so the clock is fixed to make those rows
  // exact.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  expect(decodeCrawl(text)).toEqual(expected);
  jest.restoreAllMocks();
});

test('a crawl survives a restart until it is ended', async () => {
  await beginCrawl(CRAWL);
  // Emptying only the memory acts as the restart: the crawl can now come from storage alone.
  useCrawl.setState(useCrawl.getInitialState(), true);
  await restoreCrawl();
  expect(useCrawl.getState().crawl).toEqual(CRAWL);
  await endCrawl();
  expect(useCrawl.getState().crawl).toBeNull();
  expect(storedText('crawlV1')).toBeUndefined();
});

test('an unreadable stored crawl shows none and is left as it was', async () => {
  storeText('crawlV1', '{"start":');
  await restoreCrawl();
  expect(useCrawl.getState().crawl).toBeNull();
  expect(storedText('crawlV1')).toBe('{"start":');
});

test('a slow restore does not replace a crawl begun meanwhile', async () => {
  storeText('crawlV1', JSON.stringify(CRAWL));
  // Not awaited: the restore has already noted the change count when beginCrawl raises it, so its
  // late result is discarded.
  const restoring = restoreCrawl();
  const newer = { ...CRAWL, stops: [STOP] };
  await beginCrawl(newer);
  await restoring;
  expect(useCrawl.getState().crawl).toEqual(newer);
});

test('a kept crawl holds only what it draws, within a few thousand characters', async () => {
  const huge = 'x'.repeat(1_048_711);
  // A stop built from a whole record, as a crawl from a link once was.
  const record = { ...STOP, name: huge, opening_times: huge, image: huge };
  // The 1000-character id is over the limit of 100 and is dropped before the cut to six, so ids 0
  // to 5 remain rather than 0 to 4.
  const stops = [
    { ...STOP, id: 'y'.repeat(1000) },
    ...Array.from({ length: 8 }, (_, i) => ({ ...record, id: i })),
  ];
  await beginCrawl({ ...CRAWL, stops });
  const text = (await getData('crawlV1')) ?? '';
  expect(text.length).toBeLessThan(3000);
  const kept = decodeCrawl(text);
  expect(kept?.stops.map((stop) => stop.id)).toEqual([0, 1, 2, 3, 4, 5]);
  expect(kept?.stops[0]).toEqual({ ...STOP, id: 0, name: `${'x'.repeat(199)}…` });
  expect(useCrawl.getState().crawl).toEqual(kept);
});

test('a crawl stored before the cap comes back within it', async () => {
  // Written directly, since beginCrawl would shorten the name before storing it.
  await storeData('crawlV1', { ...CRAWL, stops: [{ ...STOP, name: 'x'.repeat(5000) }] });
  await restoreCrawl();
  expect(useCrawl.getState().crawl?.stops[0].name).toHaveLength(200);
});
