import { decodeStored, readData, storeData } from '../data/keyValue';
import { useSearch } from '../data/useSearch';
import { isRecord, sameId, type VenueRecord } from '../services/venueRecord';

export const RECENT_SEARCHES_LIMIT = 10;

/**
 * The recent searches after choosing `item`: it goes first, any earlier copy of it goes (items
 * without an id all count as the same one), and only the newest ten stay.
 */
export function withRecentSearch(
  item: VenueRecord,
  current: readonly VenueRecord[] | null,
): VenueRecord[] {
  const others = (current ?? []).filter((old) => !sameId(old.id, item.id));
  return [item, ...others].slice(0, RECENT_SEARCHES_LIMIT);
}

/**
 * What stored text means for the recent searches: a list, null for nothing stored, or
 * undefined when the text is not a list and the current value should stay.
 */
export function decodeRecentSearches(
  text: string | null | undefined,
): VenueRecord[] | null | undefined {
  if (text === undefined) return undefined;
  if (text === null) return null;
  const value = decodeStored(text);
  if (!Array.isArray(value)) return undefined;
  // Entries that are not records could not be drawn as rows.
  return value.filter(isRecord);
}

/**
 * Reads the stored recent searches into the search store. The read waits for every write asked
 * for before it, so a list built right after a choice holds that choice.
 */
export async function loadRecentSearches(): Promise<void> {
  const choicesBefore = choices;
  const list = decodeRecentSearches(await readData('recentSearches'));
  // A choice made while the file was being read is newer than what the read found.
  if (list !== undefined && choices === choicesBefore) useSearch.getState().setRecentSearches(list);
}

let choices = 0;

/** Records a chosen item; the store changes at once, and the write is queued before any read. */
export function rememberSearch(item: VenueRecord): void {
  const { recentSearches, setRecentSearches } = useSearch.getState();
  const list = withRecentSearch(item, recentSearches);
  choices += 1;
  void storeData('recentSearches', list);
  setRecentSearches(list);
}
