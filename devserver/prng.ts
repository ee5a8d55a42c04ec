/** Small seeded generator (mulberry32): the same seed always yields the same sample data. */
export type Random = {
  next: () => number;
  int: (min: number, max: number) => number;
  chance: (probability: number) => boolean;
  pick: <T>(items: readonly T[]) => T;
  weighted: <T>(items: readonly (readonly [T, number])[]) => T;
};

export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2^32, so the result can be 0 but never 1, which keeps int at or below max and
    // pick inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const weighted = <T>(items: readonly (readonly [T, number])[]): T => {
    const total = items.reduce((sum, [, weight]) => sum + weight, 0);
    let roll = next() * total;
    for (const [item, weight] of items) {
      // With weights 78, 10 and 12, a roll of 80 goes to 2, then to -8, and the second item is
      // returned.
      roll -= weight;
      if (roll < 0) return item;
    }
    // Reached when rounding leaves the roll at 0 or above after the last weight.
    return items[items.length - 1][0];
  };
  return { next, int, chance: (probability) => next() < probability, pick, weighted };
}
