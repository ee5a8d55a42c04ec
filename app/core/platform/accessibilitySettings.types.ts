/** The display settings of the platform that the app follows. */
export type AccessibilitySettings = {
  /** iOS "Increase Contrast", Android "High contrast text", the web's `prefers-contrast: more`. */
  increasedContrast: boolean;
  /** iOS and Android "Reduce Motion" / "Remove animations", the web's `prefers-reduced-motion`. */
  reducedMotion: boolean;
};

/**
 * Starts following the platform's settings: `onChange` gets the whole set once they are known
 * and again after every change. Returns the stop.
 */
export type WatchAccessibilitySettings = (
  onChange: (change: Partial<AccessibilitySettings>) => void,
) => () => void;
