import { BackHandler } from 'react-native';

import type { OnBackKey } from './backKey.types';

// Android's back key; iOS has none, and its BackHandler never calls.
export const onBackKey: OnBackKey = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
