import { ActivityIndicator, Pressable, Text } from 'react-native';

import { useFormStyles } from './FormStyles';

type Props = {
  title: string;
  onPress: () => unknown;
  /** Shows "Submitting" and a spinner instead of the title. */
  busy?: boolean;
};

/** The forms' filled button; while busy it says so, and the form ignores further presses. */
export function FormButton({ title, onPress, busy = false }: Props) {
  const formStyles = useFormStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      style={formStyles.submitButton}
      // A form's submit is async; the press itself never waits for it.
      onPress={() => {
        void onPress();
      }}
    >
      <Text style={formStyles.submitText}>{busy ? 'Submitting' : title}</Text>
      {busy ? <ActivityIndicator color="white" style={formStyles.spinner} /> : null}
    </Pressable>
  );
}
