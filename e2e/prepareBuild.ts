// Makes the browser tests' web build ahead of their run when it is not current, so that
// `npm test` can build it beside the other checks; the run's set-up then finds it ready.
import { buildIsCurrent, exportWeb } from './globalSetup';
import { testBuildSettings } from './testSettings';

async function main(): Promise<void> {
  const settings = testBuildSettings();
  if (!buildIsCurrent(settings)) await exportWeb(settings);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
