import { useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '../../core/platform/useInert';

/** Keeps a view built and laid out but out of sight and out of reach of touch, keys and readers. */
export function HiddenWhen({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const wrapper = useRef<ComponentRef<typeof View>>(null);
  useInert(wrapper, hidden);
  return (
    <View
      ref={wrapper}
      style={styles.fill}
      pointerEvents={hidden ? 'none' : 'auto'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
