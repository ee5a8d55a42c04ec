import { Text, View } from 'react-native';

import { FormStyles } from './FormStyles';

/** The intro box at the top of a form or of its success view. */
export function FormIntro({ text }: { text: string }) {
  return (
    <View style={FormStyles.wrapperGrey}>
      <Text style={FormStyles.heading}>{text}</Text>
    </View>
  );
}
