import { View } from 'react-native';

// Placeholder until the form lands.
export function ClaimVenue() {
  return <View />;
}
