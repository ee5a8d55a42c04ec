import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../core/platform/nativeDriver';

const PANEL_MS = 250;

/** Where a sliding panel stands: its offset, and whether it has slid out and been taken away. */
export type Slide = { offset: Animated.Value; gone: boolean };

/** Slides between offset 0 (shown) and the hidden offset; still, it jumps there instead. */
export function useSlide(shown: boolean, hiddenOffset: number, still: boolean): Slide {
  const [offset] = useState(() => new Animated.Value(0));
  // Once out, a panel is taken away: with large text the venue card is taller than its offset
  // and would otherwise stay half in view.
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (still) {
      offset.setValue(shown ? 0 : hiddenOffset);
      return;
    }
    // Back in the page before it starts to slide in, in the same commit as the change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown) setGone(false);
    Animated.timing(offset, {
      toValue: shown ? 0 : hiddenOffset,
      duration: PANEL_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && !shown) setGone(true);
    });
  }, [offset, shown, hiddenOffset, still]);
  return { offset, gone: gone && !shown };
}
