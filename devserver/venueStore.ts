import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { loadTowns } from './gazetteer';
import { boxAround, distanceKm, distanceMiles } from './geo';
import {
  CLUSTER_SIZE,
  FACILITY_FIELDS,
  generateVenues,
  LINK_FIELDS,
  townRows,
  type TownRow,
  type VenueRow,
} from './sampleData';

export type Db = Database.Database;

/** Bump when the generated data changes shape, so old files are rebuilt. */
const GENERATOR_VERSION = '1';

const TEXT_FIELDS = [
  'type',
  'bar_name',
  'venue_address_street',
  'venue_address_city',
  'venue_address_county',
  'post_code',
  'image',
  'description',
  'opening_times',
  'what3word_geocode',
  'chain',
  ...LINK_FIELDS,
] as const;
const FLAG_FIELDS = ['claimed', 'venueStatus', ...FACILITY_FIELDS] as const;
const ALL_FIELDS = [
  'venue_id',
  'pub_classification',
  'latitude',
  'longitude',
  ...TEXT_FIELDS,
  ...FLAG_FIELDS,
] as const;

type StoredVenue = Record<(typeof ALL_FIELDS)[number], unknown>;

export type OpenOptions = {
  file: string;
  seed: number;
  venues: number;
  /** how many of the venues lie around the fallback position */
  clusterSize?: number;
  fresh?: boolean;
};

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    fs.rmSync(`${file}${suffix}`, { force: true });
}

function readMeta(db: Db): Record<string, string> {
  try {
    const rows = db
      .prepare<[], { key: string; value: string }>('SELECT key, value FROM meta')
      .all();
    return Object.fromEntries(rows.map((row) => [row.key, row.value]));
  } catch {
    return {};
  }
}

function createSchema(db: Db): void {
  const columns = [
    'venue_id INTEGER PRIMARY KEY',
    'pub_classification INTEGER NOT NULL',
    'latitude REAL NOT NULL',
    'longitude REAL NOT NULL',
    ...TEXT_FIELDS.map((field) => `"${field}" TEXT NOT NULL`),
    ...FLAG_FIELDS.map((field) => `"${field}" INTEGER NOT NULL`),
  ];
  db.exec(`
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE towns (id INTEGER PRIMARY KEY, name TEXT NOT NULL, county TEXT NOT NULL,
      latitude REAL NOT NULL, longitude REAL NOT NULL);
    CREATE TABLE venues (${columns.join(', ')});
    CREATE VIRTUAL TABLE venue_positions USING rtree(id, min_lat, max_lat, min_lon, max_lon);
    CREATE TABLE portal_leads (id TEXT PRIMARY KEY, emailAddress TEXT NOT NULL, createdAt TEXT NOT NULL);
    CREATE TABLE portal_venues (id TEXT PRIMARY KEY, name TEXT NOT NULL, venueAddress TEXT NOT NULL,
      venueAddressPostalCode TEXT NOT NULL, createdAt TEXT NOT NULL);
    CREATE TABLE portal_data_issues (id TEXT PRIMARY KEY, body TEXT NOT NULL, createdAt TEXT NOT NULL);
    CREATE TABLE portal_links (seq INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL,
      recordId TEXT NOT NULL, venueId TEXT NOT NULL, createdAt TEXT NOT NULL);
  `);
}

function toStored(venue: VenueRow): StoredVenue {
  const stored = { ...venue } as StoredVenue;
  for (const field of FLAG_FIELDS) stored[field] = venue[field] ? 1 : 0;
  return stored;
}

/** Fills a new database; venues, towns and the spatial index land in one transaction. */
export function populate(db: Db, seed: number, count: number, clusterSize = CLUSTER_SIZE): void {
  const towns = loadTowns();
  const venues = generateVenues(towns, seed, count, clusterSize);
  const insertTown = db.prepare(
    'INSERT INTO towns (id, name, county, latitude, longitude) VALUES (@id, @name, @county, @latitude, @longitude)',
  );
  const insertVenue = db.prepare(
    `INSERT INTO venues (${ALL_FIELDS.map((field) => `"${field}"`).join(', ')}) VALUES (${ALL_FIELDS.map((field) => `@${field}`).join(', ')})`,
  );
  const insertPosition = db.prepare('INSERT INTO venue_positions VALUES (?, ?, ?, ?, ?)');
  const insertMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  db.transaction(() => {
    for (const town of townRows(towns)) insertTown.run(town);
    for (const venue of venues) {
      insertVenue.run(toStored(venue));
      insertPosition.run(
        venue.venue_id,
        venue.latitude,
        venue.latitude,
        venue.longitude,
        venue.longitude,
      );
    }
    insertMeta.run('generator', GENERATOR_VERSION);
    insertMeta.run('seed', String(seed));
    insertMeta.run('venues', String(count));
    insertMeta.run('cluster', String(clusterSize));
  })();
}

function registerFunctions(db: Db): void {
  db.function('miles', { deterministic: true }, (lat1, lon1, lat2, lon2) =>
    distanceMiles(Number(lat1), Number(lon1), Number(lat2), Number(lon2)),
  );
}

/**
 * Opens the sample database, building it when the file is missing, was made by another
 * generator, seed or venue count, or `fresh` asks for a rebuild. Portal records live in the
 * same file, so a rebuild clears them too.
 */
export function openDatabase({
  file,
  seed,
  venues,
  clusterSize = CLUSTER_SIZE,
  fresh = false,
}: OpenOptions): Db {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    if (fresh) removeDatabaseFiles(file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
  }
  let db = new Database(file);
  const meta = readMeta(db);
  const current =
    meta.generator === GENERATOR_VERSION &&
    meta.seed === String(seed) &&
    meta.venues === String(venues) &&
    (meta.cluster ?? String(CLUSTER_SIZE)) === String(clusterSize);
  if (!current) {
    db.close();
    if (!inMemory) removeDatabaseFiles(file);
    db = new Database(file);
    if (!inMemory) db.pragma('journal_mode = WAL');
    createSchema(db);
    populate(db, seed, venues, clusterSize);
  } else if (!inMemory) {
    db.pragma('journal_mode = WAL');
  }
  db.pragma('synchronous = NORMAL');
  registerFunctions(db);
  return db;
}

/** A venue as the answers need it: flags as booleans. */
export type Venue = VenueRow;

function fromStored(row: StoredVenue): Venue {
  const venue = { ...row } as Record<string, unknown>;
  for (const field of FLAG_FIELDS) venue[field] = row[field] === 1;
  return venue as Venue;
}

export type NearbyQuery = {
  lat: number;
  lon: number;
  radiusKm: number;
  limit: number;
  /** null keeps every classification */
  classifications: number[] | null;
  facilities: (typeof FACILITY_FIELDS)[number][];
  /** false runs the same search over the whole table, for the benchmark */
  useIndex?: boolean;
};

export type Nearby = { venue: Venue; distanceKm: number };

export type Search<T> = { item: T; miles: number | null };

export class VenueStore {
  private readonly nearbyStatements = new Map<string, Database.Statement<unknown[], StoredVenue>>();

  constructor(readonly db: Db) {}

  venue(id: number): Venue | undefined {
    const row = this.db
      .prepare<[number], StoredVenue>('SELECT * FROM venues WHERE venue_id = ?')
      .get(id);
    return row ? fromStored(row) : undefined;
  }

  venues(ids: number[]): Map<number, Venue> {
    const found = new Map<number, Venue>();
    const statement = this.db.prepare<[number], StoredVenue>(
      'SELECT * FROM venues WHERE venue_id = ?',
    );
    for (const id of ids) {
      const row = statement.get(id);
      if (row) found.set(id, fromStored(row));
    }
    return found;
  }

  count(): number {
    return this.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM venues').get()?.n ?? 0;
  }

  /** Venues within radiusKm of the point that pass the filters, nearest first. */
  nearby(query: NearbyQuery): Nearby[] {
    if (query.classifications?.length === 0) return [];
    const useIndex = query.useIndex ?? true;
    const classCount = query.classifications?.length ?? 0;
    const key = `${useIndex}|${classCount}|${query.facilities.join(',')}`;
    let statement = this.nearbyStatements.get(key);
    if (!statement) {
      const conditions = useIndex
        ? [
            'p.min_lat <= @maxLat',
            'p.max_lat >= @minLat',
            'p.min_lon <= @maxLon',
            'p.max_lon >= @minLon',
          ]
        : ['v.latitude BETWEEN @minLat AND @maxLat', 'v.longitude BETWEEN @minLon AND @maxLon'];
      if (classCount > 0) {
        conditions.push(
          `v.pub_classification IN (${Array.from({ length: classCount }, (_, index) => `@c${index}`).join(', ')})`,
        );
      }
      for (const field of query.facilities) conditions.push(`v."${field}" = 1`);
      const from = useIndex ? 'venue_positions p JOIN venues v ON v.venue_id = p.id' : 'venues v';
      statement = this.db.prepare<unknown[], StoredVenue>(
        `SELECT v.* FROM ${from} WHERE ${conditions.join(' AND ')}`,
      );
      this.nearbyStatements.set(key, statement);
    }
    const box = boxAround(query.lat, query.lon, query.radiusKm);
    const params: Record<string, number> = { ...box };
    query.classifications?.forEach((code, index) => {
      params[`c${index}`] = code;
    });
    const found: Nearby[] = [];
    for (const row of statement.all(params)) {
      const km = distanceKm(query.lat, query.lon, Number(row.latitude), Number(row.longitude));
      if (km <= query.radiusKm) found.push({ venue: fromStored(row), distanceKm: km });
    }
    found.sort((a, b) => a.distanceKm - b.distanceKm || a.venue.venue_id - b.venue.venue_id);
    return found.slice(0, query.limit);
  }

  nearestTowns(lat: number, lon: number, limit: number): Search<TownRow>[] {
    return this.db
      .prepare<[number, number, number], TownRow & { miles: number }>(
        'SELECT *, miles(latitude, longitude, ?, ?) AS miles FROM towns ORDER BY miles, id LIMIT ?',
      )
      .all(lat, lon, limit)
      .map(({ miles, ...item }) => ({ item, miles }));
  }

  /** Towns whose names contain the text (case-insensitive), nearest first when a position is known. */
  searchTowns(
    text: string,
    lat: number | null,
    lon: number | null,
    limit: number,
  ): Search<TownRow>[] {
    const needle = text.toLowerCase();
    if (lat === null || lon === null) {
      return this.db
        .prepare<[string, number], TownRow>(
          'SELECT * FROM towns WHERE instr(lower(name), ?) > 0 ORDER BY name, id LIMIT ?',
        )
        .all(needle, limit)
        .map((item) => ({ item, miles: null }));
    }
    return this.db
      .prepare<[number, number, string, number], TownRow & { miles: number }>(
        'SELECT *, miles(latitude, longitude, ?, ?) AS miles FROM towns WHERE instr(lower(name), ?) > 0 ORDER BY miles, id LIMIT ?',
      )
      .all(lat, lon, needle, limit)
      .map(({ miles, ...item }) => ({ item, miles }));
  }

  searchVenues(
    text: string,
    lat: number | null,
    lon: number | null,
    limit: number,
  ): Search<Venue>[] {
    const needle = text.toLowerCase();
    if (lat === null || lon === null) {
      return this.db
        .prepare<[string, number], StoredVenue>(
          'SELECT * FROM venues WHERE instr(lower(bar_name), ?) > 0 ORDER BY bar_name, venue_id LIMIT ?',
        )
        .all(needle, limit)
        .map((row) => ({ item: fromStored(row), miles: null }));
    }
    return this.db
      .prepare<[number, number, string, number], StoredVenue & { miles: number }>(
        'SELECT *, miles(latitude, longitude, ?, ?) AS miles FROM venues WHERE instr(lower(bar_name), ?) > 0 ORDER BY miles, venue_id LIMIT ?',
      )
      .all(lat, lon, needle, limit)
      .map(({ miles, ...row }) => ({ item: fromStored(row), miles }));
  }
}
