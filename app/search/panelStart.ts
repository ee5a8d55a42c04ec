import { useNearbyLocations } from '../data/useNearbyLocations';
import { useSearch } from '../data/useSearch';
import { loadRecentSearches } from './recentSearches';

export type StartList = 'nearby' | 'recent';

let begun = false;
/** Raised as the reads are forgotten, so that a read still on its way then adds no claim. */
let run = 0;
let stopWaiting: (() => void) | null = null;
/** The lists whose reads were made as the map started, until a list built for them claims them. */
const readFor = new Set<StartList>();
/** The lists built so far: one built before its read was made here read for itself. */
const built = new Set<StartList>();

/**
 * The recent-searches reads of a search panel built with the map, made as the map first draws
 * its panels. The panel itself is built on its first opening, but every read sets the search
 * store, and each set counts as a rebuild of the root and of the map screen: made here, they
 * are counted at start-up, where a panel built with the map makes them, and not at the first
 * opening. One read for the panel, then one for each list it shows once the nearby places are in.
 */
export function beginPanelReads(): void {
  if (begun) return;
  begun = true;
  const mine = run;
  const panelRead = loadRecentSearches();
  // The lists come after the panel's own read, as a storage read comes before a network answer.
  const listsShown = () => void panelRead.then(listsBuilt, listsBuilt);
  const listsBuilt = () => {
    if (mine !== run) return;
    readForList('nearby');
    // The recent searches' list shows while they are a list, an empty one too.
    if (useSearch.getState().recentSearches !== null) readForList('recent');
  };
  if (useNearbyLocations.getState().items !== null) {
    listsShown();
    return;
  }
  stopWaiting = useNearbyLocations.subscribe((state) => {
    if (state.items === null) return;
    stopWaiting?.();
    stopWaiting = null;
    listsShown();
  });
}

function readForList(list: StartList): void {
  if (built.has(list)) return;
  readFor.add(list);
  void loadRecentSearches();
}

/**
 * Whether the read of a list now built was made as the map started: only for the first list of
 * each kind, which otherwise reads for itself.
 */
export function claimStartRead(list: StartList): boolean {
  if (built.has(list)) return false;
  built.add(list);
  return readFor.delete(list);
}

/** Forgets the reads made and the lists' claims (tests start from a fresh run). */
export function forgetPanelReads(): void {
  stopWaiting?.();
  stopWaiting = null;
  begun = false;
  run += 1;
  readFor.clear();
  built.clear();
}
