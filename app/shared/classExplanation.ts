/** What each chain size means, in a line a newcomer can take in at a glance. */
export const CLASS_MEANINGS: Readonly<Record<number, string>> = {
  1: 'Owned and run on its own: no chain or group behind it.',
  2: 'Part of a small group of venues under one owner.',
  3: 'Part of a large chain, run from one head office.',
  4: 'Part of one of the biggest chains in the country.',
};

/** "Part of <chain>" for a record that names its chain; null when it names none. */
export function chainLine(chain: string): string | null {
  const name = chain.trim();
  return name === '' ? null : `Part of ${name}`;
}
