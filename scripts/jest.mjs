// `npm test`: the type check, lint, bundle check and the browser tests' build side by side with
// the component and service tests (the app under the iOS, Android and web presets, and the local
// services), then the browser journeys in parallel workers, each with services and a build copy
// of its own (e2e/globalSetup.ts). The checks beside the jest run keep their output until they
// end, so it does not mix with jest's. E2E_WORKERS sets how many browser workers (4 unless told).
// Arguments are handed to both jest runs, and win over the run's own options of the same name
// (`npm test -- --maxWorkers=4`). When JEST_JSON names a file, the added-up totals are
// written there for CI's closing line; a failed check counts as one failed suite.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jestArgs from './jestArgs.cjs';

const dir = mkdtempSync(join(tmpdir(), 'quorvel-jest-'));
const e2eWorkers = Math.max(1, Number.parseInt(process.env.E2E_WORKERS ?? '', 10) || 4);
const checks = [
  ['npm', ['run', '--silent', 'typecheck']],
  ['npm', ['run', '--silent', 'lint']],
  ['npm', ['run', '--silent', 'export:check']],
  // The browser tests' own build, made here so that their run starts at once.
  ['npx', ['tsx', 'e2e/prepareBuild.ts']],
];
const unit = ['--selectProjects', 'ios', 'android', 'web', 'devserver', '--maxWorkers=50%'];
const e2e = ['--selectProjects', 'e2e', `--maxWorkers=${e2eWorkers}`];

const given = process.argv.slice(2);

let status = 0;
const totals = { numPassedTests: 0, numFailedTests: 0, numRuntimeErrorTestSuites: 0 };

/** Runs a command to its end; with `quiet`, its output is held and printed when it ends. */
function run(command, args, quiet) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      output += `${error.message}\n`;
      resolve(1);
    });
    child.on('close', (code) => {
      if (quiet) process.stdout.write(`\n> ${command} ${args.join(' ')}\n${output}`);
      resolve(code ?? 1);
    });
  });
}

async function check(command, args) {
  const code = await run(command, args, true);
  if (code !== 0) {
    status = code;
    totals.numRuntimeErrorTestSuites += 1;
  }
}

async function jest(name, args) {
  const out = join(dir, `${name}.json`);
  const code = await run(
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${out}`, ...jestArgs.withGivenArgs(args, given)],
    false,
  );
  if (code !== 0) status = code;
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    for (const key of Object.keys(totals)) totals[key] += report[key] ?? 0;
  } catch {
    totals.numRuntimeErrorTestSuites += 1;
  }
}

await Promise.all([...checks.map(([command, args]) => check(command, args)), jest('unit', unit)]);
// The browser tests measure time limits to the second, so they run with the machine to themselves.
await jest('e2e', e2e);

rmSync(dir, { recursive: true, force: true });
if (process.env.JEST_JSON) writeFileSync(process.env.JEST_JSON, JSON.stringify(totals));
process.exit(status);
