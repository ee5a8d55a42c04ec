import { useNavigation } from '@react-navigation/native';

import { ScreenFailure } from './ScreenFailure';

type Props = { onRetry: () => void };

/** Shown in place of a screen whose code could not be loaded: say so, and offer a way on. */
export function ScreenLoadFailure({ onRetry }: Props) {
  const navigation = useNavigation();
  return (
    <ScreenFailure
      title="This page could not be loaded."
      detail="Check your connection and try again."
      onRetry={onRetry}
      onBack={() => navigation.navigate('StackExplore', { screen: 'ExploreIndex' })}
    />
  );
}
