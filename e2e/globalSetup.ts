import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevserver, type Devserver } from '../devserver/devserver';
import { startStaticHost, type StaticHost } from '../devserver/staticHost';
import { precompressBuild } from '../scripts/precompress';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { finishWebBuild } from '../scripts/webBuild';
import { exportForWeb } from './expoExport';
import {
  BUILD_DIR,
  chromiumPath,
  ROOT,
  SEED,
  serviceKeys,
  testBuildSettings,
  VENUES,
  workerPlaces,
} from './testSettings';

type WorkerServices = { devserver: Devserver; staticHost: StaticHost };

/** Worker 1's services, and beside them those of every other worker, second worker first. */
export type E2eServices = WorkerServices & { folder: string; others: WorkerServices[] };

const globalState = globalThis as typeof globalThis & { quorvelE2e?: E2eServices };

/** The build stamp records the settings a build was made with; a build with other settings is stale. */
const STAMP = path.join(BUILD_DIR, '.e2e-build.json');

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
    'scripts/slicedStart.ts',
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
      fs.existsSync(path.join(BUILD_DIR, 'index.html'))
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
  fs.rmSync(BUILD_DIR, { recursive: true, force: true });
  await exportForWeb(
    ROOT,
    path.relative(ROOT, BUILD_DIR),
    { ...inherited, ...settings },
    'expo export for the browser tests',
  );
  await finishWebBuild(BUILD_DIR, settings);
  fs.writeFileSync(STAMP, JSON.stringify({ settings }));
}

/**
 * Worker `worker`'s copy of the build: the same files with its own service addresses in place
 * of worker 1's. The addresses are plain strings in the bundle, so swapping them gives the build
 * those settings would give, in a second rather than minutes; the service worker's list of files
 * is made again for the changed files.
 */
export async function copyBuildFor(
  worker: number,
  settings: Record<string, string>,
): Promise<void> {
  const first = workerPlaces(1);
  const own = workerPlaces(worker);
  const swaps: [string, string][] = [
    [first.venueUrl, own.venueUrl],
    [first.portalUrl, own.portalUrl],
  ];
  fs.rmSync(own.webDir, { recursive: true, force: true });
  fs.cpSync(BUILD_DIR, own.webDir, { recursive: true });
  fs.rmSync(path.join(own.webDir, 'sw.js'), { force: true });
  const found = new Set<string>();
  const visit = (file: string): void => {
    if (fs.statSync(file).isDirectory()) {
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
      return;
    }
    if (!/\.(js|html|json)$/.test(file)) return;
    let text = fs.readFileSync(file, 'utf8');
    const before = text;
    for (const [from, to] of swaps) {
      if (!text.includes(from)) continue;
      found.add(from);
      text = text.split(from).join(to);
    }
    if (text !== before) fs.writeFileSync(file, text);
  };
  visit(own.webDir);
  for (const [from] of swaps) {
    if (!found.has(from)) throw new Error(`the web build does not hold ${from}; cannot copy it`);
  }
  // The compressed copies were made from worker 1's files: made again from the swapped ones.
  await writeServiceWorker(own.webDir, settings);
  await precompressBuild(own.webDir);
}

async function startWorkerServices(worker: number, folder: string): Promise<WorkerServices> {
  const keys = serviceKeys();
  const places = workerPlaces(worker);
  const devserver = await startDevserver({
    dbFile: path.join(folder, `e2e-${worker}.sqlite`),
    venueApiKey: keys.venue,
    portalApiKey: keys.portal,
    portalReadKey: keys.portalRead,
    venuePort: places.venuePort,
    portalPort: places.portalPort,
    seed: SEED,
    venues: VENUES,
  });
  try {
    const staticHost = await startStaticHost({ root: places.webDir, port: places.webPort });
    return { devserver, staticHost };
  } catch (error) {
    await devserver.close();
    throw error;
  }
}

async function stopWorkerServices({ devserver, staticHost }: WorkerServices): Promise<void> {
  await staticHost.close();
  await devserver.close();
}

/** How many workers jest runs the browser tests in: one set of services and build copy each. */
function workerCount(globalConfig: { maxWorkers?: number } | undefined): number {
  return Math.max(1, Math.floor(globalConfig?.maxWorkers ?? 1));
}

export default async function globalSetup(globalConfig?: { maxWorkers?: number }): Promise<void> {
  chromiumPath();
  const settings = testBuildSettings();
  if (!buildIsCurrent(settings)) {
    process.stdout.write(
      `\nBuilding the web app for the browser tests (${path.relative(ROOT, BUILD_DIR)})...\n`,
    );
    await exportWeb(settings);
  }
  const workers = workerCount(globalConfig);
  for (let worker = 2; worker <= workers; worker += 1) await copyBuildFor(worker, settings);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-e2e-'));
  const started: WorkerServices[] = [];
  try {
    for (let worker = 1; worker <= workers; worker += 1) {
      started.push(await startWorkerServices(worker, folder));
    }
  } catch (error) {
    for (const services of started) await stopWorkerServices(services);
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  const [first, ...others] = started;
  globalState.quorvelE2e = { ...first, folder, others };
}

export async function stopServices(): Promise<void> {
  const services = globalState.quorvelE2e;
  if (!services) return;
  globalState.quorvelE2e = undefined;
  for (const each of [services, ...services.others]) await stopWorkerServices(each);
  fs.rmSync(services.folder, { recursive: true, force: true });
}
