import type { ComponentRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What turns a form's text field into its e-mail field on this platform. */
export type EmailInput = {
  props: Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete'>;
  ref?: (input: ComponentRef<typeof TextInput> | null) => void;
};
