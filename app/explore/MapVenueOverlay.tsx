// Placeholder until the panel lands.
export function MapVenueOverlay() {
  return null;
}
