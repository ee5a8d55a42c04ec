import { resetFileSystem, storedText } from '../../../jest/fileSystem';
import { useCrawl } from '../../data/useCrawl';
import { useLocation } from '../../data/useLocation';
import { useNotice } from '../../data/useNotice';
import { droppedNotice, linkStartOf, NONE_FOUND, openSharedCrawl } from './openSharedCrawl';

const HERE = { lat: 53.48, long: -2.24 };
// What the venue service knows: ids 1 to 9 near here, 50 far away, 60 without a position, 70 and
// 71 off the Earth.
function detail(id: number): Record<string, unknown>[] {
  if (id === 60) return [{ venue_id: 60, bar_name: 'Nowhere' }];
  if (id === 70) return [{ ...detail(1)[0], venue_id: 70, latitude: 500 }];
  if (id === 71) return [{ ...detail(1)[0], venue_id: 71, longitude: -180.5 }];
  if (id > 9 && id !== 50) return [];
  const far = id === 50 ? 1 : 0;
  return [
    {
      venue_id: id,
      bar_name: `Venue ${id}`,
      type: 'venue',
      pub_classification: 1,
      latitude: 53.48 + far + id / 1000,
      longitude: -2.24,
    },
  ];
}

let asked: string[];

beforeEach(() => {
  jest.useFakeTimers();
  resetFileSystem();
  useCrawl.setState(useCrawl.getInitialState(), true);
  useNotice.setState(useNotice.getInitialState(), true);
  useLocation.setState(useLocation.getInitialState(), true);
  asked = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    // The path alone: tests build without the service's address.
    const path = String(url)
      .replace(/^[a-z]+:\/\/[^/]+/, '')
      .split('?')[0];
    asked.push(path);
    return { text: async () => JSON.stringify(detail(Number(path.split('/').pop()))) } as Response;
  }) as typeof fetch;
});

afterEach(() => jest.useRealTimers());

test.each([
  ['3,1,2', [3, 1, 2], null],
  ['3,99,1', [3, 1], droppedNotice(1)],
  ['3,%3Cb%3E,1,a.b', [3, 1], droppedNotice(2)],
  ['3,3,1', [3, 1], null],
  ['3,60,1', [3, 1], droppedNotice(1)],
  ['1,2,3,4,5,6,7', [1, 2, 3, 4, 5, 6], null],
  ['1,1,1,1,1,1,1,1,2,2', [1, 2], null],
  ['07,7,007,3', [7, 3], null],
  ['1,1,<,<,2,99', [1, 2], droppedNotice(2)],
  [Array.from({ length: 1000 }, (_, i) => i + 1).join(','), [1, 2, 3, 4, 5, 6], null],
  ['1,2,3,4,5,99,6', [1, 2, 3, 4, 5], droppedNotice(1)],
  ['70,1', [1], droppedNotice(1)],
  ['71,1,2', [1, 2], droppedNotice(1)],
  ['98,99', null, NONE_FOUND],
  ['', null, NONE_FOUND],
])('the link stops=%j opens %j', async (stops, ids, notice) => {
  await openSharedCrawl(decodeURIComponent(stops), HERE, HERE);
  const crawl = useCrawl.getState().crawl;
  expect(crawl?.stops.map((stop) => stop.id) ?? null).toEqual(ids);
  expect(useNotice.getState().notice).toBe(notice);
  expect(asked.every((path) => /^\/v2\/venue\/\d+$/.test(path))).toBe(true);
  expect(asked.length).toBeLessThanOrEqual(6);
  // The map stays on Earth: a stop left out never becomes its centre.
  expect(useLocation.getState().latLong?.lat ?? 0).toBeLessThan(90);
  if (crawl) {
    expect(crawl.start).toEqual(HERE);
    expect(JSON.parse(storedText('crawlV1') ?? 'null')).toEqual(crawl);
  }
});

test('a crawl far from the map brings the map to its first stop, and sets off from there', async () => {
  await openSharedCrawl('50,1', HERE, HERE);
  expect(useLocation.getState().latLong?.lat).toBeCloseTo(54.53, 5);
  expect(useLocation.getState().chosenPlace?.name).toBe('Venue 50');
  expect(useCrawl.getState().crawl?.start).toEqual({ lat: 53.48 + 1 + 50 / 1000, long: -2.24 });
});

describe("a shared crawl's times", () => {
  const NOW = Date.UTC(2027, 0, 7, 9, 0);
  const START = Date.UTC(2027, 0, 6, 22, 40);

  test.each([
    [{ start: '2027-01-06T22:40Z', stay: '30' }, START, 30],
    [{ start: '2027-01-06T22:40Z' }, START, 45],
    // Older links carry no times: the crawl sets off now.
    [{}, NOW, 45],
    [{ start: 'tonight', stay: '90' }, NOW, 45],
    [{ start: '2027-02-30T22:40Z', stay: '-30' }, NOW, 45],
    [{ start: '2027-01-06T24:40Z', stay: '60' }, NOW, 60],
    [{ start: '2027-01-06T22:40:00.000Z', stay: '45.0' }, NOW, 45],
  ])('%j open with the start %j and the stay %j', async (times, startAt, stay) => {
    jest.setSystemTime(NOW);
    await openSharedCrawl('3,1', HERE, HERE, times);
    const crawl = useCrawl.getState().crawl;
    expect({ startAt: crawl?.startAt, stay: crawl?.minutesAtStop }).toEqual({ startAt, stay });
  });

  test.each([
    ['2027-01-06T22:40Z', START],
    ['2028-02-29T00:00Z', Date.UTC(2028, 1, 29)],
    ['2027-02-29T00:00Z', undefined],
    ['2027-13-01T00:00Z', undefined],
    ['2027-01-06 22:40', undefined],
    [undefined, undefined],
  ])('linkStartOf(%j) is %j', (text, at) => {
    expect(linkStartOf(text)).toBe(at);
  });
});
