export type MapPositionDotProps = {
  latitude: number;
  longitude: number;
  /** Metres the position is good to; a ring of that radius is drawn round the dot. */
  accuracy: number | undefined;
};
