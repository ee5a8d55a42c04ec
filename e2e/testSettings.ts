import fs from 'node:fs';
import path from 'node:path';

import envFile from '../scripts/envFile.cjs';

export const ROOT = path.resolve(__dirname, '..');
// E2E_PORT_OFFSET moves a run to other ports and its own build, so two runs can share a machine.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

/**
 * The browser tests run in parallel workers, each with services and a copy of the build of its
 * own, on ports WORKER_PORT_STRIDE apart. Worker 1 (and a run in band) keeps the offset's own
 * ports; the run's own process, which starts the services, counts as worker 1 too.
 */
export const WORKER = Number(process.env.JEST_WORKER_ID ?? 1) || 1;
export const WORKER_PORT_STRIDE = 1000;

/** The build every worker's copy is made from. */
export const BUILD_DIR = path.join(ROOT, 'dist', OFFSET ? `e2e-web-${OFFSET}` : 'e2e-web');

export type WorkerPlaces = {
  webDir: string;
  venuePort: number;
  portalPort: number;
  webPort: number;
  venueUrl: string;
  portalUrl: string;
  appUrl: string;
};

/** Where worker `worker` finds its build and its services. */
export function workerPlaces(worker: number): WorkerPlaces {
  const shift = OFFSET + WORKER_PORT_STRIDE * (worker - 1);
  // Ports of their own, so a test run never meets a running `npm start`.
  const venuePort = 18787 + shift;
  const portalPort = 18788 + shift;
  const webPort = 18080 + shift;
  return {
    webDir: worker === 1 ? BUILD_DIR : `${BUILD_DIR}-w${worker}`,
    venuePort,
    portalPort,
    webPort,
    venueUrl: `http://127.0.0.1:${venuePort}`,
    portalUrl: `http://127.0.0.1:${portalPort}`,
    appUrl: `http://127.0.0.1:${webPort}`,
  };
}

const here = workerPlaces(WORKER);
export const WEB_DIR = here.webDir;
export const VENUE_PORT = here.venuePort;
export const PORTAL_PORT = here.portalPort;
export const WEB_PORT = here.webPort;
export const VENUE_URL = here.venueUrl;
export const PORTAL_URL = here.portalUrl;
export const APP_URL = here.appUrl;

/**
 * The test build's request time limits, far below a deployment's 15 s and 20 s, so that a test of
 * a service that never answers waits seconds. They stay above the slowest answer a test asks the
 * services for (3 s).
 */
export const TEST_VENUE_REQUEST_TIMEOUT_MS = 6000;
export const TEST_PORTAL_REQUEST_TIMEOUT_MS = 8000;

/** Sample data of the test services: the default size, with a fixed seed so venues are known. */
export const SEED = 20011;
export const VENUES = 3000;

export const FALLBACK_POSITION = { lat: 53.47940854500411, long: -2.2447947418785335 };

/**
 * The app's settings for the test build: everything from .env.example (never a developer's own
 * .env), with the two service addresses moved to worker 1's ports (each other worker's copy of the
 * build has its own swapped in) and the short time limits.
 */
export function testBuildSettings(): Record<string, string> {
  const { values } = envFile.readEnvFile(ROOT, { exampleOnly: true });
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (key.startsWith('EXPO_PUBLIC_')) settings[key] = value;
  }
  const first = workerPlaces(1);
  settings.EXPO_PUBLIC_VENUE_API_URL = first.venueUrl;
  settings.EXPO_PUBLIC_PORTAL_URL = first.portalUrl;
  settings.EXPO_PUBLIC_VENUE_REQUEST_TIMEOUT_MS = String(TEST_VENUE_REQUEST_TIMEOUT_MS);
  settings.EXPO_PUBLIC_PORTAL_REQUEST_TIMEOUT_MS = String(TEST_PORTAL_REQUEST_TIMEOUT_MS);
  return settings;
}

/**
 * The keys of the test services: the two the app ships, and the portal's read key, which lists
 * what the portal stored and which the build never holds (it is not an EXPO_PUBLIC_ setting).
 */
export function serviceKeys(): { venue: string; portal: string; portalRead: string } {
  const settings = testBuildSettings();
  const venue = settings.EXPO_PUBLIC_VENUE_API_KEY ?? '';
  const portal = settings.EXPO_PUBLIC_PORTAL_API_KEY ?? '';
  const portalRead =
    envFile.readEnvFile(ROOT, { exampleOnly: true }).values.DEVSERVER_PORTAL_READ_KEY ?? '';
  if (venue === '' || portal === '' || portalRead === '')
    throw new Error(
      '.env.example must set EXPO_PUBLIC_VENUE_API_KEY, EXPO_PUBLIC_PORTAL_API_KEY and DEVSERVER_PORTAL_READ_KEY',
    );
  return { venue, portal, portalRead };
}

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names. The tests never download a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error(
    'chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}
