import { distanceMiles } from './geo';
import { samplePicture } from './images';
import type { FacilityField } from './sampleData';
import { errorAnswer, json, type Answer, type Mode, type ServiceRequest } from './serviceKit';
import {
  detailRecord,
  favouriteRecord,
  nearbyRecord,
  spoilRecords,
  townSearchItem,
  venueSearchItem,
  type JsonRecord,
} from './venueRecords';
import type { VenueStore } from './venueStore';

const NEARBY_RADIUS_KM = 5;
export const NEARBY_LIMIT = 300;
const NEARBY_TOWNS = 10;
const SEARCH_TOWNS = 10;
const SEARCH_LIMIT = 30;
const VENUE_PATH = /^\/v2\/venue\/[^/]+$/;

/** Filter codes the app sends, and the record flag each one asks for. */
export const CATEGORY_FIELDS: Record<string, FacilityField> = {
  disabled_access: 'disabled_access',
  parking: 'parking',
  serves_food: 'serves_food',
  vegan_food: 'serves_vegan_food',
  pub_games: 'traditional_pub_games',
  sports_tv: 'sports_tv',
  live_music: 'live_music',
  events: 'events',
  accomodation: 'accommodation',
  wifi: 'wifi',
  camping_nearby: 'camping_nearby',
  real_fire: 'real_fire',
  dog_friendly: 'dog_friendly',
};

class BadRequest extends Error {}

/** A coordinate from the query: null when absent (or sent as "null"), an error when it is not a number in range. */
function coordinate(params: URLSearchParams, key: string, limit: number): number | null {
  const text = params.get(key);
  if (text === null || text === '' || text === 'null' || text === 'undefined') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    throw new BadRequest(`${key} must be a number between -${limit} and ${limit}`);
  return value;
}

type Point = { lat: number; lon: number };

function point(params: URLSearchParams, latKey: string, lonKey: string): Point | null {
  const lat = coordinate(params, latKey, 90);
  const lon = coordinate(params, lonKey, 180);
  return lat === null || lon === null ? null : { lat, lon };
}

function requiredPoint(params: URLSearchParams): Point {
  const found = point(params, 'lat', 'lon');
  if (!found) throw new BadRequest('lat and lon are required');
  return found;
}

const milesFrom = (from: Point | null, lat: number, lon: number): number | null =>
  from ? distanceMiles(from.lat, from.lon, lat, lon) : null;

function nearbySearch(store: VenueStore, params: URLSearchParams, limit: number): JsonRecord[] {
  const centre = requiredPoint(params);
  const device = point(params, 'devicelat', 'devicelon') ?? centre;
  const classificationText = params.get('classification');
  const classifications =
    classificationText === null
      ? null
      : classificationText
          .split(',')
          .map((code) => code.trim())
          .filter((code) => /^[1-4]$/.test(code))
          .map(Number);
  const facilities = (params.get('categories') ?? '')
    .split(',')
    .map((code) => CATEGORY_FIELDS[code.trim()])
    .filter((field): field is FacilityField => field !== undefined);
  const found = store.nearby({
    lat: centre.lat,
    lon: centre.lon,
    radiusKm: NEARBY_RADIUS_KM,
    limit,
    classifications,
    facilities: [...new Set(facilities)],
  });
  return found.map(({ venue }) =>
    nearbyRecord(venue, distanceMiles(device.lat, device.lon, venue.latitude, venue.longitude)),
  );
}

function nearbyLocations(store: VenueStore, params: URLSearchParams): JsonRecord[] {
  const centre = requiredPoint(params);
  return store
    .nearestTowns(centre.lat, centre.lon, NEARBY_TOWNS)
    .map(({ item, miles }) => townSearchItem(item, miles));
}

function locationSearch(store: VenueStore, params: URLSearchParams): JsonRecord[] {
  const text = (params.get('q') ?? '').trim();
  const from = point(params, 'lat', 'lon');
  if (text === '') return [];
  const towns = store.searchTowns(text, from?.lat ?? null, from?.lon ?? null, SEARCH_TOWNS);
  const venues = store.searchVenues(
    text,
    from?.lat ?? null,
    from?.lon ?? null,
    SEARCH_LIMIT - towns.length,
  );
  return [
    ...towns.map(({ item, miles }) => townSearchItem(item, miles)),
    ...venues.map(({ item, miles }) => venueSearchItem(item, miles)),
  ];
}

function decodeId(segment: string): number | null {
  let text: string;
  try {
    text = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

function venueDetail(
  store: VenueStore,
  segment: string,
  params: URLSearchParams,
  imageBase: string,
): JsonRecord[] | null {
  const id = decodeId(segment);
  const venue = id === null ? undefined : store.venue(id);
  if (!venue) return null;
  const from = point(params, 'devicelat', 'devicelon') ?? point(params, 'lat', 'lon');
  return [detailRecord(venue, milesFrom(from, venue.latitude, venue.longitude), imageBase)];
}

function favouriteSearch(
  store: VenueStore,
  params: URLSearchParams,
  imageBase: string,
): JsonRecord[] {
  const from = point(params, 'lat', 'lon');
  const ids = (params.get('args') ?? '')
    .split(',')
    .map((text) => text.trim())
    .filter((text) => /^\d{1,15}$/.test(text))
    .map(Number);
  const unique = [...new Set(ids)];
  const venues = store.venues(unique);
  return unique.flatMap((id) => {
    const venue = venues.get(id);
    return venue
      ? [favouriteRecord(venue, milesFrom(from, venue.latitude, venue.longitude), imageBase)]
      : [];
  });
}

function picture(path: string): Answer {
  const match = /^\/images\/(\d{1,3})\.png$/.exec(path);
  const bytes = match ? samplePicture(Number(match[1])) : undefined;
  if (!bytes) return errorAnswer(404, 'Not found');
  return {
    status: 200,
    type: 'image/png',
    body: bytes,
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

/** The records as the failure switches bend them. */
function bend(records: JsonRecord[], mode: Mode): unknown[] {
  if (mode === 'noid') {
    return records.map((record) => {
      const { id: _id, venue_id: _venueId, ...rest } = record;
      return rest;
    });
  }
  if (mode === 'badrecords') return spoilRecords(records);
  return records;
}

export const isOpenVenuePath = (request: ServiceRequest): boolean =>
  request.path.startsWith('/images/');

/**
 * The venue data service: five read operations under /v2/ and the sample pictures.
 * `imageBase` is this service's own origin, which picture addresses are built on; `nearbyLimit`
 * caps the map's answer.
 */
export function handleVenueRequest(
  store: VenueStore,
  imageBase: string,
  request: ServiceRequest,
  mode: Mode,
  nearbyLimit = NEARBY_LIMIT,
): Answer {
  const { method, path, params } = request;
  if (method !== 'GET') return errorAnswer(405, 'Method not allowed');
  if (isOpenVenuePath(request)) return picture(path);
  if (mode === 'object') return json(500, { message: 'Internal server error' });
  try {
    let records: JsonRecord[];
    if (path === '/v2/nearbySearch') records = nearbySearch(store, params, nearbyLimit);
    else if (path === '/v2/nearbylocations') records = nearbyLocations(store, params);
    else if (path === '/v2/locationsearch') records = locationSearch(store, params);
    else if (path === '/v2/favouriteSearch') records = favouriteSearch(store, params, imageBase);
    else if (VENUE_PATH.test(path)) {
      const detail = venueDetail(store, path.slice('/v2/venue/'.length), params, imageBase);
      // An unknown venue is an empty list, so clients that only look at the body see "nothing".
      if (!detail) return json(404, []);
      records = detail;
    } else return errorAnswer(404, 'Not found');
    return json(200, bend(records, mode));
  } catch (error) {
    if (error instanceof BadRequest) return errorAnswer(400, error.message);
    throw error;
  }
}
