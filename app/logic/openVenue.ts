import type { NavigationProp } from '@react-navigation/native';

import type { ExploreStackParams, RootTabParams } from './routes';

/**
 * Shows a venue on the Explore tab, from wherever the user is. A stack reuses a screen by
 * itself only when it is on top, so with a form open above the venue screen a second one would
 * be pushed and "back" would lead to the form; instead the stack goes back down to the venue
 * screen it holds and gives it the new parameters. A stack not yet built starts on the map, so
 * that "back" leads there too.
 */
export function openVenue(
  navigation: Pick<NavigationProp<RootTabParams>, 'navigate'>,
  params: ExploreStackParams['ExploreVenue'],
): void {
  navigation.navigate('StackExplore', {
    screen: 'ExploreVenue',
    params,
    merge: true,
    pop: true,
    initial: false,
  });
}
