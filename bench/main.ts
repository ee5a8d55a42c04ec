// `npm run bench`: the web app beside a blank Expo export and plain Leaflet pages, in one run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { LAUNCH_FLAGS } from '../e2e/phone';
import { exportBlankApp } from './blankApp';
import { buildSize, filesSize } from './buildSize';
import { writePlainPage } from './leafletPage';
import {
  CPU_4X,
  firstContentfulPaint,
  heapUsed,
  LOOPBACK,
  markerName,
  chipPress,
  openMeasured,
  paintOnly,
  pressMarkers,
  requestedBefore,
  searchTimes,
  SLOW_4G_CPU_4X,
  type Opened,
  type Profile,
} from './pageRuns';
import { crawlRouteRow } from './crawlRoute';
import {
  SPREAD_COUNT,
  spreadLoad,
  spreadRows,
  spreadVenues,
  type SpreadStretch,
} from './spreadMap';
import { audit, type Audit } from './lighthouse';
import { phoneFigures } from './phoneStart';
import { kib, median, mib, ms, ratio } from './stats';
import { precompressBuild } from '../scripts/precompress';

// Ports and build folder of their own, so the benchmark can run beside the browser tests.
process.env.E2E_PORT_OFFSET ??= '400';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const INTERACTION_RUNS = Math.max(1, Math.ceil(RUNS / 2));
/** Lighthouse runs per page; its figures are the medians. */
const AUDIT_RUNS = Math.max(1, Number(process.env.BENCH_AUDIT_RUNS ?? 3) || 3);
const PRESSES = 10;
const DEBOUNCE_MS = 500;
/** Venues around the start position; `BENCH_SIZES=100,1000` runs only those. */
const SIZES = sizesFrom(process.env.BENCH_SIZES) ?? [100, 1000, 10_000];
/** Sizes also timed for a chip press. */
const CHIP_SIZES = [1000, 10_000];
/** Where the slow network is measured: 1,000 venues, or the first size when that is not run. */
const SLOW_SIZE = SIZES.includes(1000) ? 1000 : SIZES[0];
/** Each profile and the sizes it is measured at. */
const PROFILES: { profile: Profile; sizes: number[] }[] = [
  { profile: LOOPBACK, sizes: SIZES },
  { profile: CPU_4X, sizes: SIZES },
  { profile: SLOW_4G_CPU_4X, sizes: [SLOW_SIZE] },
];
/** The profiles the answer spread over the country is loaded in. */
const SPREAD_PROFILES = [LOOPBACK, CPU_4X];
const CHIP = 'Brewery';
/** The Explore list's figure: one answer of this many venues, as markers and as rows. */
const LIST_SIZE = 300;
// `npm run bench:map` (--map): only the map's rows beside the two clustered pages.
const MAP_ONLY = process.argv.includes('--map');
// `npm run bench:spread` (--spread): only the rows of the answer spread over the country.
const SPREAD_ONLY = process.argv.includes('--spread');
/** Only map rows: no sizes, interactions, list or Lighthouse. */
const MAP_ROWS_ONLY = MAP_ONLY || SPREAD_ONLY;
// `npm run bench:phones` (--phones): only the phones' bundles and starts, beside a blank app's.
const PHONES_ONLY = process.argv.includes('--phones');
// `npm run bench -- --sizes`: the sizes, the first screen's bytes and the heap, beside the start's
// rows at the first size on loopback, which they are read from; no other profile, size or table.
const SIZES_ONLY = process.argv.includes('--sizes');
// `npm run bench -- --lighthouse`: only the Lighthouse table, beside the blank app.
const LIGHTHOUSE_ONLY = process.argv.includes('--lighthouse');
/** Where each audit's full report is written, when set (`BENCH_AUDIT_REPORTS=folder`). */
const AUDIT_REPORTS = process.env.BENCH_AUDIT_REPORTS;

const log = (line: string) => process.stderr.write(`${line}\n`);

function sizesFrom(text: string | undefined): number[] | null {
  const sizes = (text ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((size) => Number.isInteger(size) && size > 0);
  return sizes.length > 0 ? sizes : null;
}

type Row = [figure: string, ours: string, baseline: string, ratio: string];
/** The app beside the plugin page (C) and the supercluster page (D). */
type MapRow = [
  figure: string,
  app: string,
  plugin: string,
  ofPlugin: string,
  own: string,
  ofOwn: string,
];

/** The three clustered pages, side by side: the app (A), the plugin page (C), supercluster (D). */
const CLUSTERED_PAGES = ['app', 'plugin', 'supercluster'] as const;
type ClusteredPage = (typeof CLUSTERED_PAGES)[number];

type Loads = Record<
  ClusteredPage,
  { first: number[]; all: number[]; settled: number[]; removed: number[] }
>;

const noLoads = (): Loads => ({
  app: { first: [], all: [], settled: [], removed: [] },
  plugin: { first: [], all: [], settled: [], removed: [] },
  supercluster: { first: [], all: [], settled: [], removed: [] },
});

/** The rows of one size and profile: each figure of the app beside C and D. */
function mapRows(loads: Loads, label: string): MapRow[] {
  const m = (page: ClusteredPage, figure: keyof Loads[ClusteredPage]) =>
    median(loads[page][figure]);
  const timeRow = (figure: string, key: 'first' | 'all' | 'settled'): MapRow => {
    const [app, plugin, own] = CLUSTERED_PAGES.map((page) => m(page, key));
    return [
      `${figure}, ${label}`,
      ms(app),
      ms(plugin),
      ratio(app, plugin),
      ms(own),
      ratio(app, own),
    ];
  };
  const settledOfAll = (page: ClusteredPage) => ratio(m(page, 'settled'), m(page, 'all'));
  const count = (page: ClusteredPage) => String(Math.round(m(page, 'removed')));
  return [
    timeRow('First marker', 'first'),
    timeRow('All venues drawn (markers or clusters)', 'all'),
    timeRow('Settled (no marker added or removed for 500 ms)', 'settled'),
    [
      `Settled ÷ all drawn, ${label}`,
      settledOfAll('app'),
      settledOfAll('plugin'),
      '',
      settledOfAll('supercluster'),
      '',
    ],
    [
      `Marker elements removed after the first marker, before settled, ${label}`,
      count('app'),
      count('plugin'),
      '',
      count('supercluster'),
      '',
    ],
  ];
}

/** A venue of the nearby answer at the start position, for the venue page's audit. */
async function firstVenueId(
  venueUrl: string,
  venueKey: string,
  position: { lat: number; long: number },
): Promise<string> {
  const { id } = await nearbyVenue(venueUrl, venueKey, position);
  if (typeof id !== 'number' && typeof id !== 'string')
    throw new Error('the venue service answered a venue without an id');
  return String(id);
}

/** The first venue of the nearby answer at the start position. */
async function nearbyVenue(
  venueUrl: string,
  venueKey: string,
  position: { lat: number; long: number },
): Promise<Record<string, unknown>> {
  const { lat, long } = position;
  const response = await fetch(
    `${venueUrl}/v2/nearbySearch?lat=${lat}&lon=${long}&devicelat=${lat}&devicelon=${long}&categories=&classification=1,2,3,4`,
    { headers: { 'x-api-key': venueKey } },
  );
  const venues: unknown = await response.json();
  const venue: unknown = Array.isArray(venues) ? venues[0] : undefined;
  if (typeof venue !== 'object' || venue === null)
    throw new Error('the venue service answered no venue at the start position');
  return venue as Record<string, unknown>;
}

async function main(): Promise<void> {
  // Loaded only now, so they see the port offset.
  const settings = await import('../e2e/testSettings');
  const setup = await import('../e2e/globalSetup');
  const { startDevserver } = await import('../devserver/devserver');
  const { startStaticHost } = await import('../devserver/staticHost');

  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  const cleanups: (() => Promise<void>)[] = [];
  // Sizes first, then times, whatever order they are measured in.
  const sizeRows: Row[] = [];
  const rows: Row[] = [];
  const startRows: MapRow[] = [];
  let auditTable: string[] = [];
  let spreadTable: string[][] = [];
  let phoneTable: string[] = [];
  // By answer size: the app's time to all venues drawn and to a chip press answered.
  const drawnTimes = new Map<number, number>();
  const chipTimes = new Map<number, number>();
  let browser: Browser | undefined;
  try {
    const buildSettings = settings.testBuildSettings();
    if (!setup.buildIsCurrent(buildSettings)) {
      log(`Building the web app (${path.relative(settings.ROOT, settings.WEB_DIR)})...`);
      await setup.exportWeb(buildSettings);
    }
    let blankFolder: string | null = null;
    let blankWebGzip = Number.NaN;
    let wholeWebGzip = Number.NaN;
    if (!MAP_ROWS_ONLY) {
      log('Exporting a blank Expo app for the web...');
      blankFolder = await exportBlankApp(settings.ROOT, path.join(folder, 'blank'));
      const blank = buildSize(blankFolder);
      const ours = buildSize(settings.WEB_DIR);
      blankWebGzip = blank.gzip;
      wholeWebGzip = ours.gzip;
      sizeRows.push(
        [
          `Web build, raw (${ours.files} vs ${blank.files} JS/CSS/HTML files)`,
          kib(ours.raw),
          `blank Expo app ${kib(blank.raw)}`,
          ratio(ours.raw, blank.raw),
        ],
        [
          'Web build, gzip -9',
          kib(ours.gzip),
          `blank Expo app ${kib(blank.gzip)}`,
          ratio(ours.gzip, blank.gzip),
        ],
      );
      phoneTable = await phoneFigures(settings.ROOT, folder, buildSettings, RUNS, log);
    }

    const keys = settings.serviceKeys();
    const position = settings.FALLBACK_POSITION;
    const appHost = await startStaticHost({ root: settings.WEB_DIR, port: settings.WEB_PORT });
    cleanups.push(appHost.close);
    // Every plain page is served compressed like the app and the blank app, so every page
    // starts from the same floor.
    const plainPage = async (name: string, clusters?: 'plugin' | 'supercluster') => {
      const root = path.join(folder, name);
      writePlainPage(settings.ROOT, root, {
        venueUrl: settings.VENUE_URL,
        venueKey: keys.venue,
        lat: position.lat,
        long: position.long,
        clusters,
      });
      await precompressBuild(root);
      const host = await startStaticHost({ root, port: 0 });
      cleanups.push(host.close);
      return `${host.url}/`;
    };
    const pages: Record<ClusteredPage | 'plain', string> = {
      app: `${appHost.url}/`,
      plugin: await plainPage('plain-plugin', 'plugin'),
      supercluster: await plainPage('plain-supercluster', 'supercluster'),
      // Unclustered, for the presses, the searches and the heap.
      plain: await plainPage('plain'),
    };
    const blankHost = blankFolder ? await startStaticHost({ root: blankFolder, port: 0 }) : null;
    if (blankHost) cleanups.push(blankHost.close);

    browser = await chromium.launch({
      executablePath: settings.chromiumPath(),
      headless: true,
      args: LAUNCH_FLAGS,
    });

    for (const count of SPREAD_ONLY ? [] : SIZES_ONLY ? SIZES.slice(0, 1) : SIZES) {
      const service = await startDevserver({
        dbFile: path.join(folder, `venues-${count}.sqlite`),
        venueApiKey: keys.venue,
        portalApiKey: keys.portal,
        venuePort: settings.VENUE_PORT,
        portalPort: settings.PORTAL_PORT,
        venuesAroundFallback: count,
      });
      try {
        const label = `${count.toLocaleString('en-GB')} venues`;
        const paints = { app: [] as number[], blank: [] as number[] };
        const chips: number[] = [];
        for (const { profile, sizes } of PROFILES) {
          if (!sizes.includes(count) || (SIZES_ONLY && profile !== LOOPBACK)) continue;
          log(`${label} around the start position, ${profile.name}: ${RUNS} loads of each page...`);
          const loads = noLoads();
          const loopback = profile === LOOPBACK;
          // Side by side: each run loads every page, in turn.
          for (let run = 0; run < RUNS; run += 1) {
            for (const which of CLUSTERED_PAGES) {
              const opened = await openMeasured(browser, pages[which], count, position, {
                profile,
              });
              const { marks } = opened;
              loads[which].first.push(marks.firstMarker ?? Number.NaN);
              loads[which].all.push(marks.allMarkers ?? Number.NaN);
              // A load that did not settle within its limit counts as the slowest.
              loads[which].settled.push(marks.settled ?? Number.POSITIVE_INFINITY);
              loads[which].removed.push(opened.removed);
              if (which === 'app' && loopback) {
                if (run === 0 && count === SIZES[0] && !MAP_ONLY)
                  sizeRows.push(
                    await firstScreenRow(opened, settings.WEB_DIR, blankWebGzip, wholeWebGzip),
                  );
                paints.app.push(await firstContentfulPaint(opened.page));
                if (CHIP_SIZES.includes(count) && !MAP_ONLY && !SIZES_ONLY) {
                  // Once the start has settled, as a user would press it.
                  await opened.page.waitForTimeout(1000);
                  chips.push(await chipPress(opened.page, CHIP));
                }
              }
              await opened.context.close();
            }
            if (loopback && count === SIZES[0] && blankHost)
              paints.blank.push(await paintOnly(browser, `${blankHost.url}/`, position));
          }
          startRows.push(...mapRows(loads, `${label}, ${profile.name}`));
          if (loopback) drawnTimes.set(count, median(loads.app.all));
        }
        if (chips.length > 0) chipTimes.set(count, median(chips));
        if (count === SIZES[0] && blankHost) {
          const app = median(paints.app);
          const blankPaint = median(paints.blank);
          rows.push([
            'Start to first contentful paint',
            ms(app),
            `blank Expo app ${ms(blankPaint)}`,
            ratio(app, blankPaint),
          ]);
        }
        if (count === SIZES[0] && !MAP_ONLY)
          rows.push(
            ...(await interactions(
              browser,
              { app: pages.app, plain: pages.plain },
              count,
              position,
            )),
          );
        if (count === SIZES[0] && blankHost && !SIZES_ONLY) {
          const venue = await firstVenueId(settings.VENUE_URL, keys.venue, position);
          auditTable = await auditRows(
            appHost.url,
            ['/', `/venue/${venue}`, '/saved'],
            `${blankHost.url}/`,
            settings.chromiumPath(),
          );
        }
        if (count === 1000 && !MAP_ONLY && !SIZES_ONLY)
          rows.push(await crawlRouteRow(settings.VENUE_URL, keys.venue, position));
      } finally {
        await service.close();
      }
    }
    const [small, large] = CHIP_SIZES.map((count) => count.toLocaleString('en-GB'));
    const [drawnSmall, drawnLarge] = CHIP_SIZES.map((count) => drawnTimes.get(count));
    if (drawnSmall !== undefined && drawnLarge !== undefined)
      rows.push([
        `Start to all venues drawn, ${large} venues`,
        ms(drawnLarge),
        `${small} venues ${ms(drawnSmall)}`,
        ratio(drawnLarge, drawnSmall),
      ]);
    const [chipSmall, chipLarge] = CHIP_SIZES.map((count) => chipTimes.get(count));
    if (chipSmall !== undefined && chipLarge !== undefined)
      rows.push([
        `Chip press to the chip drawn off, ${large} venues on the map (goal: under 100 ms)`,
        ms(chipLarge),
        `${small} venues ${ms(chipSmall)}`,
        ratio(chipLarge, chipSmall),
      ]);
    if (!SIZES_ONLY) {
      spreadTable = await spreadFigures(browser, pages, folder, position);
      if (!MAP_ROWS_ONLY) rows.push(await listFigure(browser, pages.app, folder, position));
    }
  } finally {
    await browser?.close();
    for (const cleanup of cleanups.reverse()) await cleanup();
    fs.rmSync(folder, { recursive: true, force: true });
  }
  printTables(startRows, spreadTable, [...sizeRows, ...rows], auditTable, phoneTable);
}

/** `--phones`: the phones' part alone; no web build, no browser. */
async function phonesOnly(): Promise<void> {
  const settings = await import('../e2e/testSettings');
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  try {
    const table = await phoneFigures(
      settings.ROOT,
      folder,
      settings.testBuildSettings(),
      RUNS,
      log,
    );
    process.stdout.write(`### Phones\n\n${table.join('\n')}\n`);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** What the app's page asked for before its first marker, less what it prefetches for later. */
async function firstScreenRow(
  opened: Opened,
  webDir: string,
  blankWebGzip: number,
  wholeWebGzip: number,
): Promise<Row> {
  const page = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const later = new Set(
    Array.from(page.matchAll(/<link rel="prefetch" href="([^"]+)"/g), (m) => m[1]),
  );
  const paths = (await requestedBefore(opened.page, opened.marks.firstMarker ?? 0)).filter(
    (file) => !later.has(file),
  );
  const firstScreen = filesSize(paths.map((file) => servedFile(webDir, file)));
  return [
    `First screen: JS/CSS/HTML asked for before the first marker, gzip -9 (${firstScreen.files} files)`,
    kib(firstScreen.gzip),
    `blank Expo app ${kib(blankWebGzip)} (whole build ${kib(wholeWebGzip)})`,
    ratio(firstScreen.gzip, blankWebGzip),
  ];
}

/**
 * Lighthouse's default mobile run on each of the app's pages and on the blank app, each page in
 * turn; one row a figure, one column a page.
 */
async function auditRows(
  origin: string,
  paths: string[],
  blank: string,
  chromiumPath: string,
): Promise<string[]> {
  log(`Lighthouse, default mobile run, ${AUDIT_RUNS} runs of each page...`);
  const results: Audit[] = [];
  const reports = (name: string) => (AUDIT_REPORTS ? { folder: AUDIT_REPORTS, name } : undefined);
  for (const pathname of paths)
    results.push(
      await audit(`${origin}${pathname}`, chromiumPath, AUDIT_RUNS, reports(pageName(pathname))),
    );
  results.push(await audit(blank, chromiumPath, AUDIT_RUNS, reports('blank')));
  const scores: [string, keyof Audit][] = [
    ['performance', 'performance'],
    ['accessibility', 'accessibility'],
    ['best practices', 'bestPractices'],
    ['SEO', 'seo'],
  ];
  const times: [string, keyof Audit][] = [
    ['first contentful paint', 'firstContentfulPaint'],
    ['largest contentful paint', 'largestContentfulPaint'],
    ['total blocking time', 'totalBlockingTime'],
    ['speed index', 'speedIndex'],
  ];
  const header = [
    'Lighthouse (mobile, median of ' + AUDIT_RUNS + ')',
    ...paths.map((p) => `\`${p}\``),
    'blank Expo app `/`',
  ];
  return table(header, [
    ...scores.map(([name, key]) => [name, ...results.map((result) => String(result[key]))]),
    ...times.map(([name, key]) => [
      `${name} (simulated slow 4G)`,
      ...results.map((result) => ms(result[key])),
    ]),
    [
      'cumulative layout shift',
      ...results.map((result) => result.cumulativeLayoutShift.toFixed(3)),
    ],
  ]);
}

/** A report's file name for the page at `pathname`: "root", "venue-7", "saved". */
function pageName(pathname: string): string {
  return pathname.replace(/^\/|\/$/g, '').replace(/[^\w-]+/g, '-') || 'root';
}

/**
 * The Lighthouse table alone: the app's three pages beside the blank app, the venue service
 * holding the first size's venues around the start position.
 */
async function lighthouseOnly(): Promise<void> {
  const settings = await import('../e2e/testSettings');
  const setup = await import('../e2e/globalSetup');
  const { startDevserver } = await import('../devserver/devserver');
  const { startStaticHost } = await import('../devserver/staticHost');
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  const cleanups: (() => Promise<void>)[] = [];
  let auditTable: string[] = [];
  try {
    const buildSettings = settings.testBuildSettings();
    if (!setup.buildIsCurrent(buildSettings)) {
      log(`Building the web app (${path.relative(settings.ROOT, settings.WEB_DIR)})...`);
      await setup.exportWeb(buildSettings);
    }
    log('Exporting a blank Expo app for the web...');
    const blankFolder = await exportBlankApp(settings.ROOT, path.join(folder, 'blank'));
    const keys = settings.serviceKeys();
    const appHost = await startStaticHost({ root: settings.WEB_DIR, port: settings.WEB_PORT });
    cleanups.push(appHost.close);
    const blankHost = await startStaticHost({ root: blankFolder, port: 0 });
    cleanups.push(blankHost.close);
    const service = await startDevserver({
      dbFile: path.join(folder, `venues-${SIZES[0]}.sqlite`),
      venueApiKey: keys.venue,
      portalApiKey: keys.portal,
      venuePort: settings.VENUE_PORT,
      portalPort: settings.PORTAL_PORT,
      venuesAroundFallback: SIZES[0],
    });
    cleanups.push(service.close);
    const venue = await firstVenueId(settings.VENUE_URL, keys.venue, settings.FALLBACK_POSITION);
    auditTable = await auditRows(
      appHost.url,
      ['/', `/venue/${venue}`, '/saved'],
      `${blankHost.url}/`,
      settings.chromiumPath(),
    );
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
    fs.rmSync(folder, { recursive: true, force: true });
  }
  process.stdout.write(`${['### Lighthouse', '', ...auditTable].join('\n')}\n`);
}

/** The file of the export that the static host serves for `pathname`. */
function servedFile(webDir: string, pathname: string): string {
  const file = path.join(webDir, decodeURIComponent(pathname));
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(webDir, 'index.html');
}

async function venueNames(page: Page, wanted: number): Promise<string[]> {
  const names = await page
    .locator('[data-venue-id]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''))
    .then((labels) => labels.map(markerName));
  const chosen: string[] = [];
  for (const name of names) {
    if (name === '' || chosen.some((other) => other.startsWith(name) || name.startsWith(other)))
      continue;
    chosen.push(name);
    if (chosen.length === wanted) break;
  }
  return chosen;
}

async function interactions(
  browser: Browser,
  pages: { app: string; plain: string },
  count: number,
  position: { lat: number; long: number },
): Promise<Row[]> {
  log(`${INTERACTION_RUNS} runs of ${PRESSES} marker presses and searches on each page...`);
  const presses = { app: [] as number[], plain: [] as number[] };
  const drawn = { app: [] as number[], plain: [] as number[] };
  const searches = { app: [] as number[], plain: [] as number[] };
  const heapStart = { app: [] as number[], plain: [] as number[] };
  const heapAfter = { app: [] as number[], plain: [] as number[] };
  for (let run = 0; run < INTERACTION_RUNS; run += 1) {
    for (const which of ['app', 'plain'] as const) {
      const opened: Opened = await openMeasured(browser, pages[which], count, position);
      const { page } = opened;
      try {
        // Let the start settle (fonts, the first camera move) before the heap is read.
        await page.waitForTimeout(1500);
        heapStart[which].push(await heapUsed(page));
        const pressed = await pressMarkers(page, PRESSES, async (tab) => {
          if (which === 'app')
            await tab.getByRole('button', { name: 'Close', exact: true }).first().click();
          else
            await tab.evaluate(() =>
              (window as unknown as { __closeOverlay: () => void }).__closeOverlay(),
            );
        });
        presses[which].push(...pressed.shown);
        drawn[which].push(...pressed.drawn);
        heapAfter[which].push(await heapUsed(page));
        const names = await venueNames(page, 5);
        if (which === 'app')
          await page.getByRole('button', { name: 'Where do you want to go?' }).click();
        const times = await searchTimes(page, names);
        searches[which].push(...times.map((time) => (which === 'app' ? time - DEBOUNCE_MS : time)));
      } finally {
        await opened.context.close();
      }
    }
  }
  const m = (values: { app: number[]; plain: number[] }) => ({
    app: median(values.app),
    plain: median(values.plain),
  });
  const press = m(presses);
  const draw = m(drawn);
  const search = m(searches);
  const start = m(heapStart);
  const after = m(heapAfter);
  return [
    [
      'Marker press to overlay drawn in the page (still sliding in)',
      ms(draw.app),
      `Leaflet popup ${ms(draw.plain)}`,
      ratio(draw.app, draw.plain),
    ],
    [
      'Marker press to overlay title on screen (part of the 250 ms slide)',
      ms(press.app),
      `Leaflet popup ${ms(press.plain)}`,
      ratio(press.app, press.plain),
    ],
    [
      `Typing to search results shown, less the ${DEBOUNCE_MS} ms debounce`,
      ms(search.app),
      `plain fetch and list ${ms(search.plain)}`,
      ratio(search.app, search.plain),
    ],
    [
      'JS heap after start, 100 venues',
      mib(start.app),
      `plain Leaflet ${mib(start.plain)}`,
      ratio(start.app, start.plain),
    ],
    [
      `JS heap after ${PRESSES} marker presses, vs after start`,
      mib(after.app),
      `after start ${mib(start.app)}`,
      ratio(after.app, start.app),
    ],
    [
      `Plain Leaflet: JS heap after ${PRESSES} popups, vs after start`,
      mib(after.plain),
      `after start ${mib(start.plain)}`,
      ratio(after.plain, start.plain),
    ],
  ];
}

/**
 * From the nearby answer's arrival to the Explore list's first rows on screen, beside the same
 * answer drawn as markers; each run loads the app once in each view, in turn.
 */
async function listFigure(
  browser: Browser,
  app: string,
  folder: string,
  position: { lat: number; long: number },
): Promise<Row> {
  const settings = await import('../e2e/testSettings');
  const { startDevserver } = await import('../devserver/devserver');
  const keys = settings.serviceKeys();
  log(`${LIST_SIZE} venues around the start position: ${RUNS} loads of the map and of the list...`);
  const service = await startDevserver({
    dbFile: path.join(folder, `venues-${LIST_SIZE}.sqlite`),
    venueApiKey: keys.venue,
    portalApiKey: keys.portal,
    venuePort: settings.VENUE_PORT,
    portalPort: settings.PORTAL_PORT,
    venuesAroundFallback: LIST_SIZE,
  });
  const map: number[] = [];
  const list: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const listed of [false, true]) {
        const opened = await openMeasured(browser, app, LIST_SIZE, position, { list: listed });
        const { answer, allMarkers, listRows } = opened.marks;
        const end = listed ? listRows : allMarkers;
        (listed ? list : map).push(
          answer !== undefined && end !== undefined ? end - answer : Number.NaN,
        );
        await opened.context.close();
      }
    }
  } finally {
    await service.close();
  }
  const rowsShown = median(list);
  const markersShown = median(map);
  return [
    `Nearby answer to the list's rows shown, ${LIST_SIZE} venues`,
    ms(rowsShown),
    `all ${LIST_SIZE} markers ${ms(markersShown)}`,
    ratio(rowsShown, markersShown),
  ];
}

/**
 * The answer spread over the country, served to each clustered page for its nearby search; each
 * run loads every page in turn, from the start through the zooms in.
 */
async function spreadFigures(
  browser: Browser,
  pages: Record<ClusteredPage, string>,
  folder: string,
  position: { lat: number; long: number },
): Promise<string[][]> {
  const settings = await import('../e2e/testSettings');
  const { startDevserver } = await import('../devserver/devserver');
  const keys = settings.serviceKeys();
  const label = SPREAD_COUNT.toLocaleString('en-GB');
  // The service answers everything but the nearby search, and gives the venues their shape.
  const service = await startDevserver({
    dbFile: path.join(folder, 'venues-spread.sqlite'),
    venueApiKey: keys.venue,
    portalApiKey: keys.portal,
    venuePort: settings.VENUE_PORT,
    portalPort: settings.PORTAL_PORT,
    venuesAroundFallback: 100,
  });
  const rows: string[][] = [];
  try {
    const template = await nearbyVenue(settings.VENUE_URL, keys.venue, position);
    const venues = spreadVenues(template, SPREAD_COUNT);
    for (const profile of SPREAD_PROFILES) {
      log(`${label} venues over the country, ${profile.name}: ${RUNS} loads of each page...`);
      const loads: Record<ClusteredPage, SpreadStretch[][]> = {
        app: [],
        plugin: [],
        supercluster: [],
      };
      for (let run = 0; run < RUNS; run += 1)
        for (const which of CLUSTERED_PAGES)
          loads[which].push(
            await spreadLoad(browser, pages[which], settings.VENUE_URL, venues, position, profile),
          );
      rows.push(...spreadRows(loads, profile));
    }
  } finally {
    await service.close();
  }
  return rows;
}

/** A Markdown table: the first column left, the others right. */
function table(header: string[], rows: string[][]): string[] {
  const rule = header.map((_, index) => (index === 0 ? '---' : '---:'));
  return [header, rule, ...rows].map((row) => `| ${row.join(' | ')} |`);
}

function printTables(
  startRows: MapRow[],
  spreadTable: string[][],
  rows: Row[],
  auditTable: string[],
  phoneTable: string[],
): void {
  const loads = `Medians of ${RUNS} loads per page`;
  const mapHeader = [
    'Figure',
    'quorvel (web), A',
    'Leaflet + clustering plugin, C',
    'A/C',
    'Leaflet + supercluster, D',
    'A/D',
  ];
  const parts = [`${loads}; Chromium headless, 390×844 phone viewport, location refused.`];
  if (startRows.length > 0)
    parts.push(
      '',
      '### The start, beside the clustered plain pages',
      '',
      ...table(mapHeader, startRows),
    );
  if (spreadTable.length > 0)
    parts.push(
      '',
      `### ${SPREAD_COUNT.toLocaleString('en-GB')} venues over the country, beside the clustered plain pages`,
      '',
      ...table(mapHeader, spreadTable),
    );
  if (!MAP_ROWS_ONLY)
    parts.push(
      '',
      `### Sizes and interactions (${INTERACTION_RUNS}×${PRESSES} presses, ${INTERACTION_RUNS}×5 searches)`,
      '',
      ...table(['Figure', 'quorvel (web)', 'Beside', 'Ratio'], rows),
    );
  if (phoneTable.length > 0) parts.push('', '### Phones', '', ...phoneTable);
  if (auditTable.length > 0) parts.push('', '### Lighthouse', '', ...auditTable);
  process.stdout.write(`${parts.join('\n')}\n`);
}

const run = PHONES_ONLY ? phonesOnly : LIGHTHOUSE_ONLY ? lighthouseOnly : main;

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
