import { latLongDistance } from '../core/arithmetic/latLongDistance';
import type { Position } from '../core/arithmetic/position';
import {
  detailAnswer,
  listAnswer,
  sentDetail,
  sentDetailOf,
  sentList,
  type DetailList,
  type SentDetail,
} from '../services/venueAnswer';
import { isJsonObject } from '../services/jsonObject';
import { isSentRecord, sentOf, type SentRecord, type Venue } from '../services/venue';
import { isVenueId, type VenueId, venueKey } from '../services/venueId';
import { decodeStored, getData, storeData } from './keyValue';

// What the app has already received, kept so that a screen whose request fails can show what the
// user saw last instead of going blank. It lives under its own key and never touches the saved
// venue ids: a broken or full cache costs at most the cache.

export const OFFLINE_CACHE_VERSION = 1;
/** Characters of JSON text the cache may hold; the oldest entries go first past it. */
export const OFFLINE_CACHE_CAP = 2_000_000;
/** How long an answer is kept: a venue's hours or a chain's takeover make older ones misleading. */
export const OFFLINE_CACHE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** How far from the asked position a cached nearby answer may have been asked for. */
export const NEARBY_MATCH_KM = 2;

/** The criteria a nearby answer was asked with: ticked facility codes and chain codes. */
export type NearbyCriteria = { categories: string[]; classification: string[] };

type NearbyEntry = {
  kind: 'nearby';
  at: number;
  lat: number;
  long: number;
  criteria: NearbyCriteria;
  records: SentRecord[];
};
// Answers are kept as they came, every field included, and read again as answers are on recall.
type VenueEntry = { kind: 'venue'; at: number; id: VenueId; answer: SentDetail };
type SavedEntry = { kind: 'saved'; at: number; id: VenueId; record: SentRecord };
type Entry = NearbyEntry | VenueEntry | SavedEntry;

type CacheFile = { version: number; entries: Entry[] };

/** What the cache gives back: the records and when they were received (epoch milliseconds). */
export type Cached<T> = { at: number; value: T };

let entries: Entry[] | null = null;
// Reads and writes are chained, so that two answers arriving together both land in the file.
let queue: Promise<unknown> = Promise.resolve();

// An entry as the file holds it, only its records kept, so that what another version wrote, or a
// hand, brings no value that is no record to a screen. Undefined for anything that is no entry.
function decodeEntry(value: unknown): Entry | undefined {
  if (!isJsonObject(value)) return undefined;
  const { kind, at, id } = value;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  if (kind === 'nearby') {
    const { lat, long, criteria } = value;
    const records = sentList(value.records);
    const known =
      typeof lat === 'number' &&
      typeof long === 'number' &&
      isJsonObject(criteria) &&
      Array.isArray(criteria.categories) &&
      Array.isArray(criteria.classification);
    // The criteria are compared code by code, so entries of another kind never match one.
    return known && records
      ? { kind, at, lat, long, criteria: criteria as NearbyCriteria, records }
      : undefined;
  }
  if (kind === 'venue') {
    const answer = sentDetail(value.answer);
    return isVenueId(id) && answer ? { kind, at, id, answer } : undefined;
  }
  if (kind === 'saved') {
    const { record } = value;
    return isVenueId(id) && isSentRecord(record) ? { kind, at, id, record } : undefined;
  }
  return undefined;
}

/**
 * Whether an entry may still be shown at `now`. One dated ahead of the clock (a clock set wrong
 * when it was written, a tampered file) would never age out and has no time that can be told.
 */
function isFresh(entry: Entry, now: number): boolean {
  return entry.at <= now && now - entry.at <= OFFLINE_CACHE_MAX_AGE_MS;
}

async function load(): Promise<Entry[]> {
  if (entries) return entries;
  const stored = decodeStored(await getData('offlineCache')) as Partial<CacheFile> | undefined;
  // Anything unreadable, of another version or of a strange shape starts an empty cache, which
  // the next answer rewrites.
  entries =
    stored && stored.version === OFFLINE_CACHE_VERSION && Array.isArray(stored.entries)
      ? stored.entries.flatMap((entry: unknown) => decodeEntry(entry) ?? [])
      : [];
  return entries;
}

/** Drops the oldest entries until the JSON text fits the cap; yields what is kept. */
export function trimToCap(list: Entry[], cap = OFFLINE_CACHE_CAP, now = Date.now()): Entry[] {
  const kept = list.filter((e) => isFresh(e, now)).sort((a, b) => b.at - a.at);
  let size = JSON.stringify({ version: OFFLINE_CACHE_VERSION, entries: kept }).length;
  while (kept.length > 0 && size > cap) {
    const dropped = kept.pop();
    size -= JSON.stringify(dropped).length + 1;
  }
  return kept;
}

function update(change: (list: Entry[]) => Entry[]): Promise<void> {
  const run = queue.then(async () => {
    const next = trimToCap(change(await load()));
    entries = next;
    await storeData('offlineCache', { version: OFFLINE_CACHE_VERSION, entries: next });
  });
  queue = run.catch(() => undefined);
  return run;
}

function read<T>(pick: (list: Entry[]) => T): Promise<T> {
  // What went stale since the last write is not shown, though it stays in the file until then.
  const run = queue.then(async () => {
    const now = Date.now();
    return pick((await load()).filter((e) => isFresh(e, now)));
  });
  queue = run.catch(() => undefined);
  return run;
}

function sameList(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((code) => b.includes(code));
}

/** Keeps a nearby answer with where and how it was asked; an answer for the same ask replaces it. */
export function rememberNearby(
  position: Position,
  criteria: NearbyCriteria,
  venues: Venue[],
  at = Date.now(),
): Promise<void> {
  return update((list) => [
    {
      kind: 'nearby',
      at,
      lat: position.lat,
      long: position.long,
      criteria,
      records: venues.map(sentOf),
    },
    ...list.filter(
      (e) =>
        !(
          e.kind === 'nearby' &&
          e.lat === position.lat &&
          e.long === position.long &&
          sameList(e.criteria.categories, criteria.categories) &&
          sameList(e.criteria.classification, criteria.classification)
        ),
    ),
  ]);
}

/**
 * The cached nearby answer nearest to the position, within 2 km of it, that holds every venue the
 * criteria ask for: the same facilities (nearby records do not carry them, so they cannot be
 * checked here) and every asked chain size. Records of chain sizes not asked are left out.
 */
export function recallNearby(
  position: Position,
  criteria: NearbyCriteria,
): Promise<Cached<Venue[]> | null> {
  return read((list) => {
    let best: { entry: NearbyEntry; km: number } | null = null;
    for (const e of list) {
      if (e.kind !== 'nearby') continue;
      if (!sameList(e.criteria.categories, criteria.categories)) continue;
      if (!criteria.classification.every((code) => e.criteria.classification.includes(code)))
        continue;
      const km = latLongDistance(position.lat, position.long, e.lat, e.long);
      if (!(km <= NEARBY_MATCH_KM)) continue;
      if (!best || km < best.km || (km === best.km && e.at > best.entry.at))
        best = { entry: e, km };
    }
    if (!best) return null;
    const narrower = !sameList(best.entry.criteria.classification, criteria.classification);
    const venues = listAnswer(best.entry.records) ?? [];
    const shown = narrower
      ? venues.filter((venue) => criteria.classification.includes(String(venue.pub_classification)))
      : venues;
    return { at: best.entry.at, value: shown };
  });
}

/** Keeps a venue's detail answer (the list the service sent) under its id. */
export function rememberVenue(id: VenueId, answer: DetailList, at = Date.now()): Promise<void> {
  return update((list) => [
    { kind: 'venue', at, id, answer: sentDetailOf(answer) },
    ...list.filter((e) => !(e.kind === 'venue' && e.id === id)),
  ]);
}

export function recallVenue(id: VenueId): Promise<Cached<DetailList> | null> {
  return read((list) => {
    const hit = list.find((e): e is VenueEntry => e.kind === 'venue' && e.id === id);
    const answer = hit && detailAnswer(hit.answer);
    return hit && answer ? { at: hit.at, value: answer } : null;
  });
}

/** Keeps the favourite records of a Saved answer, one entry per venue. */
export function rememberSaved(venues: Venue[], at = Date.now()): Promise<void> {
  const fresh: SavedEntry[] = [];
  for (const venue of venues) {
    const id = venue.venue_id;
    if (id !== undefined) fresh.push({ kind: 'saved', at, id, record: sentOf(venue) });
  }
  // One entry per venue, ids told apart as everywhere else: by exact value, kind included.
  const freshKeys = new Set(fresh.map((f) => venueKey(f.id)));
  return update((list) => [
    ...fresh,
    ...list.filter((e) => !(e.kind === 'saved' && freshKeys.has(venueKey(e.id)))),
  ]);
}

/**
 * The cached favourite records of the given ids, newest answer first, each answer's records in the
 * order the service sent them (the device does not sort them); null when the cache has none of
 * them. The time is that of the oldest record shown.
 */
export function recallSaved(ids: readonly VenueId[]): Promise<Cached<Venue[]> | null> {
  return read((list) => {
    const asked = new Set(ids.map(venueKey));
    const shown = list.filter(
      (e): e is SavedEntry => e.kind === 'saved' && asked.has(venueKey(e.id)),
    );
    if (shown.length === 0) return null;
    return {
      at: Math.min(...shown.map((e) => e.at)),
      value: listAnswer(shown.map((e) => e.record)) ?? [],
    };
  });
}

/** Forgets what is held in memory, so that the next use reads the file again (tests, clearing). */
export function forgetOfflineCache(): void {
  entries = null;
}
