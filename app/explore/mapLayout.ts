import type { ViewStyle } from 'react-native';

// Where the layers over the map stand, shared by the rooms that draw them so none covers another.

/** The chip row's height and margins, which the list leaves free at its top. */
export const LIST_TOP = 64;
/** The room the offline banner takes below the chip row. */
export const BANNER_ROOM = 48;
/** The bottom of "Show my location", below the chip row at the right. */
export const LOCATE_BOTTOM = LIST_TOP + 8 + 44;

/** A layer over the whole map. */
export const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** A line of text across the map, as the failure line and the empty map's line stand. */
export const mapLine: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  alignItems: 'center',
  paddingHorizontal: 20,
};
