import fs from 'node:fs';
import path from 'node:path';

import envFile from '../scripts/envFile.cjs';

export const ROOT = path.resolve(__dirname, '..');
// E2E_PORT_OFFSET moves a run to other ports and its own build, so two runs can share a machine.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const WEB_DIR = path.join(ROOT, 'dist', OFFSET ? `e2e-web-${OFFSET}` : 'e2e-web');

// Ports of their own, so a test run never meets a running `npm start`.
export const VENUE_PORT = 18787 + OFFSET;
export const PORTAL_PORT = 18788 + OFFSET;
export const WEB_PORT = 18080 + OFFSET;
export const VENUE_URL = `http://127.0.0.1:${VENUE_PORT}`;
export const PORTAL_URL = `http://127.0.0.1:${PORTAL_PORT}`;
export const APP_URL = `http://127.0.0.1:${WEB_PORT}`;

/** Sample data of the test services: the default size, with a fixed seed so venues are known. */
export const SEED = 20011;
export const VENUES = 3000;

export const FALLBACK_POSITION = { lat: 53.47940854500411, long: -2.2447947418785335 };

/**
 * The app's settings for the test build: everything from .env.example (never a developer's own
 * .env), with the two service addresses moved to the test ports.
 */
export function testBuildSettings(): Record<string, string> {
  const { values } = envFile.readEnvFile(ROOT, { exampleOnly: true });
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (key.startsWith('EXPO_PUBLIC_')) settings[key] = value;
  }
  settings.EXPO_PUBLIC_VENUE_API_URL = VENUE_URL;
  settings.EXPO_PUBLIC_PORTAL_URL = PORTAL_URL;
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
