import { reportError } from '../core/reportError';
import { Storage } from './Storage';

export const KEY_PREFIX = '@qvv2-';

// "crawlV1" holds the planned crawl; a change of its shape takes a new key, and the old one is left unread.
export type StorageKey =
  'savedVenues' | 'recentSearches' | 'mapStyles' | 'exploreView' | 'offlineCache' | 'crawlV1';

/** Stores the JSON text of a value. A failure is reported and otherwise ignored. */
export async function storeData(key: StorageKey, value: unknown): Promise<void> {
  try {
    await Storage.setItem(KEY_PREFIX + key, JSON.stringify(value));
  } catch (error) {
    reportError(error);
  }
}

/** The stored text, undecoded; null when nothing is stored or it cannot be read. */
export async function getData(key: StorageKey): Promise<string | null> {
  try {
    return await Storage.getItem(KEY_PREFIX + key);
  } catch (error) {
    reportError(error);
    return null;
  }
}

export async function removeData(key: StorageKey): Promise<void> {
  try {
    await Storage.removeItem(KEY_PREFIX + key);
  } catch (error) {
    reportError(error);
  }
}

/** Decodes stored JSON text; undefined when there is none or it is not JSON. */
export function decodeStored(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
