// The phones' part of `npm run bench` (`--phones` alone): the Hermes bundles beside a blank Expo
// app's, and each phone's start, timed on the export check's stand-in phone beside the blank
// app's start run the same way, with the modules that cost the start most.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { bundleModules, summarize } from '../scripts/phoneStartSummary.mjs';
import { exportBlankPhoneApp } from './blankApp';
import { exportPhoneApp, phoneBundleSize, releaseEnv, type PhonePlatform } from './phoneBundles';
import { kib, ms, ratio } from './stats';

/**
 * The heading, each row and the timing loop all walk this list, so its order is the order of the
 * table's columns.
 */
const PLATFORMS: PhonePlatform[] = ['android', 'ios'];
const NAMES: Record<PhonePlatform, string> = { android: 'Android', ios: 'iOS' };
// Plain minified JavaScript, the text Hermes compiles in a release, with the map that names its
// modules.
const PLAIN = ['--no-bytecode', '--source-maps'];
// Built as the export check builds its plain bundles: the crash reporter and analytics start.
const REPORTING_KEYS = {
  EXPO_PUBLIC_CRASH_REPORTER_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_CRASH_REPORTER_URL: 'https://crash.invalid/1',
  EXPO_PUBLIC_ANALYTICS_KEY: 'A-EU-1234567890',
};
/** How many of the biggest groups are named, by bytes and by time. */
const TOP = 3;

/**
 * Null stands for a moment with no reading, which the table shows as "none" with an empty ratio.
 */
type Moment = { ms: number; views: number; idleMs: number } | null;
type Group = { name: string; modules: number; bytes: number; ms: number };
/**
 * The shape that `summarize` results are cast to. The cast checks nothing at run time, so a field
 * renamed in the .mjs script still compiles here and only shows when the table is built.
 */
type Summary = {
  runs: number;
  compileMs: number;
  bundleRunMs: number;
  firstCommit: Moment;
  firstScreen: Moment;
  complete: Moment;
  factoriesMs: number;
  modulesRan: number;
  modulesInBundle: number;
  bytesRan: number;
  bytesInBundle: number;
  own: { modules: number; bytes: number; ms: number };
  /**
   * Both lists are cut from the front with `slice(0, TOP)`, so they have to arrive biggest first.
   * The blank app's `byBytes` is also searched by name to its end.
   */
  byBytes: Group[];
  byTime: Group[];
};

/**
 * Resolves with the child's output, and rejects when it exits with a non-zero code or prints more
 * than `maxBuffer`.
 */
const run = promisify(execFile);
/**
 * Resolved from this file's own folder, so the bench can be started from any working directory.
 */
const START = path.resolve(__dirname, '..', 'scripts', 'phoneStart.mjs');

/**
 * Passed from the prepare step to each start without being looked into here.
 */
type Natives = unknown;
type Timing = { modules: unknown[] };

/** One start in a Node process of its own (scripts/phoneStart.mjs); its timing. */
async function oneStart(
  work: string,
  job: Record<string, unknown>,
  env: NodeJS.ProcessEnv,
): Promise<Timing> {
  // Every start overwrites this same file, which works because the starts are awaited one by one.
  // Running them in parallel would need a file for each.
  const file = path.join(work, 'job.json');
  fs.writeFileSync(file, JSON.stringify(job));
  // `env` replaces the child's environment rather than adding to it, so it has to be complete. The
  // child's stdout must be JSON and nothing else, as it is parsed whole.
  const { stdout } = await run(process.execPath, [START, 'run', file], {
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const { problems, timing } = JSON.parse(stdout) as { problems: string[]; timing: Timing };
  // One start with problems ends the whole timing, so a broken start never enters the medians.
  if (problems.length > 0)
    throw new Error(
      `the ${String(job.screen)} bundle on ${String(job.platform)} failed:\n  ${problems.join('\n  ')}`,
    );
  return timing;
}

/**
 * Times the phone start of the app and of a blank app, side by side: `runs` starts of each, in
 * turn. `app` and `blank` are a plain export with source maps and the project it was made from;
 * `env` holds the settings the app's config needs to be read.
 */
async function phoneStarts(
  app: { exportDir: string; root: string },
  blank: { exportDir: string; root: string },
  runs: number,
  settingsEnv: Record<string, string | undefined>,
): Promise<Record<PhonePlatform, { app: Summary; blank: Summary }>> {
  // As the release was exported.
  const env: NodeJS.ProcessEnv = { ...settingsEnv, NODE_ENV: 'production' };
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-phone-start-'));
  try {
    // What each phone's build links and both configs, read once: the blank app runs on the
    // app's phone, which links more than it draws.
    const prepared = path.join(work, 'prepared.json');
    // This has to finish before the first start: it writes the file read just below, which
    // supplies part of every job.
    await run(process.execPath, [START, 'prepare', prepared, app.root, blank.root], {
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
    // Natives are keyed by platform and manifests by app, so on one platform both apps get the
    // same natives but each its own manifest.
    const { natives, manifests } = JSON.parse(fs.readFileSync(prepared, 'utf8')) as {
      natives: Record<PhonePlatform, Natives>;
      manifests: Record<'app' | 'blank', unknown>;
    };
    const apps = { app, blank };
    const result = {} as Record<PhonePlatform, { app: Summary; blank: Summary }>;
    for (const platform of PLATFORMS) {
      // The same folder layout that `phoneBundleSize` reads; here it holds the plain bundle and
      // its source map.
      const folderOf = (name: 'app' | 'blank') =>
        path.join(apps[name].exportDir, '_expo', 'static', 'js', platform);
      const timings: Record<'app' | 'blank', Timing[]> = { app: [], blank: [] };
      for (let index = 0; index < runs; index += 1) {
        // Two runs go app, blank, app, blank, so a machine that slows down over time weighs on
        // both apps. Awaiting each start also keeps two of them from competing for the processor.
        for (const name of ['app', 'blank'] as const) {
          timings[name].push(
            await oneStart(
              work,
              {
                folder: folderOf(name),
                platform,
                natives: natives[platform],
                manifest: manifests[name],
                screen: name,
                reporting: name === 'app',
              },
              env,
            ),
          );
        }
      }
      // The module list is read from the very folder that was timed, so the names and sizes belong
      // to the bundle that ran.
      result[platform] = {
        app: summarize(timings.app, bundleModules(folderOf('app'))) as Summary,
        blank: summarize(timings.blank, bundleModules(folderOf('blank'))) as Summary,
      };
    }
    return result;
  } finally {
    // Runs after a failed start too, so the job and prepared files don't pile up in the temp
    // folder.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

const at = (moment: Moment) => (moment ? `${ms(moment.ms)} (${moment.views} views)` : 'none');
/**
 * Empty when either side has no reading, since a ratio needs both times.
 */
const timeRatio = (ours: Moment, theirs: Moment) =>
  ours && theirs ? ratio(ours.ms, theirs.ms) : '';
/**
 * Keeps one decimal for the small times of single groups: 3.14 becomes "3.1 ms".
 */
const ms1 = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Builds a Markdown table with the first column aligned left and the others right: three headings
 * give the rule `---`, `---:`, `---:`. Cells are joined as they are, so a cell must not contain a
 * `|`.
 */
function table(header: string[], rows: string[][]): string[] {
  const rule = header.map((_, index) => (index === 0 ? '---' : '---:'));
  return [header, rule, ...rows].map((row) => `| ${row.join(' | ')} |`);
}

/**
 * Exports the app and a blank app for both phones, as Hermes bytecode and as plain JavaScript,
 * times `runs` starts of each on each phone and returns the part's Markdown lines.
 */
export async function phoneFigures(
  root: string,
  folder: string,
  settings: Record<string, string>,
  runs: number,
  log: (line: string) => void,
): Promise<string[]> {
  const blankRoot = path.join(folder, 'blank');
  // The two exports of the app go to separate folders because both are still needed at the end:
  // this one for the bundle sizes, the plain one for the timing.
  const hermes = path.join(folder, 'phone');
  const plain = path.join(folder, 'phone-plain');
  // The reporting keys come last and so win over settings of the same name. They go only into the
  // plain export and its timing; the bytecode export, whose size is reported, is built from
  // `settings` alone.
  const timedSettings = { ...settings, ...REPORTING_KEYS };
  log('Exporting the app and a blank Expo app for Android and iOS (Hermes bytecode)...');
  // The app and the blank app are exported at the same time, but the plain pass waits for this one
  // because both passes work in the same blank project. Only the blank export's result is kept, as
  // it tells where its bundles are.
  const [blankHermes] = await Promise.all([
    exportBlankPhoneApp(root, blankRoot),
    exportPhoneApp(root, hermes, settings),
  ]);
  log('Exporting both again as plain JavaScript with source maps...');
  const [blankPlain] = await Promise.all([
    exportBlankPhoneApp(root, blankRoot, 'dist-phone-plain', PLAIN),
    exportPhoneApp(root, plain, timedSettings, PLAIN),
  ]);
  log(`Timing ${runs} starts of each on each stand-in phone, each in a process of its own...`);
  // Timing begins once all exports are done, so they don't slow the starts. `releaseEnv` gives the
  // environment the app's export was made with, so its config is read under the same settings.
  const starts = await phoneStarts(
    { exportDir: plain, root },
    { exportDir: blankPlain, root: blankRoot },
    runs,
    releaseEnv(timedSettings),
  );

  const header = ['Figure'];
  // Three columns a platform, matching the three cells a row's callback returns: with two
  // platforms each row has 1 + 2 × 3 = 7 cells.
  for (const platform of PLATFORMS)
    header.push(`${NAMES[platform]}: quorvel`, 'blank Expo app', 'Ratio');
  // Calls `cell` once for each platform and flattens the results behind the figure's name. A
  // figure without a blank or ratio value must still return empty strings, or the columns after it
  // would shift.
  const row = (figure: string, cell: (platform: PhonePlatform) => [string, string, string]) => [
    figure,
    ...PLATFORMS.flatMap(cell),
  ];
  const rows = [
    row('Bundle, Hermes bytecode', (platform) => {
      const app = phoneBundleSize(hermes, platform);
      const blank = phoneBundleSize(blankHermes, platform);
      return [kib(app.raw), kib(blank.raw), ratio(app.raw, blank.raw)];
    }),
    row('Bundle, Hermes bytecode, gzip -9', (platform) => {
      const app = phoneBundleSize(hermes, platform);
      const blank = phoneBundleSize(blankHermes, platform);
      return [kib(app.gzip), kib(blank.gzip), ratio(app.gzip, blank.gzip)];
    }),
    row('Its minified JavaScript, modules (what Hermes compiles)', (platform) => {
      const { app, blank } = starts[platform];
      // The ratio compares bytes; the module counts are only shown beside them.
      return [
        `${kib(app.bytesInBundle)}, ${app.modulesInBundle}`,
        `${kib(blank.bytesInBundle)}, ${blank.modulesInBundle}`,
        ratio(app.bytesInBundle, blank.bytesInBundle),
      ];
    }),
    row('Modules run before the first screen, their bytes', (platform) => {
      const { app, blank } = starts[platform];
      return [
        `${app.modulesRan}, ${kib(app.bytesRan)}`,
        `${blank.modulesRan}, ${kib(blank.bytesRan)}`,
        ratio(app.bytesRan, blank.bytesRan),
      ];
    }),
    row('V8 compiling the top level, before the first statement', (platform) => {
      const { app, blank } = starts[platform];
      return [ms(app.compileMs), ms(blank.compileMs), ratio(app.compileMs, blank.compileMs)];
    }),
    row("Bundle's first statement to its last (polyfills, the entry's modules)", (platform) => {
      const { app, blank } = starts[platform];
      return [
        ms(app.bundleRunMs),
        ms(blank.bundleRunMs),
        ratio(app.bundleRunMs, blank.bundleRunMs),
      ];
    }),
    row('Bundle start to the first commit', (platform) => {
      const { app, blank } = starts[platform];
      return [
        at(app.firstCommit),
        at(blank.firstCommit),
        timeRatio(app.firstCommit, blank.firstCommit),
      ];
    }),
    row('**Bundle start to the first screen drawn**', (platform) => {
      const { app, blank } = starts[platform];
      return [
        at(app.firstScreen),
        at(blank.firstScreen),
        timeRatio(app.firstScreen, blank.firstScreen),
      ];
    }),
    row('Of that, the event loop idle (waiting for a timer)', (platform) => {
      const { app, blank } = starts[platform];
      // A start that drew no first screen has no idle time, so NaN is passed on instead of a 0
      // that would read as no waiting.
      return [ms(app.firstScreen?.idleMs ?? NaN), ms(blank.firstScreen?.idleMs ?? NaN), ''];
    }),
    row("Bundle start to the first answer's markers drawn", (platform) => {
      const { app } = starts[platform];
      return [at(app.complete), '', ''];
    }),
    row('Module factories run before the first screen, their own time', (platform) => {
      const { app, blank } = starts[platform];
      return [
        ms(app.factoriesMs),
        ms(blank.factoriesMs),
        ratio(app.factoriesMs, blank.factoriesMs),
      ];
    }),
    row("The app's own files among them", (platform) => {
      const { own } = starts[platform].app;
      return [`${own.modules}, ${kib(own.bytes)}, ${ms1(own.ms)}`, '', ''];
    }),
  ];

  const lines = [
    `Medians of ${runs} starts of each bundle on each stand-in phone (V8, a fresh process a start), run in turn.`,
    '',
    ...table(header, rows),
  ];
  // Up to 2 × TOP = 6 rows follow for each platform. A group that is among the biggest by both
  // bytes and time appears twice, once under each ranking.
  for (const platform of PLATFORMS) {
    const { app, blank } = starts[platform];
    // Ranks count from 1 within the list given; the caller puts "bytes" or "time" before them, so
    // the first row reads "bytes 1".
    const named = (groups: Group[]) =>
      groups
        .slice(0, TOP)
        .map((group, index) => [
          String(index + 1),
          `\`${group.name}\``,
          String(group.modules),
          kib(group.bytes),
          ms1(group.ms),
        ]);
    // Searches all of the blank app's groups rather than its top three, so a package that is small
    // there is still found. The rows ranked by time use this lookup too.
    const blankOf = (name: string) => blank.byBytes.find((group) => group.name === name);
    lines.push(
      '',
      `${NAMES[platform]}, the biggest in the start (modules run before the first screen; the blank app's share of the same package in brackets):`,
      '',
      ...table(
        ['By', 'Package or file', 'Modules', 'Bytes', 'Own time'],
        [
          ...named(app.byBytes).map(([rank, ...rest]) => [`bytes ${rank}`, ...rest]),
          ...named(app.byTime).map(([rank, ...rest]) => [`time ${rank}`, ...rest]),
        ].map(([by, name, modules, bytes, time]) => {
          // `named` has already wrapped the name in backticks for Markdown, and they must come off
          // to match the blank app's plain group name.
          const same = blankOf(name.replaceAll('`', ''));
          // With 12 modules in the app and 5 in the blank app the cell reads "12 (5)". A group the
          // blank app did not run keeps its figures without brackets.
          return same
            ? [
                by,
                name,
                `${modules} (${same.modules})`,
                `${bytes} (${kib(same.bytes)})`,
                `${time} (${ms1(same.ms)})`,
              ]
            : [by, name, modules, bytes, time];
        }),
      ),
    );
  }
  return lines;
}
