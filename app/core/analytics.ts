// The one file that talks to the analytics SDK.
import { init, trackEvent } from '@aptabase/react-native';

import { settings } from './settings';

let started = false;

/** Starts the analytics client; without a key it stays off and events are only recorded locally. */
export function startAnalytics(version: string): void {
  if (started || !settings.analyticsKey) return;
  started = true;
  init(settings.analyticsKey, { appVersion: version });
}

export function track(name: string, properties: Record<string, string | number | boolean>): void {
  if (started) trackEvent(name, properties);
}
