// The phone bundle run over a small hand-written bundle (fixtures/firstScreen.js) that draws the
// app's first screen through the same host objects, with the natives this build links: it
// passes as it is, and fails on each fault put into it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Only the path is held here: the child process imports the runner, not Jest.
 */
const RUNNER = path.resolve(__dirname, 'runPhoneBundle.mjs');
const FIXTURE = readFileSync(path.resolve(__dirname, 'fixtures', 'firstScreen.js'), 'utf8');

/**
 * A case that sets none of fault, constants and screen must pass, and its expected pattern is
 * matched against the line of view counts. Setting one of them makes it a failing case, whose
 * pattern is matched against the problems instead. Setting timing leaves it a passing case.
 */
type Case = {
  name: string;
  platform: 'android' | 'ios';
  fault?: string;
  constants?: Record<string, unknown>;
  /** The first screen it is run as: the app's unless named. */
  screen?: 'app' | 'blank';
  timing?: boolean;
  expected: RegExp;
};

const CASES: Case[] = [
  {
    name: 'counts the views of a first screen drawn in full',
    platform: 'android',
    expected:
      /^android: 11 native views — RCTView 4, RNMapsMarker 3, RNCSafeAreaProvider 1, RNMapsMapView 1, RNSScreen 1, RNSScreenStack 1$/,
  },
  {
    name: 'counts the views of a first screen drawn in full',
    platform: 'ios',
    expected:
      /^ios: 11 native views — RCTView 4, RNMapsMarker 3, RNCSafeAreaProvider 1, RNMapsMapView 1, RNSScreen 1, RNSScreenStack 1$/,
  },
  {
    name: 'fails on a native module the build does not link',
    platform: 'android',
    fault: 'unlinked module',
    expected: /^exception: TypeError: Cannot read properties of null \(reading 'multiGet'\)/,
  },
  {
    name: 'fails when the phone reports no start metrics',
    platform: 'android',
    constants: { RNCSafeAreaContext: {} },
    expected: /^the first screen has no map view$/,
  },
  {
    name: 'fails on a native component the build does not link',
    platform: 'ios',
    fault: 'unlinked component',
    expected: /^missing component: AIRGoogleMap is drawn but the build does not link it$/,
  },
  {
    name: 'fails on an unhandled rejection',
    platform: 'android',
    fault: 'rejection',
    expected: /^unhandled rejection: Error: nobody is waiting for this/,
  },
  {
    name: 'ends within its limit on an endless effect loop, naming the component',
    platform: 'android',
    fault: 'endless loop',
    expected:
      /^the first screen did not settle within 300 ms: it kept redrawing \(\d+ commits in its last second; LoopingPanel drew in \d+ commits of the step\): likely an endless render or effect loop in LoopingPanel$/,
  },
  {
    name: 'times the first screen (tab bar, stack, map) and the markers after it',
    platform: 'android',
    timing: true,
    expected:
      /^android: 11 native views — RCTView 4, RNMapsMarker 3, RNCSafeAreaProvider 1, RNMapsMapView 1, RNSScreen 1, RNSScreenStack 1$/,
  },
  {
    name: "fails as a blank app's first screen, which holds a line of text",
    platform: 'ios',
    screen: 'blank',
    expected: /^the first screen has no text$/,
  },
  {
    name: 'fails on a warning',
    platform: 'ios',
    fault: 'warning',
    expected: /^console\.warn: Cannot find native module ExpoStandIn$/,
  },
];

let folder: string;
/**
 * Here views is the count as of that commit: in the timed case, 8 at commit 1 and 11 at commit 2.
 */
type Moment = { ms: number; views: number; commit: number } | null;
type Timing = {
  compileMs: number;
  bundleRunMs: number;
  firstCommit: Moment;
  firstScreen: Moment;
  complete: Moment;
  modules: unknown[];
};
/**
 * Filled once by beforeAll, in the order of CASES, so results[i] belongs to CASES[i].
 */
let results: { problems: string[]; line: string; timing?: Timing }[];

// One process runs every case, so the build's natives are read once per platform.
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorvel-first-screen-'));
  const runs = CASES.map((each, index) => {
    // Folders are named by index because case names repeat: the first two cases differ only in
    // platform.
    const bundle = path.join(folder, String(index));
    mkdirSync(bundle);
    // A string pattern replaces the first exact match and otherwise leaves the text as it was, so
    // the fixture must keep this line to the letter. If it changed, fault cases would run without
    // their fault and find no problem to match.
    const source = FIXTURE.replace(
      "const FAULT = 'none';",
      `const FAULT = '${each.fault ?? 'none'}';`,
    );
    writeFileSync(path.join(bundle, 'index.js'), source);
    return {
      bundle,
      platform: each.platform,
      constants: each.constants ?? {},
      screen: each.screen ?? 'app',
      timing: each.timing ?? false,
    };
  });
  // The script is an ES module, so it can await at its top level, and it runs the cases one after
  // another. The cases reach it through the RUNS variable, which spares quoting them inside this
  // template. Its settleMs of 300 is the limit that the endless loop case expects in its message.
  const script = `
import { describeViews, linkedNatives, runPhoneBundle } from ${JSON.stringify(RUNNER)};
const runs = JSON.parse(process.env.RUNS);
const natives = {};
for (const platform of ['android', 'ios']) natives[platform] = await linkedNatives(platform);
const results = [];
for (const { bundle, platform, constants, screen, timing } of runs) {
  const run = await runPhoneBundle(bundle, {
    platform, natives: natives[platform], constants, screen, timing, settleMs: 300,
  });
  results.push({ problems: run.problems, line: describeViews(platform, run.views), timing: run.timing });
}
process.stdout.write(JSON.stringify(results));
`;
  // spawnSync blocks Jest's own thread, so the hook's 60 seconds cannot interrupt it; the shorter
  // limit given here is what ends a stuck child.
  const child = spawnSync('node', ['--input-type=module', '-e', script], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, RUNS: JSON.stringify(runs) },
    encoding: 'utf8',
    // A run that never ends (a loop the run cannot leave) fails here, not at CI's limit.
    timeout: 50_000,
  });
  // A child that timed out or never started has a null status and sets error; one that exited with
  // a failure leaves its reason in stderr.
  if (child.status !== 0) throw new Error(child.error ? String(child.error) : child.stderr);
  // The whole of stdout is parsed, so anything else printed there would break this.
  results = JSON.parse(child.stdout);
}, 60_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

// The first two values fill the title; the index finds both the case and its result.
test.each(CASES.map((each, index) => [each.name, each.platform, index] as const))(
  '%s (%s)',
  (_name, _platform, index) => {
    const { expected, fault, constants, screen } = CASES[index];
    const { problems, line } = results[index];
    // This reads the case as written, not the defaults sent to the child, where constants is {}
    // and screen is 'app'.
    if (fault === undefined && constants === undefined && screen === undefined) {
      expect(problems).toEqual([]);
      expect(line).toMatch(expected);
    } else {
      // One matching problem is enough, as a fault may cause others beside it.
      expect(problems.some((problem) => expected.test(problem))).toBe(true);
    }
  },
);

test('the timing counts each moment from the bundle and the views of its commit', () => {
  const index = CASES.findIndex((each) => each.timing);
  const { timing } = results[index];
  // The fixture draws the map screen at once and its markers once the venues have come.
  expect(timing).toMatchObject({
    firstCommit: { commit: 1, views: 8 },
    firstScreen: { commit: 1, views: 8 },
    complete: { commit: 2, views: 11 },
    // No module factories: the fixture is a bundle without a require polyfill.
    modules: [],
  });
  // The assertion is sound here: an undefined timing has already failed the match above.
  const { compileMs, bundleRunMs, firstScreen, complete } = timing!;
  expect(compileMs).toBeGreaterThanOrEqual(0);
  expect(bundleRunMs).toBeGreaterThanOrEqual(0);
  expect(firstScreen!.ms).toBeGreaterThanOrEqual(bundleRunMs);
  expect(complete!.ms).toBeGreaterThan(firstScreen!.ms);
});

test('an untimed run reports no timing', () => {
  // The first case sets no timing, and JSON drops an undefined property, so the key is absent
  // after parsing.
  expect(results[0].timing).toBeUndefined();
});
