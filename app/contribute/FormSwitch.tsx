/*
 * Draws a labelled switch for the phones whose value is held by the caller: a press only reports
 * the wanted value, and the switch moves once the new value is passed back in.
 */
import { Switch, Text, View } from 'react-native';

import { useFormStyles } from './FormStyles';
import type { FormSwitchProps } from './FormSwitch.types';

/**
 * The same for on and off, so the thumb's colour and position tell the state.
 */
const TRACK = '#3e3e3e';
const THUMB_OFF = '#f4f3f4';

/** A switch row: the label on the left, the switch on the right. */
export function FormSwitch({ label, value, onValueChange, thumbOnColor }: FormSwitchProps) {
  const formStyles = useFormStyles();
  return (
    <View style={formStyles.formWrapFlex}>
      <Text style={formStyles.switchLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        style={formStyles.switch}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: TRACK, true: TRACK }}
        ios_backgroundColor={TRACK}
        thumbColor={value ? thumbOnColor : THUMB_OFF}
      />
    </View>
  );
}
