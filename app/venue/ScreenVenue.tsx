import { View } from 'react-native';

// Placeholder until the venue screen lands.
export function ScreenVenue() {
  return <View />;
}
