import { useWindowDimensions } from 'react-native';

// Below this many points of width per unit of text size the layouts made for a phone at the
// standard text size run out of room: large text on a phone, a zoomed or narrow browser window.
const ROOMY_WIDTH = 360;

/** Whether text is large for the window, so rows stack and names wrap instead of being cut. */
export function useNarrowText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale > 0 ? fontScale : 1) < ROOMY_WIDTH;
}
