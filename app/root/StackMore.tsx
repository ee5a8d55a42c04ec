import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { MoreStackParams } from '../logic/routes';
import { ScreenMore, ScreenSettings } from './lazyScreens';
import { formScreens, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<MoreStackParams>();

const HEADER_HEIGHT = Platform.OS === 'ios' ? 120 : 80;

const screenOptions = stackScreenOptions(HEADER_HEIGHT);

export function StackMore() {
  return (
    <Stack.Navigator initialRouteName="MoreIndex" screenOptions={screenOptions}>
      <Stack.Screen name="MoreIndex" component={ScreenMore} options={{ title: 'More' }} />
      <Stack.Screen
        name="MoreSettings"
        component={ScreenSettings}
        options={{ title: 'Settings' }}
      />
      {formScreens(Stack.Screen, 'More')}
    </Stack.Navigator>
  );
}
