/*
 * Defines the native stack for the explore routes, which opens on ExploreIndex. The navigator's
 * shared options draw a StackHeader for each screen that shows a header, and a screen's own
 * options then set the title, put the search header in the title's place, or turn the header off.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { ClaimVenue } from '../contribute/ClaimVenue';
import { Suggest } from '../contribute/Suggest';
import { UpdateInformation } from '../contribute/UpdateInformation';
import { ScreenExplore } from '../explore/ScreenExplore';
import type { ExploreStackParams } from '../shell/routes';
import { StackHeader } from '../shell/StackHeader';
import { ScreenVenue } from '../venue/ScreenVenue';
import { Header as SearchHeader } from './Header';

const Stack = createNativeStackNavigator<ExploreStackParams>();

/**
 * One height serves all the headers drawn here: 120 on iOS, 70 on any other platform.
 */
const HEADER_HEIGHT = Platform.OS === 'ios' ? 120 : 70;

// The search bar is as wide as the screen less 30, wider than a title may usually be.
const SEARCH_TITLE = { marginHorizontal: 0, maxWidth: '100%' } as const;

/**
 * Kept outside the component so the header function stays the same between renders. The wide title
 * container goes by route name, so renaming ExploreIndex means changing this string as well.
 */
const screenOptions: NativeStackNavigationOptions = {
  header: (props) => (
    <StackHeader
      {...props}
      height={HEADER_HEIGHT}
      titleContainerStyle={props.route.name === 'ExploreIndex' ? SEARCH_TITLE : undefined}
    />
  ),
};

export function StackExplore() {
  return (
    <Stack.Navigator initialRouteName="ExploreIndex" screenOptions={screenOptions}>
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
      <Stack.Screen
        name="ExploreSuggestVenue"
        component={Suggest}
        options={{ title: 'Suggest a Venue' }}
      />
      <Stack.Screen
        name="ExploreClaimVenue"
        component={ClaimVenue}
        options={{ title: 'Claim this Venue' }}
      />
      <Stack.Screen
        name="ExploreUpdateInformation"
        component={UpdateInformation}
        options={{ title: 'Update Information' }}
      />
    </Stack.Navigator>
  );
}
