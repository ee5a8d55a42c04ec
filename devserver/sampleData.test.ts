/*
 * Checks the venue generator against the loaded towns: that it repeats itself, that it fills the
 * area round the fallback position, and that the other venues spread over the country.
 */
import { FALLBACK_POSITION, generateVenues } from './sampleData';
import { loadTowns } from './gazetteer';
import { distanceKm } from './geo';

const towns = loadTowns();

test('the same seed gives the same venues', () => {
  expect(generateVenues(towns, 3, 500)).toEqual(generateVenues(towns, 3, 500));
  // Without this, a generator that ignored its seed would pass.
  expect(generateVenues(towns, 4, 500)).not.toEqual(generateVenues(towns, 3, 500));
});

test('at least 200 venues of every type and classification lie within 3 km of the fallback position', () => {
  const near = generateVenues(towns, 11, 3000).filter(
    (venue) =>
      distanceKm(FALLBACK_POSITION.lat, FALLBACK_POSITION.long, venue.latitude, venue.longitude) <=
      3,
  );
  // This is half the default cluster size of 400, so the check leaves room to spare.
  expect(near.length).toBeGreaterThanOrEqual(200);
  expect(new Set(near.map((venue) => venue.type))).toEqual(
    new Set(['venue', 'brewery', 'bottleshop']),
  );
  expect(new Set(near.map((venue) => venue.pub_classification))).toEqual(new Set([1, 2, 3, 4]));
});

test('venues outside the cluster spread over Great Britain with whole-number ids', () => {
  const venues = generateVenues(towns, 5, 3000);
  // Ids run 1, 2, 3 in array order, straight across the change from cluster to towns.
  expect(venues.map((venue) => venue.venue_id)).toEqual(venues.map((_, index) => index + 1));
  const counties = new Set(venues.map((venue) => venue.venue_address_county));
  expect(counties.size).toBeGreaterThan(60);
  expect(counties.has('City of Edinburgh') || counties.has('City of Glasgow')).toBe(true);
  expect(venues.every((venue) => venue.chain === '' || venue.pub_classification >= 2)).toBe(true);
});
