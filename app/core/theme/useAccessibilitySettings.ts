import { StyleSheet } from 'react-native';
import { create } from 'zustand';

import { watchAccessibilitySettings } from '../platform/accessibilitySettings';
import type { AccessibilitySettings } from '../platform/accessibilitySettings.types';
import { DEFAULT_PALETTE, INCREASED_PALETTE, type Palette } from './theme';

type SettingsState = AccessibilitySettings & {
  setIncreasedContrast: (increasedContrast: boolean) => void;
  setReducedMotion: (reducedMotion: boolean) => void;
};

/** The platform's contrast and motion settings as they stand now, followed live. */
export const useAccessibilitySettings = create<SettingsState>()((set) => ({
  increasedContrast: false,
  reducedMotion: false,
  setIncreasedContrast: (increasedContrast) => set({ increasedContrast }),
  setReducedMotion: (reducedMotion) => set({ reducedMotion }),
}));

let stopWatching: (() => void) | undefined;

/** Follows the platform from now on; again after a stop (tests) it starts afresh. */
export function followAccessibilitySettings(): () => void {
  stopWatching?.();
  const stop = watchAccessibilitySettings((change) => useAccessibilitySettings.setState(change));
  stopWatching = () => {
    stop();
    stopWatching = undefined;
  };
  return stopWatching;
}

// Read before the first screen is drawn, so nobody who asked for more contrast sees a flash of
// the default colours.
followAccessibilitySettings();

/** The palette for the user's contrast setting. */
export function usePalette(): Palette {
  const increased = useAccessibilitySettings((s) => s.increasedContrast);
  return increased ? INCREASED_PALETTE : DEFAULT_PALETTE;
}

/** Whether motion should be left out: panels appear in place and the map jumps. */
export function useReducedMotion(): boolean {
  return useAccessibilitySettings((s) => s.reducedMotion);
}

/**
 * Styles built from the palette, made once for each contrast mode: returns a hook that gives
 * the set for the user's setting, so a change of setting redraws with the other set. Each set is
 * made the first time something draws with it, not as the module loads: on the web making one
 * compiles its rules into the page's style sheet, which the first screen's start would otherwise
 * pay for every module's two sets, most of them for screens not yet shown and a mode most users
 * never turn on.
 */
type Styles = Parameters<typeof StyleSheet.create>[0];

export function themedStyles<T extends Styles>(build: (palette: Palette) => T): () => Readonly<T> {
  let standard: Readonly<T> | null = null;
  let increased: Readonly<T> | null = null;
  return function useThemedStyles() {
    const more = useAccessibilitySettings((s) => s.increasedContrast);
    if (more) return (increased ??= StyleSheet.create(build(INCREASED_PALETTE)));
    return (standard ??= StyleSheet.create(build(DEFAULT_PALETTE)));
  };
}
