// Placeholder until the panel lands.
export function FilterOverlay() {
  return null;
}
