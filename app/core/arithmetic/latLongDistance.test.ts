/*
 * Checks the distance formula against known lengths, then the refetch limit at points just inside,
 * on and just outside 10 km.
 */
import { FALLBACK_POSITION } from './fallbackPosition';
import { latLongDistance, movedFarEnough } from './latLongDistance';

// With a radius of 6371 km, one degree is 6371 × π / 180 ≈ 111.195 and a quarter circle 6371 × π /
// 2 ≈ 10007.543.
test.each([
  // One degree along a meridian, and a quarter of the equator.
  [[0, 0, 1, 0], 111.19492664455873],
  [[0, 0, 0, 90], 10007.543398010286],
  [[53.4794, -2.2448, 53.4794, -2.2448], 0],
])('latLongDistance(%j) is %d km', (points, km) => {
  const [lat1, lon1, lat2, lon2] = points;
  expect(latLongDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 6);
});

test('Manchester to London is about 262 km', () => {
  expect(latLongDistance(53.4808, -2.2426, 51.5072, -0.1276)).toBeCloseTo(262, 0);
});

// The northernmost point due north of the search centre that is at most `km` away.
function pointNorth(km: number) {
  let low = FALLBACK_POSITION.lat;
  let high = low + 1;
  // Halves a one-degree bracket, about 111 km, until it can shrink no further. `low` never lies
  // beyond `km`, so the 10 km point does not pass the strict comparison in movedFarEnough.
  for (let i = 0; i < 200; i += 1) {
    const middle = (low + high) / 2;
    const distance = latLongDistance(
      middle,
      FALLBACK_POSITION.long,
      FALLBACK_POSITION.lat,
      FALLBACK_POSITION.long,
    );
    if (distance <= km) low = middle;
    else high = middle;
  }
  return { lat: low, long: FALLBACK_POSITION.long };
}

test.each([
  [9.9, false],
  [10, false],
  [10.1, true],
])('a settled centre %d km away searches again: %s', (km, expected) => {
  const centre = pointNorth(km);
  expect(
    latLongDistance(centre.lat, centre.long, FALLBACK_POSITION.lat, FALLBACK_POSITION.long),
  ).toBeCloseTo(km, 9);
  expect(movedFarEnough(centre, FALLBACK_POSITION)).toBe(expected);
});
