/** The Saved tab's badge for a saved count: none while unknown or zero, then up to "9+". */
export function savedBadge(count: number | null): number | string | undefined {
  if (count === null || count <= 0) return undefined;
  return count >= 10 ? '9+' : count;
}
