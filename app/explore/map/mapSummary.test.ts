/*
 * Checks the spoken sentence for no venues, a mixed pair and oversized names.
 */
import { mapSummary } from './mapSummary';
import { MAP_NAME_MAX } from './markerImage';
import { placedOf } from '../../services/venue.fixture';

/**
 * The two leading spaces show that the name is trimmed after the cut.
 */
const HUGE = `  ${'The Long Name '.repeat(150_000)}`;

// In the pair, the class 3 venue stays out of the independent count yet is still named as nearest.
test.each([
  [[], 'No venues here'],
  [
    [
      { id: 1, name: 'The Crown', pub_classification: 1, devicedistance: 0.3 },
      { id: 2, name: 'The Anchor', pub_classification: 3, devicedistance: 0.1 },
    ],
    '2 venues, 1 independent, nearest The Anchor, 0.1 miles',
  ],
  // Twenty venues with a 2 MB name each: the summary names the nearest, cut.
  [
    Array.from({ length: 20 }, (_, index) => ({
      id: index + 1,
      name: HUGE,
      pub_classification: 1,
      devicedistance: 1 + index,
    })),
    `20 venues, 20 independent, nearest ${HUGE.slice(0, MAP_NAME_MAX - 1).trim()}…, 1.0 mile`,
  ],
])('the summary of %#', (venues, summary) => {
  // The summary never reads the coordinates, so one fixed point serves every row.
  const placed = venues.map((record) => placedOf({ latitude: 53.5, longitude: -2.2, ...record }));
  expect(mapSummary(placed)).toBe(summary);
});
