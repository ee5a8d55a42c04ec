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
import type { MoreStackParams } from '../shell/routes';
import { FONT_BOLD, PRIMARY_RGB } from '../shell/theme';
import { ScreenMore } from './ScreenMore';
import { ScreenSettings } from './ScreenSettings';

const Stack = createNativeStackNavigator<MoreStackParams>();

const HEADER_HEIGHT = Platform.OS === 'ios' ? 120 : 80;

// The arrow alone is smaller than a finger; the press target round it is 44 square.
const BACK_TARGET = {
  minWidth: 44,
  minHeight: 44,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

// The native header cannot be given a height, so the stack draws the JS header instead.
function MoreHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      headerTitleAlign="center"
      headerTintColor="white"
      headerStyle={{ backgroundColor: PRIMARY_RGB, height: HEADER_HEIGHT }}
      headerTitleStyle={{ fontFamily: FONT_BOLD, fontSize: 22, letterSpacing: 0.5, color: 'white' }}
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
  header: (props) => <MoreHeader {...props} />,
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
