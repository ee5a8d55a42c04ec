// Runs every jest suite: the app under the iOS, Android and web presets and the local services
// in parallel, then the browser journeys one at a time (they share one local service). When JEST_JSON names a file, the added-up
// totals are written there for CI's closing line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'quorvel-jest-'));
const runs = [
  ['--selectProjects', 'ios', 'android', 'web', 'devserver'],
  ['--selectProjects', 'e2e', '--runInBand'],
];

let status = 0;
const totals = { numPassedTests: 0, numFailedTests: 0, numRuntimeErrorTestSuites: 0 };
runs.forEach((args, index) => {
  const out = join(dir, `${index}.json`);
  const result = spawnSync(
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${out}`, ...args, ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) status = result.status ?? 1;
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    for (const key of Object.keys(totals)) totals[key] += report[key] ?? 0;
  } catch {
    totals.numRuntimeErrorTestSuites += 1;
  }
});

if (process.env.JEST_JSON) writeFileSync(process.env.JEST_JSON, JSON.stringify(totals));
process.exit(status);
