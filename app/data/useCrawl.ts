import { create } from 'zustand';

import type { Position } from '../core/arithmetic/position';
import type { CrawlStop } from '../services/crawlStop';

/** The choices of time spent at each stop, in minutes. */
export const STAY_CHOICES = [30, 45, 60] as const;
export const DEFAULT_STAY = 45;

/** A stored or linked stay: one of the choices, else the default. */
export function stayOf(value: unknown): number {
  return STAY_CHOICES.find((choice) => choice === value) ?? DEFAULT_STAY;
}

/**
 * A planned crawl: where the walk starts, when (milliseconds since 1970), the minutes spent at
 * each stop, and its stops in walking order.
 */
export type Crawl = { start: Position; startAt: number; minutesAtStop: number; stops: CrawlStop[] };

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
