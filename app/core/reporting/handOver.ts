/** How many items are held for a client that has not started yet; later ones are dropped. */
export const HELD_AT_MOST = 50;

export type HandOver<T> = {
  /** Hands `item` to the client when it is there; until then it is held, the first ones kept. */
  give: (item: T) => void;
  /** The client is there: what was held goes to it in order, and everything later at once. */
  open: (take: (item: T) => void) => void;
  /** The client will never be there: what was held is let go, and nothing more is held. */
  close: () => void;
};

/**
 * A go-between for a client whose code loads later than the app starts (the crash reporter and
 * the analytics client load once the first screen is drawn): what is given before then is
 * held and handed over, in order, once the client starts. Bounded, so a client that never comes
 * cannot grow the app; the first items are the ones kept, as they tell what came after.
 */
export function handOver<T>(limit = HELD_AT_MOST): HandOver<T> {
  let held: T[] | null = [];
  let take: ((item: T) => void) | null = null;

  const deliver = (item: T) => {
    try {
      take?.(item);
    } catch {
      // A client that fails on one item still gets the next.
    }
  };

  return {
    give: (item) => {
      if (take) deliver(item);
      else if (held && held.length < limit) held.push(item);
    },
    open: (client) => {
      take = client;
      const waiting = held ?? [];
      held = null;
      for (const item of waiting) deliver(item);
    },
    close: () => {
      held = null;
    },
  };
}
