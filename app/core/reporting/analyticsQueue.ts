// What the analytics sender does that needs neither the platform nor the network: where a key's
// events go, the session they belong to, the events as the ingest API takes them, and the
// queue that sends them in rounds. The ingest API takes a list of at most 25 events a request.

export type Properties = Record<string, string | number | boolean>;

/** The same for every event of a run: the app, its build and the device it runs on. */
export type SystemProps = {
  isDebug: boolean;
  locale: string;
  osName: string;
  osVersion: string;
  appVersion: string;
  appBuildNumber: string;
  sdkVersion: string;
};

export type AnalyticsEvent = {
  timestamp: string;
  sessionId: string;
  eventName: string;
  systemProps: SystemProps;
  props: Properties;
};

/** What became of one batch: taken, refused for good, or to be tried again next round. */
export type Outcome = 'sent' | 'dropped' | 'again';

/** Sends one batch and never throws: every failure is an outcome. */
export type SendBatch = (batch: AnalyticsEvent[]) => Promise<Outcome>;

export const BATCH_SIZE = 25;
/** How many events wait at most; past it the oldest go, so a long time offline stays bounded. */
export const QUEUE_CAP = 500;
/** A session ends after an hour without an event; the next event starts a new one. */
export const SESSION_IDLE_MS = 60 * 60 * 1000;

// The ingest hosts by the region a key names (`A-EU-…`). A self-hosted key (`A-SH-…`) needs a
// host of its own, which the app has no setting for, so it keeps analytics off like a bad key.
const HOSTS: Record<string, string> = {
  EU: 'https://eu.aptabase.com',
  US: 'https://us.aptabase.com',
};

/** Where a key's events are posted; undefined for a key the app cannot send with. */
export function ingestUrl(key: string): string | undefined {
  const parts = key.split('-');
  if (parts.length !== 3 || parts[0] !== 'A' || parts[2] === '') return undefined;
  const host = HOSTS[parts[1]];
  return host === undefined ? undefined : `${host}/api/v0/events`;
}

/** A session id: the seconds since 1970 it began at, then eight random digits. */
export function sessionIdAt(nowMs: number, random: () => number = Math.random): string {
  const seconds = Math.floor(nowMs / 1000).toString();
  const digits = Math.floor(random() * 1e8)
    .toString()
    .padStart(8, '0')
    .slice(0, 8);
  return seconds + digits;
}

/** The id of the session an event at `nowMs` belongs to; it starts anew after an hour idle. */
export function sessionClock(
  startMs: number,
  random: () => number = Math.random,
): (nowMs: number) => string {
  let id = sessionIdAt(startMs, random);
  let lastMs = startMs;
  return (nowMs) => {
    if (nowMs - lastMs > SESSION_IDLE_MS) id = sessionIdAt(nowMs, random);
    lastMs = nowMs;
    return id;
  };
}

/** Builds each event as the ingest API takes it, stamped with its own time and session. */
export function eventBuilder(
  systemProps: SystemProps,
  sessionAt: (nowMs: number) => string,
): (name: string, props: Properties, atMs: number) => AnalyticsEvent {
  return (name, props, atMs) => ({
    timestamp: new Date(atMs).toISOString(),
    sessionId: sessionAt(atMs),
    eventName: name,
    systemProps,
    props,
  });
}

/** What a status says of a batch: a 4xx will be refused again, so only a 5xx is tried again. */
export function outcomeOf(status: number): Outcome {
  if (status >= 200 && status < 300) return 'sent';
  return status >= 500 ? 'again' : 'dropped';
}

export type EventQueue = {
  add: (event: AnalyticsEvent) => void;
  /** Sends what waits, a batch at a time; a batch to be tried again waits for the next round. */
  flush: () => Promise<void>;
  size: () => number;
};

/** A bounded queue sent in batches through `send`, one round at a time. */
export function eventQueue(send: SendBatch, cap = QUEUE_CAP): EventQueue {
  const waiting: AnalyticsEvent[] = [];
  let round: Promise<void> | null = null;

  const bound = () => {
    if (waiting.length > cap) waiting.splice(0, waiting.length - cap);
  };

  const sendAll = async () => {
    while (waiting.length > 0) {
      const batch = waiting.splice(0, BATCH_SIZE);
      let outcome: Outcome;
      try {
        outcome = await send(batch);
      } catch {
        outcome = 'again';
      }
      if (outcome === 'again') {
        // Back in front, older than what came in meanwhile; the service is not asked again
        // until the next round.
        waiting.unshift(...batch);
        bound();
        return;
      }
    }
  };

  return {
    add: (event) => {
      waiting.push(event);
      bound();
    },
    // A flush asked for while a round is out (the app went to the background mid-round) joins
    // it: the round goes on until the queue is empty, so nothing is sent twice.
    flush: () => {
      round ??= sendAll().finally(() => {
        round = null;
      });
      return round;
    },
    size: () => waiting.length,
  };
}
