import { StyleSheet } from 'react-native';

import { useReducedMotion } from '../core/theme/useAccessibilitySettings';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useExploreView } from '../data/useExploreView';
import { useFilter } from '../data/useFilter';
import { useSearch } from '../data/useSearch';
import { SearchResults } from '../search/SearchResults';
import { MapVenueOverlay } from './card/MapVenueOverlay';
import { FilterOverlay } from './filter/FilterOverlay';
import { FILL } from './mapLayout';
import { SlidingPanel } from './SlidingPanel';

// The panels that slide over the map, each from its own side and each above the one before.
const PANELS = [
  { name: 'card', hiddenOffset: 200, style: 'overlayPanel', Content: MapVenueOverlay },
  { name: 'filter', hiddenOffset: 1200, style: 'filterPanel', Content: FilterOverlay },
  { name: 'search', hiddenOffset: -1200, style: 'searchPanel', Content: SearchResults },
] as const;

/** The venue card, the filter panel and the search panel, each slid in while it is open. */
export function MapPanels() {
  const reducedMotion = useReducedMotion();
  const overlayVisible = useCurrentVenue((s) => s.overlayVisible);
  const filterPressed = useFilter((s) => s.filterPressed);
  const searchPressed = useSearch((s) => s.searchPressed);
  const listShown = useExploreView((s) => s.view) === 'list';

  // The card belongs to the map: over the list it would cover rows that open the venue anyway.
  const cardShown = overlayVisible && !listShown;
  const panelShown = { card: cardShown, filter: filterPressed, search: searchPressed };
  return (
    <>
      {PANELS.map(({ name, hiddenOffset, style, Content }) => (
        <SlidingPanel
          key={name}
          shown={panelShown[name]}
          hiddenOffset={hiddenOffset}
          still={reducedMotion}
          style={styles[style]}
        >
          <Content />
        </SlidingPanel>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  overlayPanel: {
    ...FILL,
    // Clear of the chip row, so a card grown tall with large text scrolls rather than under it.
    paddingTop: 70,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 20,
  },
  filterPanel: {
    ...FILL,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  searchPanel: { ...FILL, backgroundColor: 'transparent' },
});
