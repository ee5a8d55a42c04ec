import { useEffect, useRef, type RefObject } from 'react';

import type { Position } from '../../core/arithmetic/position';
import { useAccessibilitySettings } from '../../core/theme/useAccessibilitySettings';
import { useLocation, type ChosenPlace } from '../../data/useLocation';
import { LOCATE_BOTTOM } from '../mapLayout';
import type { PlacedVenue } from '../../services/venue';
import { INITIAL_SPAN } from './mapLimits';
import { framingPoints, placeOnlySides } from './mapRegion';
import type { Coordinate, EdgePadding, MapViewHandle, Region } from './MapView.types';

/** A venue's pin stands this high above its point; a group's ring this far round its middle. */
const PIN_HEIGHT = 46;
const GROUP_RADIUS = 22;
const FRAME_MARGIN = 12;
/**
 * Room round a chosen place's framed venues for their pins and groups, drawn whole: below "Show
 * my location" (and so the chip row), whose band at the right a pin near the top would stand
 * under, and clear of the map's edges.
 */
const FRAME_PADDING: EdgePadding = {
  top: LOCATE_BOTTOM + FRAME_MARGIN + PIN_HEIGHT,
  right: GROUP_RADIUS + FRAME_MARGIN,
  bottom: GROUP_RADIUS + FRAME_MARGIN,
  left: GROUP_RADIUS + FRAME_MARGIN,
};
/** On a side only the place reaches, the room its venues' markers would need is left out. */
const MARKER_ROOM: EdgePadding = {
  top: PIN_HEIGHT,
  right: GROUP_RADIUS,
  bottom: GROUP_RADIUS,
  left: GROUP_RADIUS,
};

/** The room round framed points, the place first among them when it is framed. */
function framePadding(place: Position, points: readonly Coordinate[]): EdgePadding {
  const [first, ...venues] = points;
  const padding = { ...FRAME_PADDING };
  if (first?.latitude !== place.lat || first.longitude !== place.long) return padding;
  for (const side of placeOnlySides(place, venues)) padding[side] -= MARKER_ROOM[side];
  return padding;
}

type Landing = {
  venues: PlacedVenue[] | null;
  /** The search centre the venues were asked around, once answered. */
  answeredFor: Position | null;
  mapReady: boolean;
  /** Where the map settled last, whose span the frame keeps when it can. */
  region: Region | null;
};

/**
 * A chosen place whose venues all lie outside the view it opens at gets its nearest few framed,
 * once, as its first answer lands: a blank map there would read as "nothing here".
 */
export function useFrameChosenPlace(
  map: RefObject<MapViewHandle | null>,
  { venues, answeredFor, mapReady, region }: Landing,
): void {
  const chosenPlace = useLocation((s) => s.chosenPlace);
  const framed = useRef<ChosenPlace | null>(null);
  useEffect(() => {
    if (!chosenPlace || framed.current === chosenPlace || !mapReady || !venues) return;
    if (answeredFor !== chosenPlace.position) return;
    framed.current = chosenPlace;
    const span = region ?? INITIAL_SPAN;
    const points = framingPoints(chosenPlace.position, venues, {
      latitude: chosenPlace.position.lat,
      longitude: chosenPlace.position.long,
      latitudeDelta: span.latitudeDelta,
      longitudeDelta: span.longitudeDelta,
    });
    if (points)
      map.current?.fitToCoordinates(
        points,
        framePadding(chosenPlace.position, points),
        !useAccessibilitySettings.getState().reducedMotion,
      );
    // Judged on the answer's landing; a later move of the map is the user's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenPlace, venues, answeredFor, mapReady]);
}
