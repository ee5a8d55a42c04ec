// Phones: an app in the background may be ended at any time and its timers do not run, so what
// waits goes as it leaves the screen, and the rounds wait until it is back.
import { AppState } from 'react-native';

import type { StartSendRounds } from './sendRounds.types';

export const startSendRounds: StartSendRounds = (flush, everyMs) => {
  let timer: ReturnType<typeof setInterval> | undefined;
  const resume = () => {
    timer ??= setInterval(() => void flush(), everyMs);
  };
  const pause = () => {
    clearInterval(timer);
    timer = undefined;
  };
  resume();
  const subscription = AppState.addEventListener('change', (state) => {
    void flush();
    if (state === 'active') resume();
    else pause();
  });
  return () => {
    pause();
    subscription.remove();
  };
};
