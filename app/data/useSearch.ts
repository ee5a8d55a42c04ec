/*
 * Holds whether search is pressed, the typed text and the recent searches in one zustand store,
 * each setter merging its own field. Recent searches start as an empty list, not null; storage is
 * not touched here, so callers pass the list in.
 */
import { create } from 'zustand';

import type { VenueRecord } from '../services/venueRecord';

type SearchState = {
  searchPressed: boolean;
  searchContent: string;
  /** The recent searches as last loaded or written; null when storage holds none. */
  recentSearches: VenueRecord[] | null;
  setSearchPressed: (pressed: boolean) => void;
  setSearchContent: (content: string) => void;
  setRecentSearches: (items: VenueRecord[] | null) => void;
};

export const useSearch = create<SearchState>()((set) => ({
  searchPressed: false,
  searchContent: '',
  recentSearches: [],
  setSearchPressed: (searchPressed) => set({ searchPressed }),
  setSearchContent: (searchContent) => set({ searchContent }),
  setRecentSearches: (recentSearches) => set({ recentSearches }),
}));
