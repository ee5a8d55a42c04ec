import { reportError } from '../core/reporting/reportError';
import { Storage, watchElsewhere } from './Storage';

export const KEY_PREFIX = '@qvv2-';

// "crawlV1" holds the planned crawl; a change of its shape takes a new key, and the old one is left unread.
export type StorageKey =
  'savedVenues' | 'recentSearches' | 'mapStyles' | 'exploreView' | 'offlineCache' | 'crawlV1';

// The operations on one key run one after another, in the order they were asked for: a read
// asked for after a write sees that write, even when the writer did not wait for it.
const lanes = new Map<StorageKey, Promise<unknown>>();

function inLane<T>(key: StorageKey, operation: () => Promise<T>): Promise<T> {
  const run = (lanes.get(key) ?? Promise.resolve()).then(operation);
  lanes.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

/** Stores the JSON text of a value. A failure is reported; the answer says whether it was written. */
export function storeData(key: StorageKey, value: unknown): Promise<boolean> {
  return inLane(key, async () => {
    try {
      await Storage.setItem(KEY_PREFIX + key, JSON.stringify(value));
      return true;
    } catch (error) {
      reportError(error);
      return false;
    }
  });
}

/**
 * The stored text, undecoded; null when nothing is stored; undefined when something may be
 * stored but could not be read (reported), which a caller must not take for nothing stored.
 */
export function readData(key: StorageKey): Promise<string | null | undefined> {
  return inLane(key, async () => {
    try {
      return await Storage.getItem(KEY_PREFIX + key);
    } catch (error) {
      reportError(error);
      return undefined;
    }
  });
}

/** The stored text, undecoded; null when nothing is stored or it cannot be read. */
export async function getData(key: StorageKey): Promise<string | null> {
  return (await readData(key)) ?? null;
}

/** Removes the key's value. A failure is reported; the answer says whether it is gone. */
export function removeData(key: StorageKey): Promise<boolean> {
  return inLane(key, async () => {
    try {
      await Storage.removeItem(KEY_PREFIX + key);
      return true;
    } catch (error) {
      reportError(error);
      return false;
    }
  });
}

/** Calls the listener when another window of the app changes or clears the key; yields the stop. */
export function onChangedElsewhere(key: StorageKey, listener: () => void): () => void {
  return watchElsewhere((changed) => {
    if (changed === null || changed === KEY_PREFIX + key) listener();
  });
}

/** Decodes stored JSON text; undefined when there is none or it is not JSON. */
export function decodeStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
