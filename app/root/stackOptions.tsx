import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { StackHeader } from '../shared/StackHeader';
import { ClaimVenue, Suggest, UpdateInformation } from './lazyScreens';

/** Screen options of a stack drawn with the app's own header at the given height. */
export function stackScreenOptions(
  height: number,
  titleContainerStyleFor?: (routeName: string) => StyleProp<ViewStyle> | undefined,
): NativeStackNavigationOptions {
  return {
    // The stacks' screens own the status bar on iOS; the teal header runs under it.
    statusBarStyle: 'light',
    header: (props) => (
      <StackHeader
        {...props}
        height={height}
        titleContainerStyle={titleContainerStyleFor?.(props.route.name)}
      />
    ),
  };
}

const FORMS = [
  { name: 'SuggestVenue', component: Suggest, title: 'Suggest a Venue' },
  { name: 'ClaimVenue', component: ClaimVenue, title: 'Claim this Venue' },
  { name: 'UpdateInformation', component: UpdateInformation, title: 'Update Information' },
] as const;

type ScreenElement = ComponentType<{
  name: string;
  component: ComponentType;
  options: NativeStackNavigationOptions;
}>;

/**
 * The three contribution forms, which the Explore and More stacks both hold under their own
 * prefix ("ExploreClaimVenue", "MoreClaimVenue"); each form reads its params either way.
 * Called, not drawn: a navigator takes only its own Screen elements as children.
 */
export function formScreens(Screen: unknown, prefix: 'Explore' | 'More') {
  const StackScreen = Screen as ScreenElement;
  return FORMS.map(({ name, component, title }) => (
    <StackScreen
      key={name}
      name={`${prefix}${name}`}
      component={component as unknown as ComponentType}
      options={{ title }}
    />
  ));
}
