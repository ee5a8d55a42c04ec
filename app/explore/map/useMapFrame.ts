import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { movedFarEnough } from '../../core/arithmetic/latLongDistance';
import { useFilter } from '../../data/useFilter';
import { useLocation } from '../../data/useLocation';
import { INITIAL_SPAN } from './mapLimits';
import type { Region } from './MapView.types';

export type MapFrame = {
  /** Where the map settled last; null before its first move. */
  region: Region | null;
  /** The region the map shows: where it settled, else its opening region. */
  shownRegion: Region | null;
  mapWidth: number;
  mapHeight: number;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The map view is built again, so it opens on its initial region, round the centre then. */
  reopen: () => void;
  /** The map came to rest: the search centre follows it once it has moved far enough. */
  settle: (region: Region) => void;
};

/** Where the map settled and how large it is laid out: what the clusters are made for. */
export function useMapFrame(): MapFrame {
  const latLong = useLocation((s) => s.latLong);
  const [region, setRegion] = useState<Region | null>(null);
  const [openedAt, setOpenedAt] = useState(latLong);
  if (openedAt === null && latLong !== null) setOpenedAt(latLong);
  const [laidOutWidth, setMapWidth] = useState(0);
  const [mapHeight, setMapHeight] = useState(0);
  // The map fills the window's width until its own layout says otherwise.
  const windowWidth = useWindowDimensions().width;
  const mapWidth = laidOutWidth || windowWidth;

  // With no venues to show the failure line takes the map's place; the filter panel steps aside
  // with it, so the chip row and the line's "Try again" are in reach.
  const reopen = useCallback(() => {
    setRegion(null);
    setOpenedAt(useLocation.getState().latLong);
    if (useFilter.getState().filterPressed) useFilter.getState().setFilterPressed(false);
  }, []);

  const settle = useCallback((region: Region) => {
    const searchCentre = useLocation.getState().latLong;
    const centre = { lat: region.latitude, long: region.longitude };
    if (searchCentre && movedFarEnough(centre, searchCentre)) {
      useLocation.getState().updateLatLong(centre);
    }
    setRegion(region);
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMapWidth(event.nativeEvent.layout.width);
    setMapHeight(event.nativeEvent.layout.height);
  }, []);

  const shownRegion: Region | null =
    region ??
    (openedAt ? { latitude: openedAt.lat, longitude: openedAt.long, ...INITIAL_SPAN } : null);

  return { region, shownRegion, mapWidth, mapHeight, onLayout, reopen, settle };
}
