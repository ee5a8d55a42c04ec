import { View } from 'react-native';

// Placeholder until the form lands.
export function UpdateInformation() {
  return <View />;
}
