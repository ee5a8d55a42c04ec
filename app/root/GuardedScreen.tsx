import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { clearOverMap } from './overMap';
import { ScreenBoundary } from './ScreenBoundary';

type Props = { name: string; children: ReactNode };

/** A navigator's screen inside its own boundary, named by its route; its way back is the map. */
export function GuardedScreen({ name, children }: Props) {
  const navigation = useNavigation();
  const backToMap = () => {
    clearOverMap();
    navigation.navigate('StackExplore', { screen: 'ExploreIndex' });
  };
  return (
    <ScreenBoundary screen={name} onBack={backToMap}>
      {children}
    </ScreenBoundary>
  );
}

/** A navigator's `screenLayout`: each of its screens guarded on its own. */
export function guardedLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return <GuardedScreen name={route.name}>{children}</GuardedScreen>;
}
