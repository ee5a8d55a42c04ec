import { Platform, Switch, Text, View } from 'react-native';

import { FormStyles } from './FormStyles';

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
  // The web switch takes the thumb's on colour separately; the phones take the current one.
  const webColours: Record<string, string> =
    Platform.OS === 'web' ? { activeThumbColor: thumbOnColor, activeTrackColor: TRACK } : {};
  return (
    <View style={FormStyles.formWrapFlex}>
      <Text style={FormStyles.switchLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        style={FormStyles.switch}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: TRACK, true: TRACK }}
        ios_backgroundColor={TRACK}
        thumbColor={value ? thumbOnColor : THUMB_OFF}
        {...webColours}
      />
    </View>
  );
}
