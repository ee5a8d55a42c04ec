import { Text, View } from 'react-native';

// Placeholder until the map screen lands.
export function ScreenExplore() {
  return (
    <View>
      <Text>Explore</Text>
    </View>
  );
}
