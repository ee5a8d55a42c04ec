import { registerServiceWorker } from '../core/platform/serviceWorker';
import { reportError } from '../core/reporting/reportError';
import { countLaunchSets } from './launchSets';
import { runStartUpTasks } from './startUp';
import { warmScreens } from './warmScreens';

let startUp: Promise<unknown> | null = null;

// Long enough for the first markers to be drawn after the answer, before anything else is parsed.
const PREFETCH_DELAY_MS = 500;

/**
 * Starts the tasks that run once per run of the app. The first module the entry point loads
 * calls it, so the position and the map's first answer are on their way while the rest of the
 * app's code loads and the tree mounts; the root calls it again when it mounts, which then does
 * nothing. Resolves once all of it is over, the other screens' code loaded and the
 * service worker's registration begun.
 */
export function beginStartUp(): Promise<unknown> {
  // The tasks' sets of the saved count and the positions are rebuilds of the root, counted as such.
  if (!startUp) countLaunchSets();
  startUp ??= runStartUpTasks()
    .catch(reportError)
    // The other screens are made ready once the map has its first answer and has drawn it.
    .then(() => new Promise((resolve) => setTimeout(resolve, PREFETCH_DELAY_MS)))
    .then(warmScreens)
    .catch(reportError)
    // Last, so that the files the worker keeps are in the browser's cache already (the start's
    // and the screens'), and its install fetches only what the page never asked for.
    .then(registerServiceWorker);
  return startUp;
}
