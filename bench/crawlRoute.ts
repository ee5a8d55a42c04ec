// The crawl's route planning over a full nearby answer (the service sends at most 300 venues),
// timed in Node: the pure function the app runs, beside nearest-neighbour alone.
import { performance } from 'node:perf_hooks';

import { nearestNeighbour, planCrawl, type Located } from '../app/explore/planCrawl';
import { median, ratio } from './stats';

const STOPS = 6;
const REPEATS = 200;

const fine = (value: number): string => `${value.toFixed(2)} ms`;

function timed(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i += 1) {
    const begun = performance.now();
    run();
    times.push(performance.now() - begun);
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
  const candidates = (await response.json()) as Located[];
  const start = { latitude: lat, longitude: long };
  const planned = timed(() => planCrawl(start, candidates, STOPS));
  const nearest = timed(() => nearestNeighbour(start, candidates, STOPS));
  return [
    `Crawl route, ${candidates.length} candidates, ${STOPS} stops (Node, median of ${REPEATS})`,
    fine(planned),
    `nearest-neighbour alone ${fine(nearest)}`,
    ratio(planned, nearest),
  ];
}
