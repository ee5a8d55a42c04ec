/*
 * Holds an overlay flag, a venue id and a venue record in one zustand store. Each setter merges
 * its own field alone, so setting another id leaves the earlier record in place until
 * setCurrentVenueFull is called.
 */
import { create } from 'zustand';

import type { VenueId, VenueRecord } from '../services/venueRecord';

type CurrentVenueState = {
  overlayVisible: boolean;
  currentVenueId: VenueId | null;
  currentVenueFull: VenueRecord | null;
  setOverlayVisible: (visible: boolean) => void;
  setCurrentVenueId: (id: VenueId | null) => void;
  setCurrentVenueFull: (record: VenueRecord | null) => void;
};

export const useCurrentVenue = create<CurrentVenueState>()((set) => ({
  overlayVisible: false,
  currentVenueId: null,
  currentVenueFull: null,
  setOverlayVisible: (overlayVisible) => set({ overlayVisible }),
  setCurrentVenueId: (currentVenueId) => set({ currentVenueId }),
  setCurrentVenueFull: (currentVenueFull) => set({ currentVenueFull }),
}));
