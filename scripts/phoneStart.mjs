// One phone start, timed: an exported phone bundle run on the stand-in phone of
// scripts/runPhoneBundle.mjs, from the bundle's first statement to its first screen committed,
// with every module factory timed on the way; one start a process, so that no start finds the
// code of another compiled. The bench (bench/phoneStart.ts) runs it and sums the starts up
// (scripts/phoneStartSummary.mjs).
//   node scripts/phoneStart.mjs prepare <out.json> <app root> <blank root>
//     what each phone's build links and both apps' configs, read once, as JSON;
//   node scripts/phoneStart.mjs run <job.json>
//     one start: its problems and its timing, as JSON on stdout.
import { readFileSync, writeFileSync } from 'node:fs';

import { expoConfig, linkedNatives, runPhoneBundle } from './runPhoneBundle.mjs';

const serialNatives = (natives) => ({
  modules: [...natives.modules].map(([name, methods]) => [name, [...methods]]),
  expoModules: [...natives.expoModules],
  components: [...natives.components],
});

const nativesFrom = (serial) => ({
  modules: new Map(serial.modules.map(([name, methods]) => [name, new Map(methods)])),
  expoModules: new Set(serial.expoModules),
  components: new Set(serial.components),
});

const [command, ...args] = process.argv.slice(2);
if (command === 'prepare') {
  const [out, appRoot, blankRoot] = args;
  const config = expoConfig(appRoot);
  const natives = {};
  for (const platform of ['android', 'ios'])
    natives[platform] = serialNatives(await linkedNatives(platform, appRoot, config.plugins));
  writeFileSync(
    out,
    JSON.stringify({ natives, manifests: { app: config, blank: expoConfig(blankRoot) } }),
  );
} else if (command === 'run') {
  const job = JSON.parse(readFileSync(args[0], 'utf8'));
  const { problems, timing } = await runPhoneBundle(job.folder, {
    platform: job.platform,
    natives: nativesFrom(job.natives),
    manifest: job.manifest,
    screen: job.screen,
    reporting: job.reporting,
    timing: true,
  });
  process.stdout.write(JSON.stringify({ problems, timing }));
} else {
  process.stderr.write('usage: node scripts/phoneStart.mjs prepare|run ...\n');
  process.exitCode = 2;
}
