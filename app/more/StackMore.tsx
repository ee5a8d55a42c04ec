/*
 * Registers the screens reachable inside the More tab's stack and gives them one shared header.
 * The stack opens on `MoreIndex`; each screen's `title` option is handed to the header along with
 * the navigator's other props.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { ClaimVenue } from '../contribute/ClaimVenue';
import { Suggest } from '../contribute/Suggest';
import { UpdateInformation } from '../contribute/UpdateInformation';
import type { MoreStackParams } from '../shell/routes';
import { StackHeader } from '../shell/StackHeader';
import { ScreenMore } from './ScreenMore';
import { ScreenSettings } from './ScreenSettings';

/**
 * Created once at module level, since a navigator made during render would be a new component each
 * time and lose its screens' state. `MoreStackParams` limits the screen names that compile.
 */
const Stack = createNativeStackNavigator<MoreStackParams>();

/**
 * Every platform other than iOS, web included, gets 80.
 */
const HEADER_HEIGHT = Platform.OS === 'ios' ? 120 : 80;

const screenOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} height={HEADER_HEIGHT} />,
};

export function StackMore() {
  return (
    <Stack.Navigator initialRouteName="MoreIndex" screenOptions={screenOptions}>
      <Stack.Screen name="MoreIndex" component={ScreenMore} options={{ title: 'More' }} />
      <Stack.Screen
        name="MoreSettings"
        component={ScreenSettings}
        options={{ title: 'Settings' }}
      />
      <Stack.Screen
        name="MoreSuggestVenue"
        component={Suggest}
        options={{ title: 'Suggest a Venue' }}
      />
      <Stack.Screen
        name="MoreClaimVenue"
        component={ClaimVenue}
        options={{ title: 'Claim this Venue' }}
      />
      <Stack.Screen
        name="MoreUpdateInformation"
        component={UpdateInformation}
        options={{ title: 'Update Information' }}
      />
    </Stack.Navigator>
  );
}
