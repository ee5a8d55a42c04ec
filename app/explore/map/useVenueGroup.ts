import { create } from 'zustand';

import type { VenueCluster } from './clusters';
import type { PlacedVenue } from '../../services/venue';

/** A group of venues too close together to part on the map, listed instead. */
export type ListedGroup = { key: string; count: number; venues: PlacedVenue[] };

type VenueGroupState = {
  /** The group whose list stands over the map; null when none is open. */
  group: ListedGroup | null;
  openGroup: (group: ListedGroup) => void;
  closeGroup: () => void;
};

/** The list of a group's venues: opened by either map's group marker, shown by the app's. */
export const useVenueGroup = create<VenueGroupState>()((set) => ({
  group: null,
  openGroup: (group) => set({ group }),
  closeGroup: () => set({ group: null }),
}));

/**
 * A press on a group's marker: the map zooms in to its venues, or, where zooming cannot part
 * them, their list opens.
 */
export function pressCluster(
  cluster: VenueCluster,
  zoomTo: (points: ReturnType<VenueCluster['positions']>, maxZoom: number) => void,
): void {
  if (cluster.opensAsList) {
    useVenueGroup
      .getState()
      .openGroup({ key: cluster.key, count: cluster.count, venues: cluster.venues() });
  } else {
    zoomTo(cluster.positions(), cluster.partsAt());
  }
}
