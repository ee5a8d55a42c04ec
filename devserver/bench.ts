import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createRandom } from './prng';
import { openDatabase, VenueStore, type NearbyQuery } from './venueStore';

const VENUES = 100_000;
const QUERIES = 200;
// A box around Great Britain's mainland, where nearly every generated venue lies.
const GB = { minLat: 50.0, maxLat: 58.6, minLon: -5.7, maxLon: 1.7 };

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

function measure(
  store: VenueStore,
  points: [number, number][],
  useIndex: boolean,
): { median: number; p95: number; found: number } {
  const times: number[] = [];
  let found = 0;
  for (const [lat, lon] of points) {
    const query: NearbyQuery = {
      lat,
      lon,
      radiusKm: 5,
      limit: 300,
      classifications: null,
      facilities: [],
      useIndex,
    };
    const start = process.hrtime.bigint();
    found += store.nearby(query).length;
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95), found };
}

function main(): void {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  try {
    const started = Date.now();
    const db = openDatabase({ file: path.join(folder, 'bench.sqlite'), seed: 7, venues: VENUES });
    const store = new VenueStore(db);
    const buildMs = Date.now() - started;
    const random = createRandom(42);
    const anywhere: [number, number][] = Array.from({ length: QUERIES }, () => [
      GB.minLat + random.next() * (GB.maxLat - GB.minLat),
      GB.minLon + random.next() * (GB.maxLon - GB.minLon),
    ]);
    // Most real searches are centred where venues are, so also measure around randomly chosen venues.
    const aroundVenues: [number, number][] = Array.from({ length: QUERIES }, () => {
      const venue = store.venue(1 + Math.floor(random.next() * VENUES));
      return venue ? [venue.latitude, venue.longitude] : [GB.minLat, GB.minLon];
    });
    const lines = [
      `nearbySearch over ${VENUES} venues (built in ${buildMs} ms), ${QUERIES} queries per set, 5 km radius, nearest 300`,
    ];
    for (const [label, points] of [
      ['random points in Great Britain', anywhere],
      ['around random venues', aroundVenues],
    ] as const) {
      // A warm-up pass each, so both start with prepared statements and a warm page cache.
      measure(store, points.slice(0, 10), true);
      measure(store, points.slice(0, 10), false);
      const indexed = measure(store, points, true);
      const scanned = measure(store, points, false);
      if (indexed.found !== scanned.found)
        throw new Error(`index and scan disagree: ${indexed.found} vs ${scanned.found} venues`);
      lines.push(
        `${label} (${indexed.found} venues returned in all):`,
        `  spatial index (R*Tree): median ${indexed.median.toFixed(3)} ms, p95 ${indexed.p95.toFixed(3)} ms`,
        `  full table scan:        median ${scanned.median.toFixed(3)} ms, p95 ${scanned.p95.toFixed(3)} ms`,
        `  scan / index:           median ${(scanned.median / indexed.median).toFixed(1)}x, p95 ${(scanned.p95 / indexed.p95).toFixed(1)}x`,
      );
    }
    db.close();
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main();
