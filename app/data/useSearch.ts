/*
 * Holds whether the search panel is open, the search text and the recent searches, each replaced
 * by its own setter; nothing here touches storage, so whoever loads or writes the recent searches
 * must also set them here.
 */
import { create } from 'zustand';

import type { Venue } from '../services/venue';

type SearchState = {
  searchPressed: boolean;
  searchContent: string;
  /** The recent searches as last loaded or written; null when storage holds none. */
  recentSearches: Venue[] | null;
  setSearchPressed: (pressed: boolean) => void;
  setSearchContent: (content: string) => void;
  setRecentSearches: (items: Venue[] | null) => void;
};

export const useSearch = create<SearchState>()((set) => ({
  searchPressed: false,
  searchContent: '',
  recentSearches: [],
  setSearchPressed: (searchPressed) => set({ searchPressed }),
  setSearchContent: (searchContent) => set({ searchContent }),
  setRecentSearches: (recentSearches) => set({ recentSearches }),
}));
