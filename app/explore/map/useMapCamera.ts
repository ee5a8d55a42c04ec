import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Position } from '../../core/arithmetic/position';
import { useAccessibilitySettings } from '../../core/theme/useAccessibilitySettings';
import type { Crawl } from '../../data/useCrawl';
import type { MapViewHandle } from './MapView.types';

const CAMERA_MS = 1000;
// Room for the chip row above and the crawl panel below, whose height is measured; beyond them,
// room for a stop's numbered circle, which stands round its point.
const CRAWL_MARGIN = 24;
// The right edge leaves "Show my location" its own band, so no stop stands under the button.
const CRAWL_PADDING = { top: 64 + CRAWL_MARGIN, right: 68 + CRAWL_MARGIN, left: 40 };
/** How long after a crawl is drawn its panel's new height still moves the map. */
const PANEL_SETTLE_MS = 1000;
/**
 * How long the panel's height holds before the map is fitted to it: a panel that makes room for
 * its first stop grows within a few frames of showing, and a fit asked while the last one's
 * zoom is still running is dropped by the browser's map.
 */
const PANEL_STILL_MS = 150;
/** The crawl panel's distance from the bottom of the map. */
export const CRAWL_PANEL_BOTTOM = 12;

type CameraCauses = {
  latLong: Position | null;
  overlayVisible: boolean;
  reducedMotion: boolean;
  crawl: Crawl | null;
  mapReady: boolean;
};

/**
 * Moves the map's camera: back to the search centre when it changes or the venue card opens or
 * closes, and over a new crawl. Yields the crawl panel's layout handler, which the crawl's fit
 * waits for.
 */
export function useMapCamera(
  map: RefObject<MapViewHandle | null>,
  { latLong, overlayVisible, reducedMotion, crawl, mapReady }: CameraCauses,
): (event: LayoutChangeEvent) => void {
  // The map view opens on latLong; from then on each new latLong, and each opening or closing
  // of the venue overlay, brings the camera back to it.
  const cameraCause = useRef({ latLong, overlayVisible });
  useEffect(() => {
    const before = cameraCause.current;
    cameraCause.current = { latLong, overlayVisible };
    if (before.latLong === latLong && before.overlayVisible === overlayVisible) return;
    if (latLong) {
      map.current?.animateCamera(
        { latitude: latLong.lat, longitude: latLong.long },
        // Without motion the map jumps to the new centre.
        reducedMotion ? 0 : CAMERA_MS,
      );
    }
  }, [map, latLong, overlayVisible, reducedMotion]);

  // A new crawl is brought into view above its panel: the start and every stop. The panel is
  // measured first, so the crawl gets all the map it leaves free and no less: a fixed guess at
  // the tallest panel would zoom a crawl of neighbours out into a knot.
  const [crawlPanelHeight, setCrawlPanelHeight] = useState<number | null>(null);
  const latestHeight = useRef<number | null>(null);
  const fitted = useRef<{ crawl: Crawl; height: number; at: number } | null>(null);
  const lastLook = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lastLook.current), [crawl]);
  const fitCrawl = useCallback(
    (shown: Crawl, height: number) => {
      const points = [
        { latitude: shown.start.lat, longitude: shown.start.long },
        ...shown.stops.map((stop) => ({ latitude: stop.latitude, longitude: stop.longitude })),
      ];
      // Read, not followed: a change of the setting alone does not move the map again.
      map.current?.fitToCoordinates(
        points,
        { ...CRAWL_PADDING, bottom: height + CRAWL_PANEL_BOTTOM + CRAWL_MARGIN },
        !useAccessibilitySettings.getState().reducedMotion,
      );
    },
    [map],
  );
  useEffect(() => {
    if (!crawl || !mapReady || crawlPanelHeight === null) return;
    const before = fitted.current;
    // A new crawl's panel may still be the last one's height for a moment; once it has settled,
    // the map stays where the user may have moved it.
    const settling =
      before?.crawl === crawl &&
      before.height !== crawlPanelHeight &&
      Date.now() - before.at < PANEL_SETTLE_MS;
    if (before?.crawl === crawl && !settling) return;
    const timer = setTimeout(() => {
      fitted.current = {
        crawl,
        height: crawlPanelHeight,
        at: before?.crawl === crawl ? before.at : Date.now(),
      };
      fitCrawl(crawl, crawlPanelHeight);
      // On a short window the band left for the stops is a few points high, and the first fit
      // now and then leaves a stop outside it; once the camera's moves are over, the crawl is
      // fitted once more to the panel as it stands, so every stop ends in the free band.
      if (before?.crawl !== crawl) {
        clearTimeout(lastLook.current);
        lastLook.current = setTimeout(() => {
          const height = latestHeight.current;
          if (fitted.current?.crawl === crawl && height !== null) fitCrawl(crawl, height);
        }, CAMERA_MS + PANEL_STILL_MS);
      }
    }, PANEL_STILL_MS);
    return () => clearTimeout(timer);
  }, [crawl, mapReady, crawlPanelHeight, fitCrawl]);

  return useCallback((event: LayoutChangeEvent) => {
    latestHeight.current = event.nativeEvent.layout.height;
    setCrawlPanelHeight(event.nativeEvent.layout.height);
  }, []);
}
