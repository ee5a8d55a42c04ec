import { useCrawl } from '../data/useCrawl';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useExploreView } from '../data/useExploreView';
import { useFilter } from '../data/useFilter';
import { useSearch } from '../data/useSearch';

type Layer = { isOpen: () => boolean; close: () => void };

const onMap = () => useExploreView.getState().view === 'map';

// What opens over the Explore screen, topmost first: each closes as its own button does. A
// planned crawl is not among them: its panel is the plan itself, kept until "End crawl".
const LAYERS: Layer[] = [
  {
    isOpen: () => useSearch.getState().searchPressed,
    close: () => {
      const search = useSearch.getState();
      search.setSearchPressed(false);
      search.setSearchContent('');
    },
  },
  {
    isOpen: () => useFilter.getState().filterPressed,
    close: () => useFilter.getState().searchAndReturn(),
  },
  {
    // The card and the count picker are drawn over the map only, not over the list.
    isOpen: () => onMap() && useCurrentVenue.getState().overlayVisible,
    close: () => {
      const { setOverlayVisible, setCurrentVenueId } = useCurrentVenue.getState();
      setOverlayVisible(false);
      setCurrentVenueId(null);
    },
  },
  {
    isOpen: () => onMap() && useCrawl.getState().planning,
    close: () => useCrawl.getState().setPlanning(false),
  },
];

/** Closes the topmost panel or card open over the Explore screen; false when none was. */
export function closeTopOverMap(): boolean {
  const open = LAYERS.find((layer) => layer.isOpen());
  open?.close();
  return open !== undefined;
}

/**
 * Closes every panel and card over the Explore screen and lets go of the selected venue, which
 * the card draws even while hidden: the way back to the map after a screen failed, which may
 * have been the card's doing.
 */
export function clearOverMap(): void {
  for (const layer of LAYERS) if (layer.isOpen()) layer.close();
  const { setCurrentVenueId, setCurrentVenueFull } = useCurrentVenue.getState();
  setCurrentVenueId(null);
  setCurrentVenueFull(null);
}
