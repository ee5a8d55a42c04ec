import { create } from 'zustand';

import type { Position } from '../core/arithmetic/position';

/** A place the user chose to look at (a search item, a link), by the name it was chosen under. */
export type ChosenPlace = { position: Position; name: string };

type LocationState = {
  /** Where the map is centred and nearby venues are searched. */
  latLong: Position | null;
  /** The device position read at start-up, or the fallback; used for distances. */
  deviceLatLong: Position | null;
  /** The place last chosen; its position is the `latLong` it set, the same object. */
  chosenPlace: ChosenPlace | null;
  updateLatLong: (position: Position) => void;
  /** Moves the search centre to a chosen place and remembers it under its name. */
  choosePlace: (position: Position, name: string) => void;
  updateDeviceLatLong: (position: Position) => void;
};

// Each call stores a new pair, so readers see a change even for equal coordinates: moving the
// map to where it already is must still fetch again.
export const useLocation = create<LocationState>()((set) => ({
  latLong: null,
  deviceLatLong: null,
  chosenPlace: null,
  updateLatLong: (position) => set({ latLong: { lat: position.lat, long: position.long } }),
  choosePlace: (position, name) => {
    const latLong = { lat: position.lat, long: position.long };
    set({ latLong, chosenPlace: { position: latLong, name } });
  },
  updateDeviceLatLong: (position) =>
    set({ deviceLatLong: { lat: position.lat, long: position.long } }),
}));
