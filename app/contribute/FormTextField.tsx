import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { emailInput } from './emailInput';
import { useFormStyles } from './FormStyles';

type Props = {
  label: string;
  required?: boolean;
  error?: string | null;
  value: string;
  onChangeText: (text: string) => void;
  /** An e-mail address: the platform's e-mail keyboard, and the text kept exactly as typed. */
  email?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** A text of several lines, whose field grows with it. */
  multiline?: boolean;
  /** For a form that opens with this field focused. */
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
};

/** One block of a form: the label, its inline error when there is one, and the text field. */
export function FormTextField({
  label,
  required = false,
  error,
  value,
  onChangeText,
  email = false,
  inputRef,
  multiline = false,
  ...inputProps
}: Props) {
  const formStyles = useFormStyles();
  return (
    <View style={formStyles.formWrap}>
      <Text style={formStyles.label}>{required ? `${label} *` : label}</Text>
      {error ? <Text style={formStyles.errorInline}>{error}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        style={multiline ? [formStyles.textInput, styles.lines] : formStyles.textInput}
        multiline={multiline}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        {...inputProps}
        {...(email ? emailInput.props : null)}
        ref={email ? emailInput.ref : inputRef}
      />
    </View>
  );
}

// Room for a week of lines before the field scrolls.
const styles = StyleSheet.create({
  lines: { minHeight: 150, paddingVertical: 10, textAlignVertical: 'top' },
});
