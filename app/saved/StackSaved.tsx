import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Placeholder() {
  return (
    <View>
      <Text>SavedIndex</Text>
    </View>
  );
}

export function StackSaved() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="SavedIndex" component={Placeholder} />
    </Stack.Navigator>
  );
}
