import { settings } from '../core/settings';
import { getJson } from './getJson';
import { isSafeId } from './safeId';
import { detailAnswer, listAnswer, type DetailAnswer, type ListAnswer } from './venueAnswer';
import { type Venue } from './venue';
import { type VenueId } from './venueId';
import { isRecord, type JsonValue } from './venueRecord';

/** Facility codes in the order the service expects them, each with whether it is ticked. */
export type Categories = [code: string, ticked: boolean][];

function headers(): Record<string, string> {
  return { 'x-api-key': settings.venueApiKey, 'Content-Type': 'application/json' };
}

/** The shortest decimal text that reads back as the same number, never in exponent form. */
export function coordinateText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Tiny or huge values: spell the same digits out in positional form.
  const [mantissa, exp] = text.split(/e/i);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

function get(pathAndQuery: string, signal?: AbortSignal): Promise<JsonValue | undefined> {
  return getJson(settings.venueApiUrl + pathAndQuery, headers(), signal);
}

async function getList(pathAndQuery: string, signal?: AbortSignal): Promise<ListAnswer> {
  return listAnswer(await get(pathAndQuery, signal));
}

export function categoriesValue(categories: Categories): string {
  return categories
    .filter(([, ticked]) => ticked)
    .map(([code]) => code)
    .join(',');
}

export function getNearbyVenues(
  lat: number,
  lon: number,
  devicelat: number,
  devicelon: number,
  categories?: Categories | null,
  classification?: string[] | null,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  let query = `/v2/nearbySearch?lat=${coordinateText(lat)}&lon=${coordinateText(lon)}&devicelat=${coordinateText(devicelat)}&devicelon=${coordinateText(devicelon)}`;
  if (categories) query += `&categories=${categoriesValue(categories)}`;
  if (classification) query += `&classification=${classification.join(',')}`;
  return getList(query, signal);
}

/** The places around a point; each is a place to centre the map on, whatever type it came with. */
export async function getNearbyLocations(
  lat: number,
  lon: number,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  const body = await get(
    `/v2/nearbylocations?lat=${coordinateText(lat)}&lon=${coordinateText(lon)}`,
    signal,
  );
  // Set on the record as sent, so that a place stored among the recent searches stays a place.
  return listAnswer(
    Array.isArray(body)
      ? body.map((place) => (isRecord(place) ? { ...place, type: 'location' } : place))
      : body,
  );
}

export function getSearchResults(
  q: string,
  lat: number | null | undefined,
  lon: number | null | undefined,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  let query = `/v2/locationsearch?q=${encodeURIComponent(q)}`;
  if (lat != null && lon != null) query += `&lat=${coordinateText(lat)}&lon=${coordinateText(lon)}`;
  return getList(query, signal);
}

/** One venue in full; an id that could be more than one path segment is never asked for. */
export async function getVenue(
  id: VenueId,
  lat: number,
  lon: number,
  devicelat: number,
  devicelon: number,
  signal?: AbortSignal,
): Promise<DetailAnswer> {
  if (!isSafeId(id)) return undefined;
  return detailAnswer(
    await get(
      `/v2/venue/${id}?lat=${coordinateText(lat)}&lon=${coordinateText(lon)}&devicelat=${coordinateText(devicelat)}&devicelon=${coordinateText(devicelon)}`,
      signal,
    ),
  );
}

// A long saved list would make one request line longer than servers take (many refuse beyond
// 8 KB, some proxies beyond 2 KB), so the ids go in batches whose whole address stays within
// 2,000 characters, a few batches at a time.
const MAX_FAVOURITES_URL = 2000;
const MAX_IDS_PER_BATCH = 200;
const BATCHES_IN_FLIGHT = 4;

/** The ids that can be asked for, each once, in stored order, cut into batches of `room` characters. */
export function idBatches(ids: readonly VenueId[], room: number): VenueId[][] {
  const seen = new Set<string>();
  const batches: VenueId[][] = [];
  let batch: VenueId[] = [];
  let length = 0;
  for (const id of ids) {
    // 63 and "63" are two saved entries but travel as the same text, so one request is enough.
    const text = String(id);
    if (!isSafeId(id) || seen.has(text)) continue;
    seen.add(text);
    const added = batch.length === 0 ? text.length : text.length + 1;
    if (batch.length > 0 && (length + added > room || batch.length === MAX_IDS_PER_BATCH)) {
      batches.push(batch);
      batch = [];
      length = 0;
    }
    batch.push(id);
    length += batch.length === 1 ? text.length : text.length + 1;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

async function eachBatch(
  batches: VenueId[][],
  ask: (batch: VenueId[]) => Promise<ListAnswer>,
): Promise<ListAnswer[]> {
  const answers = new Array<ListAnswer>(batches.length);
  let next = 0;
  const worker = async () => {
    while (next < batches.length) {
      const index = next++;
      answers[index] = await ask(batches[index]);
      // One failed batch fails the load; the batches not yet sent are not worth sending.
      if (!Array.isArray(answers[index])) next = batches.length;
    }
  };
  await Promise.all(Array.from({ length: Math.min(BATCHES_IN_FLIGHT, batches.length) }, worker));
  return answers;
}

/**
 * The saved venues, asked for in batches and handed back as one list in the order the service
 * answered them, batch after batch: the device does not sort them. Ids that cannot be asked for
 * are left out; when one batch fails, the whole load has failed, and that batch's answer is
 * handed on.
 */
export async function getSavedVenues(
  lat: number | null | undefined,
  lon: number | null | undefined,
  ids: readonly VenueId[] | null | undefined,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  let query = '/v2/favouriteSearch?q=';
  if (lat != null && lon != null) query += `&lat=${coordinateText(lat)}&lon=${coordinateText(lon)}`;
  if (ids == null) return getList(query, signal);
  const room = MAX_FAVOURITES_URL - (settings.venueApiUrl + query + '&args=').length;
  const batches = idBatches(ids, room);
  // An empty stored list still asks, with an empty value; a list of nothing askable does not.
  if (batches.length === 0) return ids.length === 0 ? getList(`${query}&args=`, signal) : [];
  const answers = await eachBatch(batches, (batch) =>
    getList(`${query}&args=${batch.join(',')}`, signal),
  );
  const records: Venue[] = [];
  for (const answer of answers) {
    if (!Array.isArray(answer)) return answer;
    records.push(...answer);
  }
  return records;
}
