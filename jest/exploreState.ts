// Test helper: the Explore screen's starting state, as a fresh install would have it. The storage
// folder is empty, no venue details or logged events are left over from an earlier test, the
// stores are as first made, and the search centre and the device both stand at the fallback
// position.
import { clearLoggedEvents } from '../app/core/reporting/logEvent';
import { FALLBACK_POSITION } from '../app/core/arithmetic/fallbackPosition';
import { useCurrentVenue } from '../app/data/useCurrentVenue';
import { useFilter } from '../app/data/useFilter';
import { useLocation } from '../app/data/useLocation';
import { forgetNearbyLocations } from '../app/data/useNearbyLocations';
import { useSearch } from '../app/data/useSearch';
import { forgetVenueDetails } from '../app/data/venueDetails';
import { forgetPanelReads } from '../app/search/panelStart';
import { resetFileSystem } from './fileSystem';

export function resetExploreState(): void {
  resetFileSystem();
  forgetVenueDetails();
  clearLoggedEvents();
  forgetNearbyLocations();
  forgetPanelReads();
  useFilter.setState(useFilter.getInitialState(), true);
  useLocation.setState(useLocation.getInitialState(), true);
  useCurrentVenue.setState(useCurrentVenue.getInitialState(), true);
  useSearch.setState(useSearch.getInitialState(), true);
  useLocation.getState().updateLatLong(FALLBACK_POSITION);
  useLocation.getState().updateDeviceLatLong(FALLBACK_POSITION);
}
