import type { WatchAccessibilitySettings } from './accessibilitySettings.types';

const CONTRAST = '(prefers-contrast: more)';
const MOTION = '(prefers-reduced-motion: reduce)';

// The media queries answer at once, so the first frame is already drawn in the right colours.
export const watchAccessibilitySettings: WatchAccessibilitySettings = (onChange) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const contrast = window.matchMedia(CONTRAST);
  const motion = window.matchMedia(MOTION);
  const contrastChanged = () => onChange({ increasedContrast: contrast.matches });
  const motionChanged = () => onChange({ reducedMotion: motion.matches });
  onChange({ increasedContrast: contrast.matches, reducedMotion: motion.matches });
  contrast.addEventListener('change', contrastChanged);
  motion.addEventListener('change', motionChanged);
  return () => {
    contrast.removeEventListener('change', contrastChanged);
    motion.removeEventListener('change', motionChanged);
  };
};
