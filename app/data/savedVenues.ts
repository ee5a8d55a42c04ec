import type { VenueId } from '../services/venueRecord';
import { decodeStored, readData, removeData, storeData } from './keyValue';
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

/**
 * Saves the venue if it is not saved, unsaves it if it is. Yields once the new list is written.
 * Undefined when nothing changed: the stored list could not be read (it is then never
 * rewritten, so one failed read cannot replace the whole list), the stored text is not a list,
 * or the new list could not be written.
 */
export function starClick(id: VenueId): Promise<StarResult | undefined> {
  return queued(() => toggle(id));
}

async function toggle(id: VenueId): Promise<StarResult | undefined> {
  const text = await readData('savedVenues');
  if (text === undefined) return undefined;
  let list: unknown[] = [];
  if (text !== null && text !== '') {
    const stored = decodeStored(text);
    if (!Array.isArray(stored)) return undefined;
    list = stored;
  }
  const index = list.findIndex((saved) => saved === id);
  let result: StarResult;
  if (index >= 0) {
    list.splice(index, 1);
    result = 'removed';
  } else {
    list.push(id);
    result = 'added';
  }
  return (await storeData('savedVenues', list)) ? result : undefined;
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

/** Moves the saved count after a star press: up by one, or down unless it is 0 or unknown. */
export function updateStarCount(result: StarResult | undefined): void {
  const { starCount, setStarCount } = useStarCount.getState();
  if (result === 'added') setStarCount((starCount ?? 0) + 1);
  else if (result === 'removed' && starCount !== null && starCount !== 0)
    setStarCount(starCount - 1);
}

/**
 * Whether the id is among the saved venues; undefined when the stored list cannot be read or
 * is not a list, so that a star keeps what it shows.
 */
export async function isSaved(id: unknown): Promise<boolean | undefined> {
  const text = await readData('savedVenues');
  if (text === undefined) return undefined;
  // An empty file counts as nothing stored, as it does for starClick.
  if (text === null || text === '') return false;
  const list = decodeStored(text);
  if (!Array.isArray(list)) return undefined;
  return list.some((saved) => saved === id);
}

/**
 * The stored ids: a list; null when nothing is stored or the text is not a list; undefined when
 * the list could not be read, which must not be taken for nothing saved.
 */
export async function readSavedIds(): Promise<unknown[] | null | undefined> {
  const text = await readData('savedVenues');
  if (text === undefined) return undefined;
  const list = decodeStored(text);
  return Array.isArray(list) ? list : null;
}
