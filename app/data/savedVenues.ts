import { isVenueId, sameId, type VenueId } from '../services/venueId';
import { decodeStored, onChangedElsewhere, readData, removeData, storeData } from './keyValue';
import { showNotice } from './useNotice';
import { useStarCount } from './useStarCount';

export type StarResult = 'added' | 'removed';

// Every change of the saved list runs in this one queue, so that a change waits for the one
// before it: two quick presses (on one screen or two) must both land, never read the same old
// list, and clearing the list cannot be undone by a press that read it before.
let queue: Promise<unknown> = Promise.resolve();

function queued<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change);
  queue = run.catch(() => undefined);
  return run;
}

/** Shown whenever a press on a star could not change the stored list. */
export const SAVE_FAILED = 'Could not save this venue: storage is full or unavailable.';

/**
 * Saves the venue if it is not saved, unsaves it if it is. Yields once the new list is written,
 * and the saved count is then the new list's length. Ids match by exact value, kind included: 63
 * and "63" are two entries, and an unsave takes away the first entry that is the id itself.
 * Undefined, with the notice, when nothing changed: the stored list could not be read (it is then
 * never rewritten, so one failed read cannot replace the whole list), the stored text is not a
 * list, or the new list could not be written.
 */
export function starClick(id: VenueId): Promise<StarResult | undefined> {
  return queued(() => toggle(id));
}

/** The stored list to change; undefined when it cannot be read or is not a list. */
async function storedList(): Promise<unknown[] | undefined> {
  const text = await readData('savedVenues');
  if (text === undefined) return undefined;
  if (text === null || text === '') return [];
  const stored = decodeStored(text);
  return Array.isArray(stored) ? stored : undefined;
}

function notSaved(): undefined {
  showNotice(SAVE_FAILED);
  return undefined;
}

async function toggle(id: VenueId): Promise<StarResult | undefined> {
  const list = await storedList();
  if (list === undefined) return notSaved();
  const at = list.findIndex((saved) => sameId(saved, id));
  const result: StarResult = at === -1 ? 'added' : 'removed';
  const next = at === -1 ? [...list, id] : list.filter((_, index) => index !== at);
  if (!(await storeData('savedVenues', next))) return notSaved();
  // The badge counts what is stored, so it cannot drift from the list whatever it held before.
  useStarCount.getState().setStarCount(next.length);
  return result;
}

/** What an unsave did: how many stored entries it took away, and how many are left. */
export type Unsaved = { removed: number; left: number };

/**
 * Takes the venue out of the saved list as a star press would (its first entry, by exact value)
 * and never adds it, however often it is pressed; the saved count is then the list's length.
 * Undefined, with the notice, when the list could not be read, was not a list or could not be
 * written; a venue that is not saved changes nothing and writes nothing.
 */
export function unsaveVenue(id: VenueId): Promise<Unsaved | undefined> {
  return queued(async () => {
    const list = await storedList();
    if (list === undefined) return notSaved();
    const at = list.findIndex((saved) => sameId(saved, id));
    if (at === -1) return { removed: 0, left: list.length };
    const kept = list.filter((_, index) => index !== at);
    if (!(await storeData('savedVenues', kept))) return notSaved();
    useStarCount.getState().setStarCount(kept.length);
    return { removed: 1, left: kept.length };
  });
}

/**
 * Removes every saved venue, in the same queue as the star presses, and sets the count to 0
 * once the list is gone. False when it could not be removed; the count then stays.
 */
export function clearSavedVenues(): Promise<boolean> {
  return queued(async () => {
    const removed = await removeData('savedVenues');
    if (removed) useStarCount.getState().setStarCount(0);
    return removed;
  });
}

/**
 * Whether the id is among the saved venues; undefined when the stored list cannot be read or
 * is not a list, so that a star keeps what it shows.
 */
export async function isSaved(id: VenueId | null): Promise<boolean | undefined> {
  const text = await readData('savedVenues');
  if (text === undefined) return undefined;
  // An empty file counts as nothing stored, as it does for starClick.
  if (text === null || text === '') return false;
  const list = decodeStored(text);
  if (!Array.isArray(list)) return undefined;
  return list.some((saved) => sameId(saved, id));
}

/**
 * The stored list as it stands, entries of any kind; null when nothing is stored or the text is
 * not a list; undefined when it could not be read, which must not be taken for nothing saved.
 */
async function readStoredList(): Promise<unknown[] | null | undefined> {
  const text = await readData('savedVenues');
  if (text === undefined) return undefined;
  const list = decodeStored(text);
  return Array.isArray(list) ? list : null;
}

/**
 * The stored ids, in stored order; null and undefined as for the stored list. Entries that are no
 * id name no venue and are left out here, though they stay in the file and in the count.
 */
export async function readSavedIds(): Promise<VenueId[] | null | undefined> {
  const stored = await readSavedEntries();
  return stored && stored.ids;
}

/** The stored ids as `readSavedIds` gives them, with how many entries the list holds in all. */
export async function readSavedEntries(): Promise<
  { ids: VenueId[]; entries: number } | null | undefined
> {
  const list = await readStoredList();
  return list && { ids: list.filter(isVenueId), entries: list.length };
}

/**
 * How many entries the stored list holds, ids or not: the saved count the badge shows. Null when
 * nothing is stored or the text is not a list; undefined when it could not be read.
 */
export async function readSavedCount(): Promise<number | null | undefined> {
  const list = await readStoredList();
  return list && list.length;
}

/**
 * Keeps the saved count in step with the list when another window of the app (a second browser
 * tab) changes it. Yields the way to stop.
 */
export function followSavedCountElsewhere(): () => void {
  return onChangedElsewhere('savedVenues', () => {
    void readSavedCount().then((count) => {
      // Unreadable keeps the count; removed or foreign text reads as nothing saved.
      if (count !== undefined) useStarCount.getState().setStarCount(count ?? 0);
    });
  });
}
