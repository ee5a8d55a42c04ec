import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Placeholder() {
  return (
    <View>
      <Text>MoreIndex</Text>
    </View>
  );
}

export function StackMore() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="MoreIndex" component={Placeholder} />
    </Stack.Navigator>
  );
}
