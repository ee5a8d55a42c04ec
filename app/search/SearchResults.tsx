// Placeholder until the search panel lands.
export function SearchResults() {
  return null;
}
