import { settings } from '../core/settings';
import { getJson } from './getJson';
import type { VenueId } from './venueRecord';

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

function get(pathAndQuery: string): Promise<unknown> {
  return getJson(settings.venueApiUrl + pathAndQuery, headers());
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
): Promise<unknown> {
  let query = `/v2/nearbySearch?lat=${coordinateText(lat)}&lon=${coordinateText(lon)}&devicelat=${coordinateText(devicelat)}&devicelon=${coordinateText(devicelon)}`;
  if (categories) query += `&categories=${categoriesValue(categories)}`;
  if (classification) query += `&classification=${classification.join(',')}`;
  return get(query);
}

export function getNearbyLocations(lat: number, lon: number): Promise<unknown> {
  return get(`/v2/nearbylocations?lat=${coordinateText(lat)}&lon=${coordinateText(lon)}`);
}

export function getSearchResults(
  q: string,
  lat: number | null | undefined,
  lon: number | null | undefined,
): Promise<unknown> {
  let query = `/v2/locationsearch?q=${encodeURIComponent(q)}`;
  if (lat != null && lon != null) query += `&lat=${coordinateText(lat)}&lon=${coordinateText(lon)}`;
  return get(query);
}

export function getVenue(
  id: VenueId,
  lat: number,
  lon: number,
  devicelat: number,
  devicelon: number,
): Promise<unknown> {
  // The id goes into the path encoded, so that no id can turn the request into another one.
  return get(
    `/v2/venue/${encodeURIComponent(String(id))}?lat=${coordinateText(lat)}&lon=${coordinateText(lon)}&devicelat=${coordinateText(devicelat)}&devicelon=${coordinateText(devicelon)}`,
  );
}

export function getSavedVenues(
  lat: number | null | undefined,
  lon: number | null | undefined,
  ids: readonly unknown[] | null | undefined,
): Promise<unknown> {
  let query = '/v2/favouriteSearch?q=';
  if (lat != null && lon != null) query += `&lat=${coordinateText(lat)}&lon=${coordinateText(lon)}`;
  if (ids != null) query += `&args=${ids.map((id) => encodeURIComponent(String(id))).join(',')}`;
  return get(query);
}
