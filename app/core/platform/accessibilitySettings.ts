import { AccessibilityInfo, Platform } from 'react-native';

import type { WatchAccessibilitySettings } from './accessibilitySettings.types';

// iOS calls more contrast "darker system colours"; Android has only its high contrast text.
const contrast = Platform.select({
  android: {
    read: () => AccessibilityInfo.isHighTextContrastEnabled(),
    event: 'highTextContrastChanged' as const,
  },
  default: {
    read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    event: 'darkerSystemColorsChanged' as const,
  },
});

export const watchAccessibilitySettings: WatchAccessibilitySettings = (onChange) => {
  // A platform that cannot answer (an older OS) is taken as not asking: the default look.
  contrast.read().then(
    (increasedContrast) => onChange({ increasedContrast }),
    () => undefined,
  );
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reducedMotion) => onChange({ reducedMotion }),
    () => undefined,
  );
  const subscriptions = [
    AccessibilityInfo.addEventListener(contrast.event, (increasedContrast: boolean) =>
      onChange({ increasedContrast }),
    ),
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reducedMotion: boolean) =>
      onChange({ reducedMotion }),
    ),
  ];
  return () => subscriptions.forEach((subscription) => subscription?.remove());
};
