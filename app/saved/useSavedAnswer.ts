import { create } from 'zustand';

import { onChangedElsewhere } from '../data/keyValue';
import { savedOrCached, type Fallback } from '../data/offlineAnswers';
import { readSavedEntries } from '../data/savedVenues';
import { useLocation } from '../data/useLocation';
import { useStarCount } from '../data/useStarCount';
import type { Venue } from '../services/venue';
import { type VenueId, venueKey } from '../services/venueId';

type SavedAnswerState = {
  /** The records of the saved venues, in the service's order, each once; none after a failure. */
  venues: Venue[];
  /** When the records are the cache's, because the service could not be reached. */
  cached: Fallback | null;
  /** The last load brought no list: no answer and nothing cached, or an answer of another shape. */
  failed: boolean;
  /** How many saved venues the last load asked for. */
  askedCount: number;
  setVenues: (venues: Venue[]) => void;
  setCached: (cached: Fallback | null) => void;
  setFailed: (failed: boolean) => void;
  setAskedCount: (askedCount: number) => void;
};

/** The one load of the saved venues that the Saved tab's four pages share. */
export const useSavedAnswer = create<SavedAnswerState>()((set) => ({
  venues: [],
  cached: null,
  failed: false,
  askedCount: 0,
  setVenues: (venues) => set({ venues }),
  setCached: (cached) => set({ cached }),
  setFailed: (failed) => set({ failed }),
  setAskedCount: (askedCount) => set({ askedCount }),
}));

// A long saved list takes dozens of requests to load, so the four pages share one load, and a
// change that only takes ids away (a removal here or in another tab) is met by the records
// already at hand rather than by asking for all of them again.
let pages = 0;
let controller: AbortController | null = null;
let stops: (() => void)[] = [];
/** Counts the loads started; only the newest one's answer may land. */
let newest = 0;
let inFlight = false;
/** The ids the newest load asked for, by `venueKey`; null before the first load. */
let asked: ReadonlySet<string> | null = null;
/** The newest answer's records, all of them, and whether they came from the service itself. */
let answer: { records: Venue[]; fresh: boolean } | null = null;
/** The stored ids as last read, by `venueKey`. */
let wanted: ReadonlySet<string> = new Set();

function textsOf(ids: readonly VenueId[]): Set<string> {
  return new Set(ids.map(venueKey));
}

function within(some: ReadonlySet<string>, all: ReadonlySet<string>): boolean {
  for (const text of some) if (!all.has(text)) return false;
  return true;
}

// A record nobody asked for is not a saved venue, and one sent twice is shown once.
function shown(records: readonly Venue[]): Venue[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    if (record.venue_id === undefined) return false;
    const text = venueKey(record.venue_id);
    if (!wanted.has(text) || seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

async function load(askAnyway: boolean): Promise<void> {
  const stored = await readSavedEntries();
  // A list that cannot be read keeps the cards shown; foreign text reads as nothing saved.
  if (stored === undefined || controller === null) return;
  const ids = stored && stored.ids;
  const position = useLocation.getState().deviceLatLong;
  if (position === null) return;
  wanted = textsOf(ids ?? []);
  if (!askAnyway && asked !== null && within(wanted, asked) && (inFlight || answer?.fresh)) {
    // The load on its way shows only what is still wanted when it lands.
    if (!inFlight && answer) useSavedAnswer.getState().setVenues(shown(answer.records));
    return;
  }
  const number = ++newest;
  asked = wanted;
  inFlight = true;
  const { signal } = controller;
  // Anything but a list of ids reads as nothing saved, which sends no ids at all.
  // A list whose entries are none of them ids names no venue: there is nothing to ask for.
  const nothingToAsk = stored !== null && stored.entries > 0 && stored.ids.length === 0;
  const { answer: body, cached } = nothingToAsk
    ? { answer: [], cached: null }
    : await savedOrCached(position, ids, signal);
  if (number !== newest || signal.aborted) return;
  inFlight = false;
  const records = body ?? null;
  answer = { records: records ?? [], fresh: cached === null && records !== null };
  const state = useSavedAnswer.getState();
  state.setCached(cached);
  state.setAskedCount(asked.size);
  state.setFailed(!Array.isArray(body));
  state.setVenues(shown(answer.records));
}

function start(): void {
  controller = new AbortController();
  asked = null;
  answer = null;
  inFlight = false;
  useSavedAnswer.setState(useSavedAnswer.getInitialState(), true);
  stops = [
    useStarCount.subscribe((state, previous) => {
      if (state.starCount !== previous.starCount) void load(false);
    }),
    onChangedElsewhere('savedVenues', () => void load(false)),
    // Pages opened before the device position was known load as soon as it is.
    useLocation.subscribe((state, previous) => {
      if (previous.deviceLatLong === null && state.deviceLatLong !== null && asked === null)
        void load(true);
    }),
  ];
  void load(true);
}

function stop(): void {
  controller?.abort();
  controller = null;
  for (const unsubscribe of stops) unsubscribe();
  stops = [];
  newest += 1;
  inFlight = false;
}

/**
 * Keeps the saved venues loaded while a page of the Saved tab exists: the first page loads
 * them, and the last one to go aborts what is still in flight. Yields the page's release.
 */
export function attachSavedPage(): () => void {
  pages += 1;
  if (pages === 1) start();
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    pages -= 1;
    if (pages === 0) stop();
  };
}

/** Asks the service again, for "Try again" and a connection that came back. */
export function reloadSavedVenues(): Promise<void> {
  return load(true);
}

/** Brings the pages up to the stored list, asking only when it names a venue not yet asked for. */
export function refreshSavedVenues(): Promise<void> {
  return load(false);
}
