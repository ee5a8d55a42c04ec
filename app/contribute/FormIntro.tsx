import { Text, View } from 'react-native';

import { useFormStyles } from './FormStyles';

/** The intro box at the top of a form or of its success view. */
export function FormIntro({ text }: { text: string }) {
  const formStyles = useFormStyles();
  return (
    <View style={formStyles.wrapperGrey}>
      <Text style={formStyles.heading}>{text}</Text>
    </View>
  );
}
