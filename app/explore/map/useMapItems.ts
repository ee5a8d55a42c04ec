import { useMemo } from 'react';

import { useCrawl } from '../../data/useCrawl';
import { useCurrentVenue } from '../../data/useCurrentVenue';
import type { PlacedVenue } from '../../services/venue';
import { itemsInView, pinnedKeys, type MapItems } from './clusters';
import type { Region } from './MapView.types';

/** The venues and groups the map draws for the region it shows; null until it can tell. */
export function useMapItems(
  venues: PlacedVenue[] | null,
  shownRegion: Region | null,
  mapWidth: number,
): MapItems | null {
  const currentVenueId = useCurrentVenue((s) => s.currentVenueId);
  const crawl = useCrawl((s) => s.crawl);

  // The selected venue and a crawl's stops are never hidden inside a group.
  const pinned = useMemo(
    () => pinnedKeys([currentVenueId, ...(crawl?.stops.map((stop) => stop.id) ?? [])]),
    [currentVenueId, crawl],
  );
  return useMemo(() => {
    if (!venues || !shownRegion || mapWidth === 0) return null;
    return itemsInView(venues, pinned, shownRegion, mapWidth);
    // The region's parts, not the object, which is new on each render before the first move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    venues,
    pinned,
    mapWidth,
    shownRegion?.latitude,
    shownRegion?.longitude,
    shownRegion?.latitudeDelta,
    shownRegion?.longitudeDelta,
  ]);
}
