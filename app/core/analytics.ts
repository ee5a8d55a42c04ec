// The one file that talks to the analytics SDK. Its code loads only when the build has a key,
// once the first screen is drawn; a build without a key never loads it.
import { handOver } from './handOver';
import { settings } from './settings';

type Properties = Record<string, string | number | boolean>;

const pending = handOver<{ name: string; properties: Properties }>();
let starting: Promise<void> | null = null;

/**
 * Loads and starts the analytics client; without a key it stays off and events are only
 * recorded locally. Resolves once it is on, or known to stay off.
 */
export function startAnalytics(version: string): Promise<void> {
  if (!settings.analyticsKey) return Promise.resolve();
  starting ??= import('@aptabase/react-native').then(
    ({ init, trackEvent }) => {
      init(settings.analyticsKey, { appVersion: version });
      pending.open((event) => trackEvent(event.name, event.properties));
    },
    () => {
      // No client this run (its code did not load): nothing is held for it any more.
      pending.close();
    },
  );
  return starting;
}

/** Sends one event; events from before the client has started are held and sent in order. */
export function track(name: string, properties: Properties): void {
  if (settings.analyticsKey) pending.give({ name, properties });
}
