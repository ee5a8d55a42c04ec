import { cutText } from '../core/arithmetic/cutText';
import { decodeStored, readData, storeData } from '../data/keyValue';
import { useSearch } from '../data/useSearch';
import { decodeVenue, sentOf, type Venue } from '../services/venue';
import { listAnswer } from '../services/venueAnswer';
import { sameId, type VenueId } from '../services/venueId';

export const RECENT_SEARCHES_LIMIT = 10;
/** Characters a name or town keeps; a row shows one line of it. */
export const RECENT_TEXT_MAX = 200;
/** Characters of JSON text the whole list may take; the oldest items go first past it. */
export const RECENT_SEARCHES_MAX_CHARS = 4_000;
const ID_MAX = 100;
const TYPE_MAX = 20;

const isFiniteNumber = (value: VenueId | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * What a recent search keeps of an item: the fields its row shows and choosing it again needs,
 * texts cut short. Whatever else the service sent (descriptions, pictures, a name a megabyte
 * long) would only fill storage that the saved list needs.
 */
export function compactSearchItem(item: Venue): Venue {
  const kept: Record<string, string | number> = {};
  if (isFiniteNumber(item.id) || (typeof item.id === 'string' && item.id.length <= ID_MAX))
    kept.id = item.id;
  if (item.name !== '') kept.name = cutText(item.name, RECENT_TEXT_MAX);
  if (item.town !== '') kept.town = cutText(item.town, RECENT_TEXT_MAX);
  if (item.type !== '' && item.type.length <= TYPE_MAX) kept.type = item.type;
  for (const field of ['distance', 'latitude', 'longitude'] as const) {
    const value = item[field];
    if (isFiniteNumber(value)) kept[field] = value;
  }
  // Kept as the record it is stored as, and read again as any record is.
  return decodeVenue(kept) ?? item;
}

/** The newest items whose JSON text fits the list's cap; the newest one always fits. */
function withinCap(items: Venue[]): Venue[] {
  const kept = items.slice(0, RECENT_SEARCHES_LIMIT);
  while (kept.length > 1 && JSON.stringify(kept.map(sentOf)).length > RECENT_SEARCHES_MAX_CHARS)
    kept.pop();
  return kept;
}

/**
 * The recent searches after choosing `item`: it goes first, any earlier copy of it goes (items
 * without an id all count as the same one), and only the newest ten stay, within the cap.
 */
export function withRecentSearch(item: Venue, current: readonly Venue[] | null): Venue[] {
  const chosen = compactSearchItem(item);
  const others = (current ?? []).filter((old) => !sameId(old.id, chosen.id));
  return withinCap([chosen, ...others.map(compactSearchItem)]);
}

/**
 * What stored text means for the recent searches: a list, null for nothing stored, or
 * undefined when the text is not a list and the current value should stay.
 */
export function decodeRecentSearches(text: string | null | undefined): Venue[] | null | undefined {
  if (text === undefined) return undefined;
  if (text === null) return null;
  // Entries that are not records could not be drawn as rows; lists written before the cap are
  // read back within it.
  const items = listAnswer(decodeStored(text));
  return items ? withinCap(items.map(compactSearchItem)) : undefined;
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
export function rememberSearch(item: Venue): void {
  const { recentSearches, setRecentSearches } = useSearch.getState();
  const list = withRecentSearch(item, recentSearches);
  choices += 1;
  void storeData('recentSearches', list.map(sentOf));
  setRecentSearches(list);
}
