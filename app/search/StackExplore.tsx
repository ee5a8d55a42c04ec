import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { ClaimVenue } from '../contribute/ClaimVenue';
import { Suggest } from '../contribute/Suggest';
import { UpdateInformation } from '../contribute/UpdateInformation';
import { ScreenExplore } from '../explore/ScreenExplore';
import type { ExploreStackParams } from '../shell/routes';
import { FONT_BOLD, PRIMARY_RGB } from '../shell/theme';
import { ScreenVenue } from '../venue/ScreenVenue';
import { Header as SearchHeader } from './Header';

const Stack = createNativeStackNavigator<ExploreStackParams>();

const HEADER_HEIGHT = Platform.OS === 'ios' ? 120 : 70;

// The arrow alone is smaller than a finger; the press target round it is 44 square.
const BACK_TARGET = {
  minWidth: 44,
  minHeight: 44,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

// The native header cannot be given a height, so the stack draws the JS header instead.
function ExploreHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { headerTitle } = options;
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      headerTitle={typeof headerTitle === 'function' ? headerTitle : undefined}
      headerTitleAlign="center"
      headerTintColor="white"
      headerStyle={{ backgroundColor: PRIMARY_RGB, height: HEADER_HEIGHT }}
      headerTitleStyle={{ fontFamily: FONT_BOLD, fontSize: 22, letterSpacing: 0.5, color: 'white' }}
      // The search bar is as wide as the screen less 30, wider than a title may usually be.
      headerTitleContainerStyle={
        route.name === 'ExploreIndex' ? { marginHorizontal: 0, maxWidth: '100%' } : undefined
      }
      headerLeft={
        back
          ? (props) => (
              <HeaderBackButton
                {...props}
                displayMode="minimal"
                tintColor="white"
                style={BACK_TARGET}
                href={back.href}
                onPress={navigation.goBack}
              />
            )
          : undefined
      }
    />
  );
}

const screenOptions: NativeStackNavigationOptions = {
  header: (props) => <ExploreHeader {...props} />,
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
