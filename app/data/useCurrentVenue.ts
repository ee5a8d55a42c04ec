/*
 * Holds in one store which venue is current, its full record and whether the overlay shows.
 */
import { create } from 'zustand';

import type { Venue } from '../services/venue';
import type { VenueId } from '../services/venueId';

type CurrentVenueState = {
  overlayVisible: boolean;
  currentVenueId: VenueId | null;
  currentVenueFull: Venue | null;
  setOverlayVisible: (visible: boolean) => void;
  setCurrentVenueId: (id: VenueId | null) => void;
  setCurrentVenueFull: (record: Venue | null) => void;
};

/**
 * Each setter changes its own field alone: a new id leaves the full record and the overlay as they
 * were.
 */
export const useCurrentVenue = create<CurrentVenueState>()((set) => ({
  overlayVisible: false,
  currentVenueId: null,
  currentVenueFull: null,
  setOverlayVisible: (overlayVisible) => set({ overlayVisible }),
  setCurrentVenueId: (currentVenueId) => set({ currentVenueId }),
  setCurrentVenueFull: (currentVenueFull) => set({ currentVenueFull }),
}));
