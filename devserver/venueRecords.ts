/*
 * Turns stored venues and towns into the JSON objects sent to clients, with one builder for each
 * shape of record. The builders neither filter nor sort, and they take the distance ready
 * measured; where it may be null, null leaves the key out instead of sending a null value.
 * spoilRecords works on finished records, so it knows their keys but not which builder made them.
 */
import { FACILITY_FIELDS, LINK_FIELDS } from './sampleData';
import type { TownRow } from './sampleData';
import type { Venue } from './venueStore';

export type JsonRecord = Record<string, unknown>;

/** What the map needs for a marker and its overlay. */
export function nearbyRecord(venue: Venue, devicedistance: number): JsonRecord {
  return {
    id: venue.venue_id,
    name: venue.bar_name,
    type: venue.type,
    pub_classification: venue.pub_classification,
    venue_address_city: venue.venue_address_city,
    latitude: venue.latitude,
    longitude: venue.longitude,
    devicedistance,
  };
}

/** Everything known about a venue. Both spellings of the accommodation flag go out, since readers differ. */
export function detailRecord(
  venue: Venue,
  devicedistance: number | null,
  imageBase: string,
): JsonRecord {
  const record: JsonRecord = {
    venue_id: venue.venue_id,
    bar_name: venue.bar_name,
    type: venue.type,
    pub_classification: venue.pub_classification,
    venue_address_street: venue.venue_address_street,
    venue_address_city: venue.venue_address_city,
    venue_address_county: venue.venue_address_county,
    post_code: venue.post_code,
    latitude: venue.latitude,
    longitude: venue.longitude,
  };
  if (devicedistance !== null) record.devicedistance = devicedistance;
  record.image = imageAddress(venue.image, imageBase);
  record.description = venue.description;
  record.opening_times = venue.opening_times;
  record.what3word_geocode = venue.what3word_geocode;
  for (const field of LINK_FIELDS) record[field] = venue[field];
  record.claimed = venue.claimed;
  record.chain = venue.chain;
  record.venueStatus = venue.venueStatus;
  for (const field of FACILITY_FIELDS) record[field] = venue[field];
  // The second spelling is filled from the same field as the first, so the two can't disagree.
  record.accomodation = venue.accommodation;
  return record;
}

export function favouriteRecord(
  venue: Venue,
  distance: number | null,
  imageBase: string,
): JsonRecord {
  const record: JsonRecord = {
    id: venue.venue_id,
    venue_id: venue.venue_id,
    bar_name: venue.bar_name,
    type: venue.type,
    pub_classification: venue.pub_classification,
    venue_address_city: venue.venue_address_city,
    image: imageAddress(venue.image, imageBase),
  };
  if (distance !== null) record.distance = distance;
  return record;
}

export function townSearchItem(town: TownRow, distance: number | null): JsonRecord {
  // The county goes under town, where venueSearchItem puts the city. The fixed type is what tells
  // a town from a venue in a mixed list.
  const item: JsonRecord = { id: town.id, name: town.name, town: town.county, type: 'location' };
  // Added before the coordinates because keys keep their insertion order, and the locationsearch
  // test compares the key list in order.
  if (distance !== null) item.distance = distance;
  item.latitude = town.latitude;
  item.longitude = town.longitude;
  return item;
}

export function venueSearchItem(venue: Venue, distance: number | null): JsonRecord {
  const item: JsonRecord = {
    id: venue.venue_id,
    name: venue.bar_name,
    town: venue.venue_address_city,
    type: venue.type,
  };
  if (distance !== null) item.distance = distance;
  item.latitude = venue.latitude;
  item.longitude = venue.longitude;
  return item;
}

function imageAddress(image: string, imageBase: string): string {
  // Without this check a venue with no picture would send the bare imageBase as its address.
  return image === '' ? '' : `${imageBase}${image}`;
}

/**
 * Spoils a list the way a faulty deployment might: a record without its name, one with text
 * where numbers belong, one with a text id, and a null in the list. Used by the "badrecords"
 * switch so clients can be tested against them.
 */
export function spoilRecords(records: JsonRecord[]): unknown[] {
  const spoiled: unknown[] = records.map((original, index) => {
    // The faults go into a shallow copy, so the caller's records stay whole.
    const record = { ...original };
    // Faults follow the position: indexes 0, 1 and 2 take one each, index 3 matches no branch and
    // stays whole, index 4 starts again. A lone record takes all three, so a one-element answer
    // still shows them.
    const faults = records.length === 1 ? [0, 1, 2] : [index % 4];
    for (const fault of faults) {
      if (fault === 0) {
        delete record.name;
        delete record.bar_name;
      } else if (fault === 1) {
        // The "in" checks keep a record from gaining the text "undefined" under a key it never
        // had.
        if ('latitude' in record) record.latitude = String(record.latitude);
        if ('longitude' in record) record.longitude = String(record.longitude);
        if ('devicedistance' in record) record.devicedistance = String(record.devicedistance);
        if ('distance' in record) record.distance = String(record.distance);
        if ('pub_classification' in record)
          record.pub_classification = String(record.pub_classification);
      } else if (fault === 2) {
        if ('id' in record) record.id = String(record.id);
        if ('venue_id' in record) record.venue_id = String(record.venue_id);
      }
    }
    return record;
  });
  // The null lands at index 3, or at the end of a shorter list: two records give [a, b, null], an
  // empty list gives [null].
  spoiled.splice(Math.min(3, spoiled.length), 0, null);
  return spoiled;
}
