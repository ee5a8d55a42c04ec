// Browsers: where a browser has the Network Information API the connection library follows only
// its changes, which going offline and back does not always raise; the window's own events always
// come.
import type { FollowPageConnection } from './pageConnection.types';

export const followPageConnection: FollowPageConnection = (seen) => {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
  const goneOffline = () => seen(true);
  const backOnline = () => seen(false);
  window.addEventListener('offline', goneOffline);
  window.addEventListener('online', backOnline);
  return () => {
    window.removeEventListener('offline', goneOffline);
    window.removeEventListener('online', backOnline);
  };
};
