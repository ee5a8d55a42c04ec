import { create } from 'zustand';

import { isOffline } from '../core/platform/network';
import type { Position } from '../core/arithmetic/position';
import { getNearbyLocations } from '../services/venueApi';
import type { Venue } from '../services/venue';
import { useLocation } from './useLocation';

type NearbyLocationsState = {
  /** The places around the device, as last answered; null until the first answer. */
  items: Venue[] | null;
  /** The last call failed without a connection: the panel goes on without its places. */
  failed: boolean;
};

/**
 * The search panel's nearby places. Kept apart from the search store, whose every set counts as
 * a rebuild of the root and of the map screen: an answer arriving is neither.
 */
export const useNearbyLocations = create<NearbyLocationsState>()(() => ({
  items: null,
  failed: false,
}));

let asked: { position: Position; request: AbortController } | null = null;

/**
 * Asks for the places around `position`, unless they are already asked for that very position
 * (each set of the device position is a new one). `again` asks anyway, as the connection comes
 * back. A call replaced by a newer one is aborted and its answer dropped.
 */
export function askNearbyLocations(position: Position, again = false): void {
  if (!again && asked?.position === position) return;
  asked?.request.abort();
  const call = { position, request: new AbortController() };
  asked = call;
  const current = () => asked === call && !call.request.signal.aborted;
  void getNearbyLocations(position.lat, position.long, call.request.signal).then((items) => {
    if (!current()) return;
    if (!items) {
      // Only without a connection does the panel go on without its nearby places; a service
      // answering badly leaves it blank until a later call succeeds.
      if (items === undefined)
        void isOffline().then((none) => {
          if (current()) useNearbyLocations.setState({ failed: none });
        });
      return;
    }
    useNearbyLocations.setState({ items, failed: false });
  });
}

/**
 * Asks for the nearby places now, when the device position is known, and again each time it is
 * set, so the search panel has them before it is first opened. Yields the unsubscribe function.
 */
export function followNearbyLocations(): () => void {
  const now = useLocation.getState().deviceLatLong;
  if (now) askNearbyLocations(now);
  return useLocation.subscribe((state, before) => {
    if (state.deviceLatLong && state.deviceLatLong !== before.deviceLatLong)
      askNearbyLocations(state.deviceLatLong);
  });
}

/** Forgets the places and any call in flight (tests start from a fresh run). */
export function forgetNearbyLocations(): void {
  asked?.request.abort();
  asked = null;
  useNearbyLocations.setState(useNearbyLocations.getInitialState(), true);
}
