import { create } from 'zustand';

import type { Position } from '../core/arithmetic/position';
import type { VenueId } from '../services/venueRecord';

/** One venue of a crawl: what the map and the panel draw, kept when the app restarts. */
export type CrawlStop = {
  id: VenueId;
  name: string;
  type: string | null;
  pub_classification: number | null;
  latitude: number;
  longitude: number;
};

/** A planned crawl: where the walk starts and its stops in walking order. */
export type Crawl = { start: Position; stops: CrawlStop[] };

type CrawlState = {
  crawl: Crawl | null;
  /** The count picker of "Plan a crawl" is open. */
  planning: boolean;
  setCrawl: (crawl: Crawl | null) => void;
  setPlanning: (planning: boolean) => void;
};

export const useCrawl = create<CrawlState>()((set) => ({
  crawl: null,
  planning: false,
  setCrawl: (crawl) => set({ crawl }),
  setPlanning: (planning) => set({ planning }),
}));
