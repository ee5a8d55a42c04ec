// The browser map's library, for the web's files only: phones never import this module.
import type L from 'leaflet';

export type Leaflet = typeof L;
export type LeafletMap = L.Map;
export type LeafletMarker = L.Marker;
export type LeafletIcon = L.Icon;
export type LatLngTuple = L.LatLngTuple;

let loaded: Leaflet | null = null;
let loading: Promise<Leaflet> | null = null;

/**
 * The library is a chunk of its own, asked for by the first modules the app runs: it arrives and
 * is parsed while the rest of the app loads, instead of holding the first screen back.
 */
export function loadLeaflet(): Promise<Leaflet> {
  loading ??= import('leaflet').then(
    (module) => {
      loaded = ((module as { default?: Leaflet }).default ?? module) as Leaflet;
      return loaded;
    },
    (error: unknown) => {
      // Asked for again by the next map that mounts.
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Asked for as soon as the first web module that needs it runs.
loadLeaflet().catch(() => {
  // The map view asks again, and reports it, when it mounts.
});

/** The library if it has loaded, else null. */
export function leafletLoaded(): Leaflet | null {
  return loaded;
}

/** The library, once loaded: only code that runs under a map that exists calls this. */
export function leaflet(): Leaflet {
  if (!loaded) throw new Error('Leaflet is not loaded yet');
  return loaded;
}
