import { useEffect } from 'react';

import { useCurrentVenue } from '../../data/useCurrentVenue';

/** The venue card opens as a venue is selected and closes as the selection is cleared. */
export function useCardFollowsSelection(): void {
  const currentVenueId = useCurrentVenue((s) => s.currentVenueId);
  useEffect(() => {
    useCurrentVenue.getState().setOverlayVisible(currentVenueId != null);
  }, [currentVenueId]);
}
