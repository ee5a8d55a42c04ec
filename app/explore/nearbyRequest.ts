import type { Position } from '../core/arithmetic/position';
import { categoriesOf, classificationOf } from '../data/useFilter';
import type { ListAnswer } from '../services/venueAnswer';
import { getNearbyVenues } from '../services/venueApi';

type FilterFlags = Parameters<typeof categoriesOf>[0];

type Question = [
  lat: number,
  long: number,
  deviceLat: number,
  deviceLong: number,
  categories: ReturnType<typeof categoriesOf>,
  classification: string[],
];

function question(latLong: Position, deviceLatLong: Position, filter: FilterFlags): Question {
  return [
    latLong.lat,
    latLong.long,
    deviceLatLong.lat,
    deviceLatLong.long,
    categoriesOf(filter),
    classificationOf(filter),
  ];
}

let early: { key: string; answer: Promise<ListAnswer> } | null = null;

/**
 * Asks for the venues around the start position as soon as it is known, while the app is still
 * mounting; the map's first question takes this answer instead of asking again.
 */
export function startNearbyEarly(
  latLong: Position,
  deviceLatLong: Position,
  filter: FilterFlags,
): Promise<ListAnswer> {
  const asked = question(latLong, deviceLatLong, filter);
  const answer = getNearbyVenues(...asked);
  early = { key: JSON.stringify(asked), answer };
  return answer;
}

/**
 * The map's nearby request: the answer of the early request when it asked exactly this, once;
 * otherwise a request of its own, which `signal` can abort. The early request is not the map's
 * to abort: it began before the map, and a map that goes away simply drops its answer.
 */
export function requestNearby(
  latLong: Position,
  deviceLatLong: Position,
  filter: FilterFlags,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  const asked = question(latLong, deviceLatLong, filter);
  const taken = early;
  early = null;
  if (taken && taken.key === JSON.stringify(asked)) return taken.answer;
  return getNearbyVenues(...asked, signal);
}
