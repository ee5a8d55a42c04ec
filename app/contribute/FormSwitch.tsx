import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { usePalette } from '../core/theme/useAccessibilitySettings';
import { useFormStyles } from './FormStyles';

const TRACK = '#3e3e3e';
const THUMB_OFF = '#f4f3f4';

type Props = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  thumbOnColor: string;
};

/** A switch row: the label on the left, the switch on the right. */
export function FormSwitch({ label, value, onValueChange, thumbOnColor }: Props) {
  const formStyles = useFormStyles();
  const colours = usePalette();
  // The browser draws its switch in the page's own terms: a white knob on a grey track when off
  // and on the primary colour when on, as a browser's switches look. The dark track of the
  // phones' switch would make off read as on there.
  const webColours =
    Platform.OS === 'web'
      ? {
          trackColor: { false: colours.grey, true: colours.primary },
          thumbColor: 'white',
          activeThumbColor: 'white',
          activeTrackColor: colours.primary,
        }
      : {};
  const drawn = (disabled: boolean) => (
    <Switch
      disabled={disabled}
      accessibilityLabel={label}
      style={formStyles.switch}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: TRACK, true: TRACK }}
      ios_backgroundColor={TRACK}
      thumbColor={value ? thumbOnColor : THUMB_OFF}
      {...webColours}
    />
  );
  return (
    <View style={formStyles.formWrapFlex}>
      <Text style={formStyles.switchLabel}>{label}</Text>
      {Platform.OS === 'web' ? (
        // The browser's switch is a 20-high box that cannot grow without growing its drawing,
        // so a 44-square target round it takes the presses and carries the role; the drawn
        // switch inside only shows the value (disabled, it looks the same with these colours).
        <Pressable
          role="switch"
          aria-checked={value}
          accessibilityLabel={label}
          onPress={() => onValueChange(!value)}
          style={styles.webTarget}
        >
          <View aria-hidden pointerEvents="none">
            {drawn(true)}
          </View>
        </Pressable>
      ) : (
        drawn(false)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  webTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
