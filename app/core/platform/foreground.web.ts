import type { OnForeground } from './foreground.types';

// A page comes back to the foreground when its tab is shown again.
export const onForeground: OnForeground = (back) => {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') back();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
