import {
  FRAME_KM,
  FRAME_NEIGHBOUR_KM,
  FRAMED_VENUES,
  framingPoints,
  inRegion,
  placeOnlySides,
} from './mapRegion';

const PLACE = { lat: 53.8, long: -1.55 };
const VIEW = { latitude: 53.8, longitude: -1.55, latitudeDelta: 0.03, longitudeDelta: 0.015 };
// About 1.1 km per 0.01 degree of latitude; east and west at this latitude, 0.66 km per 0.01.
const at = (north: number, east: number) => ({
  latitude: PLACE.lat + north,
  longitude: PLACE.long + east,
});

test.each([
  [{ lat: 53.8, long: -1.55 }, true],
  [{ lat: 53.814, long: -1.543 }, true],
  [{ lat: 53.816, long: -1.55 }, false],
  [{ lat: 53.8, long: -1.541 }, false],
])('%j lies in the view: %p', (point, inside) => {
  expect(inRegion(point, VIEW)).toBe(inside);
});

test('a venue in view leaves the map as it is', () => {
  expect(framingPoints(PLACE, [at(0.001, 0), at(0, 0.03)], VIEW)).toBeNull();
  expect(framingPoints(PLACE, [], VIEW)).toBeNull();
});

test('with every venue out of view, the place and its nearest few within the cap are framed', () => {
  // 1.3 to 1.8 km east and west, where the view reaches only 0.5 km, and one 2.3 km west, apart
  // from those; two more beyond the cap.
  const ring = [0.02, -0.021, 0.023, -0.025, 0.027, -0.035].map((east) => at(0, east));
  const far = [at(0.06, 0), at(-0.07, 0)];
  const points = framingPoints(PLACE, [...far, ...ring], VIEW);
  expect(points?.[0]).toEqual({ latitude: PLACE.lat, longitude: PLACE.long });
  expect(points?.slice(1)).toEqual(ring.slice(0, FRAMED_VENUES));
  expect(FRAME_KM).toBeLessThan(6.5);
});

test('when even the nearest venue lies beyond the cap, it alone is framed', () => {
  const points = framingPoints(PLACE, [at(0.09, 0), at(0.08, 0)], VIEW);
  expect(points).toEqual([at(0.08, 0)]);
});

test('venues beside a framed one are framed with it, those apart from every one are not', () => {
  const nearest = [0.02, 0.021, 0.022, 0.023, 0.024].map((east) => at(0.002, east));
  // 130 m and 260 m east of the fifth, then 660 m east of it.
  const beside = [at(0.002, 0.026), at(0.002, 0.028)];
  const apart = at(0.002, 0.034);
  const points = framingPoints(PLACE, [apart, ...beside, ...nearest], VIEW);
  expect(points?.slice(1)).toEqual([...nearest, ...beside]);
  expect(FRAME_NEIGHBOUR_KM).toBeLessThan(0.66);
});

test.each([
  ['east of it', [at(0.002, 0.02), at(-0.002, 0.027)], ['left']],
  ['south-west of it', [at(-0.01, -0.02), at(-0.003, -0.01)], ['top', 'right']],
  ['all round it', [at(0.01, 0.01), at(-0.01, -0.01)], []],
  ['none', [], []],
])('with its venues %s, the place alone reaches the sides %j', (_, venues, sides) => {
  expect(placeOnlySides(PLACE, venues)).toEqual(sides);
});
