import { useWindowDimensions } from 'react-native';

/**
 * The widest the app is drawn: on a wide window it keeps a phone's column in the middle, where
 * its pictures keep their shape and its lines stay short enough to read.
 */
export const COLUMN_WIDTH = 480;

/** The width the screens have: the window's, up to the column's. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_WIDTH);
}
