import type { ReactNode } from 'react';
import type { ImageRequireSource, ImageURISource } from 'react-native';

import type { MapStyleRule } from './mapStyles';

export type Coordinate = { latitude: number; longitude: number };

export type Region = Coordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapViewHandle = {
  /** Moves the centre over the given time, keeping the zoom. */
  animateCamera: (centre: Coordinate, durationMs: number) => void;
  /**
   * Moves and zooms so that every point shows inside the padding (screen points), zooming in no
   * further than `maxZoom` where the map can hold to one (the browser's; a street's view when
   * not given).
   */
  fitToCoordinates: (
    points: Coordinate[],
    padding: EdgePadding,
    animated: boolean,
    maxZoom?: number,
  ) => void;
};

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapViewProps = {
  /** Where the map opens; later moves go through animateCamera, never through this. */
  initialRegion: Region;
  /** Styling rules; null keeps the provider's own look. */
  styleRules: MapStyleRule[] | null;
  /** What the web map shows where it has no tiles. */
  baseColour: string;
  minZoom: number;
  maxZoom: number;
  /**
   * The markers of the map's first answer are among the children: the web map then takes away
   * the ones the page drew before the app mounted.
   */
  venuesDrawn?: boolean;
  onReady: () => void;
  /** Once a pan, zoom or animation has settled. */
  onRegionChangeComplete: (region: Region) => void;
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: Coordinate;
  /** Undefined draws the map's default pin. */
  image: ImageRequireSource | ImageURISource | undefined;
  /** Which point of the image sits on the coordinate, as fractions of its width and height. */
  anchor: { x: number; y: number };
  /** Whether the image is redrawn continuously; only the selected marker needs it. */
  tracksViewChanges: boolean;
  /** Read out by screen readers: the venue's name. */
  label: string;
  /** The venue's id as text, for the web map's element. */
  venueId: string;
  /** Drawn in front of every other venue marker: the selected one. */
  raised?: boolean;
  onPress: () => void;
};

/** A round marker standing for a group of nearby venues. */
export type MapClusterProps = {
  /**
   * Stays the same while the group does: on the web, the map drawn before the app mounted hands
   * on the marker of the group with this key.
   */
  groupKey: string;
  coordinate: Coordinate;
  count: number;
  /** How many of them are independents or small chains: the green share of the ring. */
  independents: number;
  /** Read out by screen readers, e.g. "12 venues, 9 independent". */
  label: string;
  /** The ring's green, the rest of the ring, and the number's colour, from the palette. */
  colours: { share: string; rest: string; text: string };
  /** The ids of its venues as text, for the web map's element (asked only there). */
  venueIds: () => string[];
  onPress: () => void;
};

/** A line over the map through the given points, in their order. */
export type MapRouteLineProps = { coordinates: Coordinate[]; colour: string };

/** A round marker holding the number of a crawl's stop. */
export type MapStopMarkerProps = {
  coordinate: Coordinate;
  number: number;
  /** Read out by screen readers, e.g. "Stop 1: The Crown". */
  label: string;
  colour: string;
};
