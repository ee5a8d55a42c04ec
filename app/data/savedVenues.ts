import type { VenueId } from '../services/venueRecord';
import { decodeStored, getData, storeData } from './keyValue';
import { useStarCount } from './useStarCount';

export type StarResult = 'added' | 'removed';

// Presses are chained so that a second press waits for the first one's write: two quick
// presses (on one screen or two) must both land, never read the same old list.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Saves the venue if it is not saved, unsaves it if it is. Yields once the new list is written;
 * undefined when the stored text is not a list, in which case nothing changes.
 */
export function starClick(id: VenueId): Promise<StarResult | undefined> {
  const run = queue.then(() => toggle(id));
  queue = run.catch(() => undefined);
  return run;
}

async function toggle(id: VenueId): Promise<StarResult | undefined> {
  const text = await getData('savedVenues');
  if (text === null || text === '') {
    await storeData('savedVenues', [id]);
    return 'added';
  }
  const list = decodeStored(text);
  if (!Array.isArray(list)) return undefined;
  const index = list.findIndex((saved) => saved === id);
  let result: StarResult;
  if (index >= 0) {
    list.splice(index, 1);
    result = 'removed';
  } else {
    list.push(id);
    result = 'added';
  }
  await storeData('savedVenues', list);
  return result;
}

/** Moves the saved count after a star press: up by one, or down unless it is 0 or unknown. */
export function updateStarCount(result: StarResult | undefined): void {
  const { starCount, setStarCount } = useStarCount.getState();
  if (result === 'added') setStarCount((starCount ?? 0) + 1);
  else if (result === 'removed' && starCount !== null && starCount !== 0)
    setStarCount(starCount - 1);
}

/** Whether the id is among the saved venues; undefined when the stored list cannot be read. */
export async function isSaved(id: unknown): Promise<boolean | undefined> {
  const text = await getData('savedVenues');
  // An empty file counts as nothing stored, as it does for starClick.
  if (text === null || text === '') return false;
  const list = decodeStored(text);
  if (!Array.isArray(list)) return undefined;
  return list.some((saved) => saved === id);
}
