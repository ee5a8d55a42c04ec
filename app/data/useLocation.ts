import { create } from 'zustand';

import type { Position } from '../core/arithmetic/position';

type LocationState = {
  /** Where the map is centred and nearby venues are searched. */
  latLong: Position | null;
  /** The device position read at start-up, or the fallback; used for distances. */
  deviceLatLong: Position | null;
  updateLatLong: (position: Position) => void;
  updateDeviceLatLong: (position: Position) => void;
};

// Each call stores a new pair, so readers see a change even for equal coordinates: moving the
// map to where it already is must still fetch again.
export const useLocation = create<LocationState>()((set) => ({
  latLong: null,
  deviceLatLong: null,
  updateLatLong: (position) => set({ latLong: { lat: position.lat, long: position.long } }),
  updateDeviceLatLong: (position) =>
    set({ deviceLatLong: { lat: position.lat, long: position.long } }),
}));
