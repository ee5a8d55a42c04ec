import {
  crawlLegs,
  nearestNeighbour,
  planCrawl,
  routeMiles,
  twoOpt,
  type Located,
} from './planCrawl';

// Small offsets near the equator, a thousandth of a degree apart (about 0.07 miles).
const START: Located = { latitude: 0, longitude: 0 };
const at = (name: string, lat: number, long: number) => ({
  name,
  latitude: lat * 0.001,
  longitude: long * 0.001,
});
const names = (stops: { name: string }[]) => stops.map((stop) => stop.name).join('');

// Every order of the stops, for the shortest walk through them.
function shortest<T extends Located>(stops: T[]): number {
  if (stops.length <= 1) return routeMiles(START, stops);
  const orders = (left: T[]): T[][] =>
    left.length === 0
      ? [[]]
      : left.flatMap((first, i) =>
          orders(left.filter((_, j) => j !== i)).map((rest) => [first, ...rest]),
        );
  return Math.min(...orders(stops).map((order) => routeMiles(START, order)));
}

const CROSSING = [at('A', 2, 4), at('B', -2, -2), at('C', 0, -1), at('D', 2, 0)];

test.each([
  ['fewer venues than asked', [at('A', 0, 2), at('B', 0, 1)], 4, 'BA', 'BA'],
  ['all at one point', ['A', 'B', 'C', 'D', 'E'].map((n) => at(n, 1, 1)), 4, 'ABCD', 'ABCD'],
  ['none at all', [], 3, '', ''],
  // Nearest-neighbour goes C, B, then has to cross its own first leg to reach D and A.
  ['a crossing that 2-opt undoes', CROSSING, 4, 'CBDA', 'BCDA'],
  [
    'more than asked: the nearest ones',
    [at('A', 0, 9), at('B', 0, 1), at('C', 0, 2)],
    2,
    'BC',
    'BC',
  ],
])('%s', (_case, candidates, count, byNearest, planned) => {
  const nearest = nearestNeighbour(START, candidates, count);
  const route = planCrawl(START, candidates, count);
  expect(names(nearest)).toBe(byNearest);
  expect(names(route)).toBe(planned);
  expect(routeMiles(START, route)).toBeLessThanOrEqual(routeMiles(START, nearest));
  expect(routeMiles(START, route)).toBeCloseTo(shortest(route), 12);
  expect(Number.isFinite(routeMiles(START, route))).toBe(true);
});

test('the route is never longer than nearest-neighbour over a fixed spread of venues', () => {
  // A fixed pseudo-random spread, the same on every run.
  let seed = 20011;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let round = 0; round < 200; round += 1) {
    const candidates = Array.from({ length: 12 }, (_, i) =>
      at(String(i), next() * 20 - 10, next() * 20 - 10),
    );
    const count = 3 + (round % 4);
    const nearest = nearestNeighbour(START, candidates, count);
    const route = planCrawl(START, candidates, count);
    expect(new Set(route)).toEqual(new Set(nearest));
    expect(routeMiles(START, route)).toBeLessThanOrEqual(routeMiles(START, nearest) + 1e-12);
  }
});

test('the total is the legs added up, each leg rounded as the overlay rounds it', () => {
  // 0.025 degrees of latitude is about 1.73 miles: 35 minutes at three miles an hour.
  const stops = [
    { latitude: 0.025, longitude: 0 },
    { latitude: 0.025, longitude: 0.001 },
  ];
  const { legs, totalMiles, totalMinutes } = crawlLegs(START, stops);
  expect(legs.map((leg) => leg.minutes)).toEqual([35, 1]);
  expect(totalMinutes).toBe(36);
  expect(totalMiles).toBeCloseTo(legs[0].miles + legs[1].miles, 12);
});

// The stretch to turn round may end at the last stop: the walk does not come back, so that
// reversal has no leg after it.
test('a stretch that ends at the last stop is turned round too', () => {
  const route = twoOpt(START, [at('A', 0, 1), at('B', 0, 3), at('C', 0, 2)]);
  expect(names(route)).toBe('ACB');
});

test('no reversal of any stretch makes a planned route shorter', () => {
  let seed = 7919;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let round = 0; round < 100; round += 1) {
    const candidates = Array.from({ length: 8 }, (_, i) =>
      at(String(i), next() * 20 - 10, next() * 20 - 10),
    );
    const route = planCrawl(START, candidates, 3 + (round % 4));
    const miles = routeMiles(START, route);
    for (let i = 0; i < route.length; i += 1) {
      for (let j = i + 1; j < route.length; j += 1) {
        const turned = [
          ...route.slice(0, i),
          ...route.slice(i, j + 1).reverse(),
          ...route.slice(j + 1),
        ];
        expect(routeMiles(START, turned)).toBeGreaterThan(miles - 1e-9);
      }
    }
  }
});
