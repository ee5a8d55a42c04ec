/*
 * Builds the More tab's stack: its index, the settings and the form screens it shares with the
 * Explore stack, each wrapped by the guarded layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MoreStackParams } from '../logic/routes';
import { ScreenMore, ScreenSettings } from './lazyScreens';
import { formScreens, stackScreenOptions } from './stackOptions';
import { systemBars } from '../core/platform/systemBars';
import { guardedLayout } from './GuardedScreen';

const Stack = createNativeStackNavigator<MoreStackParams>();

/**
 * The height RootTabs also gives the Saved tab's header before the top inset, so a change to it
 * reaches both.
 */
const HEADER_HEIGHT = systemBars.headerHeight;

const screenOptions = stackScreenOptions(HEADER_HEIGHT);

/**
 * RootTabs hides its own header for this tab, so the titles set here are the ones seen.
 */
export function StackMore() {
  return (
    <Stack.Navigator
      initialRouteName="MoreIndex"
      screenOptions={screenOptions}
      screenLayout={guardedLayout}
    >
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
