import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { FormStyles } from './FormStyles';

type Props = {
  label: string;
  required?: boolean;
  error?: string | null;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
};

/** One block of a form: the label, its inline error when there is one, and the text field. */
export function FormTextField({
  label,
  required = false,
  error,
  value,
  onChangeText,
  ...inputProps
}: Props) {
  return (
    <View style={FormStyles.formWrap}>
      <Text style={FormStyles.label}>{required ? `${label} *` : label}</Text>
      {error ? <Text style={FormStyles.errorInline}>{error}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        style={FormStyles.textInput}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        {...inputProps}
      />
    </View>
  );
}
