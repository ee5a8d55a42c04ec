// The one file that sends the app's usage events: to the analytics ingest API over fetch, in
// rounds. Our own small sender rather than the vendor's React Native SDK, which has no module
// for React Native's new architecture and ran only through its layer for old modules. The
// queue, the batches and the events themselves are in analyticsQueue.ts.
import {
  eventBuilder,
  eventQueue,
  ingestUrl,
  outcomeOf,
  sessionClock,
  type Properties,
  type SendBatch,
  type SystemProps,
} from './analyticsQueue';
import { buildNumber } from '../platform/buildNumber';
import { osName } from '../platform/osName';
import { startSendRounds } from '../platform/sendRounds';
import { handOver } from './handOver';
import { settings } from '../settings';

// A development build sends every 2 s, so that whoever works on it sees an event come in at once
// (and the whole-app tests see theirs within a settle). A release build sends every 30 s, which
// keeps the radio quiet, and at once whenever the app leaves the screen, when it may be ended.
export const ROUND_MS = __DEV__ ? 2_000 : 30_000;
// One post that has not answered in 15 s is given up, as the app's reads are; its batch is
// tried again next round.
export const ANALYTICS_REQUEST_TIMEOUT_MS = 15_000;
export const SDK_VERSION = 'quorvel-sender@1';

const url = ingestUrl(settings.analyticsKey);
// Events logged before the first screen is drawn, held until the sender starts.
const pending = handOver<{ name: string; properties: Properties; atMs: number }>();
let started = false;
let running = false;
let stopRounds: (() => void) | null = null;

/**
 * Starts the rounds that send the events; without a key, or with one the app cannot send
 * with, it stays off: no timer, nothing kept, nothing sent, and events are only recorded locally.
 */
export function startAnalytics(version: string): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  if (!url) {
    pending.close();
    return Promise.resolve();
  }
  const queue = eventQueue(postBatch(url, settings.analyticsKey));
  const build = eventBuilder(systemProps(version), sessionClock(Date.now()));
  running = true;
  pending.open((event) => {
    if (running) queue.add(build(event.name, event.properties, event.atMs));
  });
  stopRounds = startSendRounds(queue.flush, ROUND_MS);
  return Promise.resolve();
}

/** Ends the rounds for good; what is still queued is not sent. For tests of the whole app. */
export function stopAnalytics(): void {
  running = false;
  stopRounds?.();
  stopRounds = null;
}

/** Queues one event; events from before the start are held and queued in order. */
export function track(name: string, properties: Properties): void {
  if (url) pending.give({ name, properties, atMs: Date.now() });
}

function postBatch(url: string, key: string): SendBatch {
  return async (batch) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The network layer may ignore the abort; the batch is counted as failed at the limit anyway.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error('analytics post timed out'));
        controller.abort();
      }, ANALYTICS_REQUEST_TIMEOUT_MS);
    });
    try {
      const response = await Promise.race([
        fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'App-Key': key },
          credentials: 'omit',
          body: JSON.stringify(batch),
          signal: controller.signal,
        }),
        limit,
      ]);
      return outcomeOf(response.status);
    } catch {
      // Offline or no answer: quietly, the batch waits for the next round.
      return 'again';
    } finally {
      clearTimeout(timer);
    }
  };
}

function systemProps(version: string): SystemProps {
  const [name, osVersion] = osName();
  return {
    isDebug: __DEV__,
    locale: deviceLocale(),
    osName: name,
    osVersion,
    appVersion: version,
    appBuildNumber: buildNumber(),
    sdkVersion: SDK_VERSION,
  };
}

function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return '';
  }
}
