import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { usePalette } from '../core/theme/useAccessibilitySettings';
import { useFormStyles } from './FormStyles';
import type { FormSwitchProps } from './FormSwitch.types';

const TRACK = '#3e3e3e';

/** A switch row: the label on the left, the switch on the right. */
export function FormSwitch({ label, value, onValueChange }: FormSwitchProps) {
  const formStyles = useFormStyles();
  const colours = usePalette();
  // react-native-web's own colours for the switch that is on, which the phones' types do not name.
  const whenOn = { activeThumbColor: 'white', activeTrackColor: colours.primary };
  return (
    <View style={formStyles.formWrapFlex}>
      <Text style={formStyles.switchLabel}>{label}</Text>
      {/* The browser's switch is a 20-high box that cannot grow without growing its drawing, so a
          44-square target round it takes the presses and carries the role; the drawn switch
          inside only shows the value (disabled, it looks the same with these colours). */}
      <Pressable
        role="switch"
        aria-checked={value}
        accessibilityLabel={label}
        onPress={() => onValueChange(!value)}
        style={styles.target}
      >
        <View aria-hidden pointerEvents="none">
          {/* Drawn in the page's own terms: a white knob on a grey track when off and on the
              primary colour when on, as a browser's switches look. The dark track of the phones'
              switch would make off read as on there. */}
          <Switch
            disabled
            accessibilityLabel={label}
            style={formStyles.switch}
            value={value}
            onValueChange={onValueChange}
            trackColor={{ false: colours.grey, true: colours.primary }}
            ios_backgroundColor={TRACK}
            thumbColor="white"
            {...whenOn}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
