import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Placeholder() {
  return (
    <View>
      <Text>ExploreIndex</Text>
    </View>
  );
}

export function StackExplore() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="ExploreIndex" component={Placeholder} />
    </Stack.Navigator>
  );
}
