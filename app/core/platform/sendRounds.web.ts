// Browsers: a hidden page may be closed without another word, so what waits goes as it hides;
// its timers go on running meanwhile.
import type { StartSendRounds } from './sendRounds.types';

export const startSendRounds: StartSendRounds = (flush, everyMs) => {
  const timer = setInterval(() => void flush(), everyMs);
  const stopTimer = () => clearInterval(timer);
  if (typeof document === 'undefined') return stopTimer;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') void flush();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    stopTimer();
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
