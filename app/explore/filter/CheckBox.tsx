import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { themedStyles, useReducedMotion } from '../../core/theme/useAccessibilitySettings';
import { MaterialIcon } from '../../shared/MaterialIcon';
import { USE_NATIVE_DRIVER } from '../../core/platform/nativeDriver';

type Props = { value: boolean };

/** The square and its tick, which grows in or shrinks away whenever the value changes. */
export function CheckBox({ value }: Props) {
  const reducedMotion = useReducedMotion();
  const styles = useStyles();
  // Starts at 0 so that ticked boxes grow in each time the overlay is built.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Starting from wherever the scale stands lets a quick second press reverse smoothly.
    Animated.timing(scale, {
      toValue: value ? 1 : 0,
      duration: reducedMotion ? 0 : 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [scale, value, reducedMotion]);

  return (
    <Animated.View style={styles.box}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialIcon aria-hidden name="check-bold" size={18} color="black" />
      </Animated.View>
    </Animated.View>
  );
}

const useStyles = themedStyles((colours) => ({
  box: {
    width: 25,
    height: 25,
    borderWidth: 1,
    borderColor: colours.grey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
