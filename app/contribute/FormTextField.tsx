import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { useFormStyles } from './FormStyles';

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
  const formStyles = useFormStyles();
  return (
    <View style={formStyles.formWrap}>
      <Text style={formStyles.label}>{required ? `${label} *` : label}</Text>
      {error ? <Text style={formStyles.errorInline}>{error}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        style={formStyles.textInput}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        {...inputProps}
      />
    </View>
  );
}
