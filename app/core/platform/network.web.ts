// Browsers: the page's own word on the connection, `navigator.onLine` and the window's "online"
// and "offline" events, which is what the connection library reads in a browser once its
// reachability polling is off; without the library the first screen's code is lighter.
import { connectionBack } from './connectionBack';
import type { IsOffline, OnConnectionBack } from './network.types';
import { followPageConnection } from './pageConnection';

export const onConnectionBack: OnConnectionBack = (listener) =>
  followPageConnection(connectionBack(listener));

export const isOffline: IsOffline = async () =>
  typeof navigator !== 'undefined' && navigator.onLine === false;
