/*
 * Builds the Explore tab's stack, with the map at the bottom and the venue page and the form
 * screens opened above it. The map's header holds the search bar in place of a title, and the
 * venue page shows no stack header. Each screen is wrapped by the guarded layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenExplore } from '../explore/ScreenExplore';
import { Header as SearchHeader } from '../search/Header';
import type { ExploreStackParams } from '../logic/routes';
import { ScreenVenue } from './lazyScreens';
import { formScreens, stackScreenOptions } from './stackOptions';
import { systemBars } from '../core/platform/systemBars';
import { guardedLayout } from './GuardedScreen';

const Stack = createNativeStackNavigator<ExploreStackParams>();

const HEADER_HEIGHT = systemBars.exploreHeaderHeight;

// The search bar is as wide as the screen less 30, wider than a title may usually be.
const SEARCH_TITLE = { marginHorizontal: 0, maxWidth: '100%' } as const;

/**
 * Asked by route name: ExploreIndex gets the wide title, while a route such as ExploreVenue gets
 * undefined and so no title style from here. Made once outside the component, so a redraw passes
 * the same value.
 */
const screenOptions = stackScreenOptions(HEADER_HEIGHT, (routeName) =>
  routeName === 'ExploreIndex' ? SEARCH_TITLE : undefined,
);

export function StackExplore() {
  return (
    <Stack.Navigator
      initialRouteName="ExploreIndex"
      screenOptions={screenOptions}
      screenLayout={guardedLayout}
    >
      <Stack.Screen
        name="ExploreIndex"
        component={ScreenExplore}
        options={{ title: 'Explore', headerTitle: () => <SearchHeader /> }}
      />
      <Stack.Screen
        name="ExploreVenue"
        component={ScreenVenue}
        options={{ headerShown: false, contentStyle: { backgroundColor: '#ffffff' } }}
      />
      {formScreens(Stack.Screen, 'Explore')}
    </Stack.Navigator>
  );
}
