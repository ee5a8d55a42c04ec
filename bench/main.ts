// `npm run bench`: the web app beside a blank Expo export and a plain Leaflet page, in one run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { LAUNCH_FLAGS } from '../e2e/phone';
import { exportBlankApp, exportBlankPhoneApp } from './blankApp';
import { buildSize, filesSize } from './buildSize';
import { writePlainPage } from './leafletPage';
import {
  firstContentfulPaint,
  heapUsed,
  markerName,
  chipPress,
  openMeasured,
  paintOnly,
  pressMarkers,
  requestedBefore,
  searchTimes,
  type Opened,
} from './pageRuns';
import { crawlRouteRow } from './crawlRoute';
import { audit, type Audit } from './lighthouse';
import { exportPhoneApp, phoneBundleSize, type PhonePlatform } from './phoneBundles';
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
const SIZES = [100, 1000, 10_000];
/** Sizes also drawn by plain Leaflet with its clustering plugin, and timed for a chip press. */
const CLUSTERED_SIZES = [1000, 10_000];
const CHIP = 'Brewery';
/** The Explore list's figure: one answer of this many venues, as markers and as rows. */
const LIST_SIZE = 300;
// `npm run bench:map` (--map): only the marker timings beside plain Leaflet.
const MAP_ONLY = process.argv.includes('--map');

const log = (line: string) => process.stderr.write(`${line}\n`);

type Row = [figure: string, ours: string, baseline: string, ratio: string];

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
    let blankStart = Number.NaN;
    if (!MAP_ONLY) {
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
      log('Exporting the app and a blank Expo app for Android and iOS...');
      const phoneFolder = path.join(folder, 'phone');
      const [blankPhone] = await Promise.all([
        exportBlankPhoneApp(settings.ROOT, path.join(folder, 'blank')),
        exportPhoneApp(settings.ROOT, phoneFolder, buildSettings),
      ]);
      for (const platform of ['android', 'ios'] as PhonePlatform[]) {
        const app = phoneBundleSize(phoneFolder, platform);
        const blankApp = phoneBundleSize(blankPhone, platform);
        const name = platform === 'android' ? 'Android' : 'iOS';
        sizeRows.push(
          [
            `${name} bundle, Hermes bytecode (${app.files} vs ${blankApp.files} files)`,
            kib(app.raw),
            `blank Expo app ${kib(blankApp.raw)}`,
            ratio(app.raw, blankApp.raw),
          ],
          [
            `${name} bundle, gzip -9`,
            kib(app.gzip),
            `blank Expo app ${kib(blankApp.gzip)}`,
            ratio(app.gzip, blankApp.gzip),
          ],
        );
      }
    }

    const keys = settings.serviceKeys();
    const position = settings.FALLBACK_POSITION;
    const plainFolder = path.join(folder, 'plain');
    writePlainPage(settings.ROOT, plainFolder, {
      venueUrl: settings.VENUE_URL,
      venueKey: keys.venue,
      lat: position.lat,
      long: position.long,
    });
    // Served compressed like the app and the blank app, so every page starts from the same floor.
    await precompressBuild(plainFolder);
    const appHost = await startStaticHost({ root: settings.WEB_DIR, port: settings.WEB_PORT });
    cleanups.push(appHost.close);
    const plainHost = await startStaticHost({ root: plainFolder, port: 0 });
    cleanups.push(plainHost.close);
    const clusteredFolder = path.join(folder, 'plain-clustered');
    writePlainPage(settings.ROOT, clusteredFolder, {
      venueUrl: settings.VENUE_URL,
      venueKey: keys.venue,
      lat: position.lat,
      long: position.long,
      clustered: true,
    });
    const clusteredHost = await startStaticHost({ root: clusteredFolder, port: 0 });
    cleanups.push(clusteredHost.close);
    const clusteredPage = `${clusteredHost.url}/`;
    const blankHost = blankFolder ? await startStaticHost({ root: blankFolder, port: 0 }) : null;
    if (blankHost) cleanups.push(blankHost.close);
    const pages = { app: `${appHost.url}/`, plain: `${plainHost.url}/` };

    browser = await chromium.launch({
      executablePath: settings.chromiumPath(),
      headless: true,
      args: LAUNCH_FLAGS,
    });

    for (const count of SIZES) {
      log(`${count} venues around the start position: ${RUNS} loads of each page...`);
      const service = await startDevserver({
        dbFile: path.join(folder, `venues-${count}.sqlite`),
        venueApiKey: keys.venue,
        portalApiKey: keys.portal,
        venuePort: settings.VENUE_PORT,
        portalPort: settings.PORTAL_PORT,
        venuesAroundFallback: count,
      });
      try {
        const first = { app: [] as number[], plain: [] as number[] };
        const all = { app: [] as number[], plain: [] as number[] };
        const paints = { app: [] as number[], blank: [] as number[] };
        const allClustered: number[] = [];
        const chips: number[] = [];
        const clustered = CLUSTERED_SIZES.includes(count);
        // Side by side: each run loads both pages, in turn.
        for (let run = 0; run < RUNS; run += 1) {
          if (clustered) {
            const plugin = await openMeasured(browser, clusteredPage, count, position);
            allClustered.push(plugin.marks.allMarkers ?? Number.NaN);
            await plugin.context.close();
          }
          for (const which of ['app', 'plain'] as const) {
            const opened = await openMeasured(browser, pages[which], count, position);
            first[which].push(opened.marks.firstMarker ?? Number.NaN);
            if (which === 'app' && run === 0 && count === SIZES[0] && !MAP_ONLY) {
              // Less what the page only prefetches for later screens, at idle priority.
              const page = fs.readFileSync(path.join(settings.WEB_DIR, 'index.html'), 'utf8');
              const later = new Set(
                Array.from(page.matchAll(/<link rel="prefetch" href="([^"]+)"/g), (m) => m[1]),
              );
              const paths = (
                await requestedBefore(opened.page, opened.marks.firstMarker ?? 0)
              ).filter((file) => !later.has(file));
              const firstScreen = filesSize(
                paths.map((file) => servedFile(settings.WEB_DIR, file)),
              );
              sizeRows.push([
                `First screen: JS/CSS/HTML asked for before the first marker, gzip -9 (${firstScreen.files} files)`,
                kib(firstScreen.gzip),
                `blank Expo app ${kib(blankWebGzip)} (whole build ${kib(wholeWebGzip)})`,
                ratio(firstScreen.gzip, blankWebGzip),
              ]);
            }
            all[which].push(opened.marks.allMarkers ?? Number.NaN);
            if (which === 'app') paints.app.push(await firstContentfulPaint(opened.page));
            if (which === 'app' && clustered) {
              // Once the start has settled, as a user would press it.
              await opened.page.waitForTimeout(1000);
              chips.push(await chipPress(opened.page, CHIP));
            }
            await opened.context.close();
          }
          if (count === SIZES[0] && blankHost)
            paints.blank.push(await paintOnly(browser, `${blankHost.url}/`, position));
        }
        const label = count.toLocaleString('en-GB');
        if (count === SIZES[0] && blankHost) {
          const app = median(paints.app);
          const blankPaint = median(paints.blank);
          blankStart = blankPaint;
          rows.push([
            'Start to first contentful paint',
            ms(app),
            `blank Expo app ${ms(blankPaint)}`,
            ratio(app, blankPaint),
          ]);
        }
        if (clustered) {
          const app = median(all.app);
          const plugin = median(allClustered);
          rows.push([
            `Start to all venues drawn (markers or clusters), ${label} venues`,
            ms(app),
            `plain Leaflet with its clustering plugin ${ms(plugin)}`,
            ratio(app, plugin),
          ]);
          // The same floor with the plugin: a blank app's start plus the plugin page's time.
          if (Number.isFinite(blankStart))
            rows.push([
              `Start to all venues drawn, ${label} venues, vs the clustered sum floor`,
              ms(app),
              `blank Expo ${ms(blankStart)} + clustering plugin ${ms(plugin)} = ${ms(blankStart + plugin)}`,
              ratio(app, blankStart + plugin),
            ]);
          if (chips.length > 0) chipTimes.set(count, median(chips));
          drawnTimes.set(count, app);
        }
        for (const [figure, times] of [
          [`Start to first marker, ${label} venues`, first],
          [`Start to all venues drawn, ${label} venues`, all],
        ] as const) {
          const app = median(times.app);
          const plain = median(times.plain);
          rows.push([figure, ms(app), `plain Leaflet ${ms(plain)}`, ratio(app, plain)]);
        }
        // The floor for an app on this framework and this map: the blank app's start plus the
        // plain page's time to all its markers.
        if (Number.isFinite(blankStart)) {
          const app = median(all.app);
          const floor = blankStart + median(all.plain);
          rows.push([
            `Start to all markers, ${label} venues, vs the sum floor`,
            ms(app),
            `blank Expo ${ms(blankStart)} + plain Leaflet ${ms(median(all.plain))} = ${ms(floor)}`,
            ratio(app, floor),
          ]);
        }
        if (count === SIZES[0] && !MAP_ONLY)
          rows.push(...(await interactions(browser, pages, count, position)));
        if (count === SIZES[0] && blankHost)
          rows.push(...(await auditRows(pages.app, `${blankHost.url}/`, settings.chromiumPath())));
        if (count === SIZES[1] && !MAP_ONLY)
          rows.push(await crawlRouteRow(settings.VENUE_URL, keys.venue, position));
      } finally {
        await service.close();
      }
    }
    const [small, large] = CLUSTERED_SIZES.map((count) => count.toLocaleString('en-GB'));
    const [drawnSmall, drawnLarge] = CLUSTERED_SIZES.map((count) => drawnTimes.get(count));
    if (drawnSmall !== undefined && drawnLarge !== undefined)
      rows.push([
        `Start to all venues drawn, ${large} venues`,
        ms(drawnLarge),
        `${small} venues ${ms(drawnSmall)}`,
        ratio(drawnLarge, drawnSmall),
      ]);
    const [chipSmall, chipLarge] = CLUSTERED_SIZES.map((count) => chipTimes.get(count));
    if (chipSmall !== undefined && chipLarge !== undefined)
      rows.push([
        `Chip press to the chip drawn off, ${large} venues on the map (goal: under 100 ms)`,
        ms(chipLarge),
        `${small} venues ${ms(chipSmall)}`,
        ratio(chipLarge, chipSmall),
      ]);
    if (!MAP_ONLY) rows.push(await listFigure(browser, pages.app, folder, position));
  } finally {
    await browser?.close();
    for (const cleanup of cleanups.reverse()) await cleanup();
    fs.rmSync(folder, { recursive: true, force: true });
  }
  printTable([...sizeRows, ...rows]);
}

/** Lighthouse's default mobile run on the app beside the blank app, each page in turn. */
async function auditRows(app: string, blank: string, chromiumPath: string): Promise<Row[]> {
  log(`Lighthouse, default mobile run, ${AUDIT_RUNS} runs of each page...`);
  const ours = await audit(app, chromiumPath, AUDIT_RUNS);
  const theirs = await audit(blank, chromiumPath, AUDIT_RUNS);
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
  return [
    ...scores.map(([name, key]): Row => [
      `Lighthouse ${name} (mobile, median of ${AUDIT_RUNS})`,
      String(ours[key]),
      `blank Expo app ${theirs[key]}`,
      ratio(ours[key], theirs[key]),
    ]),
    ...times.map(([name, key]): Row => [
      `Lighthouse ${name} (simulated slow 4G, median of ${AUDIT_RUNS})`,
      ms(ours[key]),
      `blank Expo app ${ms(theirs[key])}`,
      ratio(ours[key], theirs[key]),
    ]),
    [
      `Lighthouse cumulative layout shift (median of ${AUDIT_RUNS})`,
      ours.cumulativeLayoutShift.toFixed(3),
      `blank Expo app ${theirs.cumulativeLayoutShift.toFixed(3)}`,
      '',
    ],
  ];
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

function printTable(rows: Row[]): void {
  const header: Row = ['Figure', 'quorvel (web)', 'Beside', 'Ratio'];
  const lines = [header, ['---', '---:', '---:', '---:'] as Row, ...rows].map(
    (row) => `| ${row.join(' | ')} |`,
  );
  process.stdout.write(
    `Medians of ${RUNS} loads${MAP_ONLY ? '' : ` and ${INTERACTION_RUNS}×${PRESSES} presses / ${INTERACTION_RUNS}×5 searches`} per page; Chromium headless, 390×844 phone viewport.\n\n${lines.join('\n')}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
