import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useInert } from '../core/platform/useInert';
import { useSlide } from './useSlide';

type Props = {
  shown: boolean;
  /** How far the panel moves down (or up, when negative) to be out of view. */
  hiddenOffset: number;
  /** Without motion: no slide. */
  still: boolean;
  style: object;
  children: ReactNode;
};

/**
 * Slides a panel between its place (offset 0) and its hidden offset; hidden, it is inert. Without
 * motion it is simply there or not: no transform at all, so nothing moves on its way in.
 */
export function SlidingPanel({ shown, hiddenOffset, still, style, children }: Props) {
  const { offset, gone } = useSlide(shown, hiddenOffset, still);
  const panel = useRef<ComponentRef<typeof View>>(null);
  // A panel's content is built the first time it is shown, not with the first screen, which
  // then has less to draw; once built it stays, keeping its state for the next time.
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  useInert(panel, !shown);

  return (
    <Animated.View
      ref={panel}
      style={[
        style,
        still ? (shown ? null : styles.gone) : { transform: [{ translateY: offset }] },
        gone ? styles.gone : null,
      ]}
      pointerEvents={shown ? 'box-none' : 'none'}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      aria-hidden={!shown}
    >
      {built ? children : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ gone: { display: 'none' } });
