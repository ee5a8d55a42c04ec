import { AppState } from 'react-native';

import type { OnForeground } from './foreground.types';

export const onForeground: OnForeground = (back) => {
  let last: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    // Each move to "active" from elsewhere: back from the background, or from a system panel
    // (where location may just have been turned on).
    if (state === 'active' && last !== 'active') back();
    last = state;
  });
  return () => subscription.remove();
};
