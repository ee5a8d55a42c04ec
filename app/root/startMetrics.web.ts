import type { Metrics } from 'react-native-safe-area-context';

// The page asks for no `viewport-fit=cover`, so the browser keeps its content inside the safe
// area and every inset is 0; the frame is the window. Measured values follow after the first
// draw and only change the layout if they differ.
export const startMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
