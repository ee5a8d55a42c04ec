// Sample venues the tests pick from the local venue service, asked directly, so a test knows
// what the app is about to show.

import { resetServices } from './harness';
import { FALLBACK_POSITION, serviceKeys, VENUE_URL } from './testSettings';

/** The fields of a nearby record that the pickers and most tests read. */
export type NearbyVenue = {
  id: number;
  name: string;
  type: string;
  pub_classification: number;
  latitude: number;
  longitude: number;
  venue_address_city: string;
  devicedistance: number;
};

const { lat, long } = FALLBACK_POSITION;

/** Search centre and device both at the fallback position, as query text. */
export const AROUND_FALLBACK = `lat=${lat}&lon=${long}&devicelat=${lat}&devicelon=${long}`;

/** The map's first question when location is refused: every type and chain size around the fallback. */
export const START_QUERY = `${AROUND_FALLBACK}&categories=&classification=1,2,3,4`;

/** What the venue service answers, asked with the app's key; the service's current mode applies. */
export async function askVenueService<T>(pathAndQuery: string): Promise<T> {
  const response = await fetch(`${VENUE_URL}${pathAndQuery}`, {
    headers: { 'x-api-key': serviceKeys().venue },
  });
  return (await response.json()) as T;
}

/**
 * The service's answer to the map's first question. The question is the test's own, so the
 * services are reset afterwards and only the app's requests stay in the log: ask before setting
 * any service mode.
 */
export async function startVenues(): Promise<NearbyVenue[]> {
  const venues = await askVenueService<NearbyVenue[]>(`/v2/nearbySearch?${START_QUERY}`);
  await resetServices();
  return venues;
}

/** The venues whose names no other venue in the list shares, in their order. */
export function ownNamed<T extends { name: string }>(venues: T[]): T[] {
  const names = new Map<string, number>();
  for (const venue of venues) names.set(venue.name, (names.get(venue.name) ?? 0) + 1);
  return venues.filter((venue) => names.get(venue.name) === 1);
}

/**
 * Two pubs and a brewery from the start answer that the map's overlay lets us star (small chain
 * sizes only), each with a name of its own. See `startVenues` for the reset.
 */
export async function knownVenues(): Promise<{
  pub: NearbyVenue;
  brewery: NearbyVenue;
  otherPub: NearbyVenue;
}> {
  const usable = ownNamed(await startVenues()).filter((venue) => venue.pub_classification < 3);
  const pubs = usable.filter((venue) => venue.type === 'venue');
  const brewery = usable.find((venue) => venue.type === 'brewery');
  if (pubs.length < 2 || !brewery)
    throw new Error('the sample data lacks two pubs and a brewery near the fallback');
  return { pub: pubs[0], brewery, otherPub: pubs[1] };
}

/** A place chosen on an earlier visit, as the recent searches store it, under a name no venue has. */
export const RECENT_PLACE = {
  id: 'e2e-place',
  name: 'Clearwater Green',
  town: 'Clearwater Green',
  type: 'location',
  distance: 1.5,
  latitude: 53.49,
  longitude: -2.25,
};

/** The places the search panel lists before anything is typed, around the fallback position. */
export function nearbyLocations<T>(): Promise<T[]> {
  return askVenueService<T[]>(`/v2/nearbylocations?lat=${lat}&lon=${long}`);
}

/** What the search panel lists for a typed text, around the fallback position. */
export function locationSearch<T>(text: string): Promise<T[]> {
  return askVenueService<T[]>(
    `/v2/locationsearch?q=${encodeURIComponent(text)}&lat=${lat}&lon=${long}`,
  );
}

/** A venue's detail record, with the fields the contribution tests read. */
export type Detail = Record<string, unknown> & { venue_id: number };

/** Detail records of venues near the fallback that nobody has claimed and that have a street. */
export async function unclaimedVenues(count: number): Promise<Detail[]> {
  const found: Detail[] = [];
  for (const { id } of await startVenues()) {
    const detail = await askVenueService<Detail | Detail[]>(`/v2/venue/${id}?${AROUND_FALLBACK}`);
    const record = Array.isArray(detail) ? detail[0] : detail;
    if (record && !record.claimed && typeof record.venue_address_street === 'string') {
      if (record.venue_address_street !== '') found.push(record);
    }
    if (found.length === count) return found;
  }
  throw new Error(`fewer than ${count} unclaimed venues near the fallback`);
}

/**
 * The distance as the app writes it, to `places` decimals with halves up. Worked out here on its
 * own (a hair added for binary fractions), not with the app's rounding, so a fault there shows.
 */
export function milesText(miles: number, places = 2): string {
  const scale = 10 ** places;
  return (Math.floor(miles * scale + 0.5 + 1e-9) / scale).toFixed(places);
}

/** The walk the app shows: whole minutes at three miles an hour, halves up; past an hour, hours. */
export function walkingText(miles: number): string {
  const minutes = Math.floor(miles * 20 + 0.5 + 1e-9);
  if (minutes < 60) return `${minutes} min${minutes === 1 ? '' : 's'}`;
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)} h${rest === 0 ? '' : ` ${rest} min`}`;
}
