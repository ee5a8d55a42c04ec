import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { MaterialIcon } from '../shared/MaterialIcon';

type Props = { value: boolean };

/** The square and its tick, which grows in or shrinks away whenever the value changes. */
export function CheckBox({ value }: Props) {
  // Starts at 0 so that ticked boxes grow in each time the overlay is built.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Starting from wherever the scale stands lets a quick second press reverse smoothly.
    Animated.timing(scale, {
      toValue: value ? 1 : 0,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [scale, value]);

  return (
    <Animated.View style={styles.box}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialIcon aria-hidden name="check-bold" size={18} color="black" />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 25,
    height: 25,
    borderWidth: 1,
    borderColor: '#959595',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
