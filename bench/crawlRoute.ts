// The crawl's route planning over a full nearby answer (the service sends at most 300 venues),
// timed in Node: the pure function the app runs, beside nearest-neighbour alone.
import { performance } from 'node:perf_hooks';

import { nearestNeighbour, planCrawl, type Located } from '../app/explore/crawl/planCrawl';
import { median, ratio } from './stats';

const STOPS = 6;
// The service's largest nearby answer; it sends them nearest first.
const CANDIDATES = 300;
// One plan takes well under a millisecond: each sample times a batch of plans.
const SAMPLES = 21;
const BATCH = 50;

const fine = (value: number): string => `${value.toFixed(2)} ms`;

function timed(run: () => void): number {
  const times: number[] = [];
  run(); // warm-up, so the first sample does not time the compiler
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const begun = performance.now();
    for (let i = 0; i < BATCH; i += 1) run();
    times.push((performance.now() - begun) / BATCH);
  }
  return median(times);
}

export async function crawlRouteRow(
  venueUrl: string,
  venueKey: string,
  position: { lat: number; long: number },
): Promise<[string, string, string, string]> {
  const { lat, long } = position;
  const response = await fetch(
    `${venueUrl}/v2/nearbySearch?lat=${lat}&lon=${long}&devicelat=${lat}&devicelon=${long}&categories=&classification=1,2,3,4`,
    { headers: { 'x-api-key': venueKey } },
  );
  const candidates = ((await response.json()) as Located[]).slice(0, CANDIDATES);
  const start = { latitude: lat, longitude: long };
  const planned = timed(() => planCrawl(start, candidates, STOPS));
  const nearest = timed(() => nearestNeighbour(start, candidates, STOPS));
  return [
    `Crawl route, ${candidates.length} candidates, ${STOPS} stops (Node, median of ${SAMPLES}×${BATCH})`,
    fine(planned),
    `nearest-neighbour ${fine(nearest)}`,
    ratio(planned, nearest),
  ];
}
