// The one file that talks to the crash reporting SDK.
import Bugsnag from '@bugsnag/js';

import { settings } from './settings';

let started = false;

/** Starts the crash reporter once; without a key it stays off. */
export function startCrashReporter(): void {
  if (started || !settings.crashReporterKey) return;
  started = true;
  Bugsnag.start({ apiKey: settings.crashReporterKey, autoTrackSessions: false });
}

export function notify(error: Error): void {
  if (started) Bugsnag.notify(error);
}
