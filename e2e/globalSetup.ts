import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevserver, type Devserver } from '../devserver/devserver';
import { startStaticHost, type StaticHost } from '../devserver/staticHost';
import { finishWebBuild } from '../scripts/webBuild';
import { exportForWeb } from './expoExport';
import {
  chromiumPath,
  PORTAL_PORT,
  ROOT,
  SEED,
  serviceKeys,
  testBuildSettings,
  VENUE_PORT,
  VENUES,
  WEB_DIR,
  WEB_PORT,
} from './testSettings';

export type E2eServices = { devserver: Devserver; staticHost: StaticHost; folder: string };

const globalState = globalThis as typeof globalThis & { quorvelE2e?: E2eServices };

/** The build stamp records the settings a build was made with; a build with other settings is stale. */
const STAMP = path.join(WEB_DIR, '.e2e-build.json');

function newestInput(): number {
  let newest = 0;
  const visit = (file: string): void => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const input of [
    'app',
    'app.config.ts',
    'index.ts',
    'public',
    'package-lock.json',
    '.env.example',
    // The steps after the export.
    'scripts/webBuild.ts',
    'scripts/precompress.ts',
    'scripts/serviceWorker.ts',
  ]) {
    visit(path.join(ROOT, input));
  }
  return newest;
}

export function buildIsCurrent(settings: Record<string, string>): boolean {
  if (process.env.E2E_REBUILD) return false;
  try {
    const stamp: unknown = JSON.parse(fs.readFileSync(STAMP, 'utf8'));
    const same = JSON.stringify(stamp) === JSON.stringify({ settings });
    return (
      same &&
      fs.statSync(STAMP).mtimeMs > newestInput() &&
      fs.existsSync(path.join(WEB_DIR, 'index.html'))
    );
  } catch {
    return false;
  }
}

export async function exportWeb(settings: Record<string, string>): Promise<void> {
  // Only the settings chosen here reach the build: none inherited from the shell, and not jest's NODE_ENV.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('EXPO_PUBLIC_') && !key.startsWith('JEST_'),
    ),
  );
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  await exportForWeb(
    ROOT,
    path.relative(ROOT, WEB_DIR),
    { ...inherited, ...settings },
    'expo export for the browser tests',
  );
  await finishWebBuild(WEB_DIR, settings);
  fs.writeFileSync(STAMP, JSON.stringify({ settings }));
}

export default async function globalSetup(): Promise<void> {
  chromiumPath();
  const settings = testBuildSettings();
  if (!buildIsCurrent(settings)) {
    process.stdout.write(
      `\nBuilding the web app for the browser tests (${path.relative(ROOT, WEB_DIR)})...\n`,
    );
    await exportWeb(settings);
  }
  const keys = serviceKeys();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-e2e-'));
  const devserver = await startDevserver({
    dbFile: path.join(folder, 'e2e.sqlite'),
    venueApiKey: keys.venue,
    portalApiKey: keys.portal,
    portalReadKey: keys.portalRead,
    venuePort: VENUE_PORT,
    portalPort: PORTAL_PORT,
    seed: SEED,
    venues: VENUES,
  });
  let staticHost: StaticHost;
  try {
    staticHost = await startStaticHost({ root: WEB_DIR, port: WEB_PORT });
  } catch (error) {
    await devserver.close();
    throw error;
  }
  globalState.quorvelE2e = { devserver, staticHost, folder };
}

export async function stopServices(): Promise<void> {
  const services = globalState.quorvelE2e;
  if (!services) return;
  globalState.quorvelE2e = undefined;
  await services.staticHost.close();
  await services.devserver.close();
  fs.rmSync(services.folder, { recursive: true, force: true });
}
