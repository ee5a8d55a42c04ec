import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectionBack } from './connectionBack';
import type { IsOffline, OnConnectionBack } from './network.types';
import { followPageConnection } from './pageConnection';

// Phones: the OS says whether the device has a connection (browsers: network.web.ts). The
// library's own reachability check is off: it would poll an outside address every few
// seconds, which the app must not do while offline, nor anywhere else.
NetInfo.configure({ reachabilityShouldRun: () => false });

function offline(state: NetInfoState): boolean {
  return state.isConnected === false;
}

export const onConnectionBack: OnConnectionBack = (listener) => {
  const seen = connectionBack(listener);
  const stop = NetInfo.addEventListener((state) => seen(offline(state)));
  const stopPage = followPageConnection(seen);
  return () => {
    stop();
    stopPage();
  };
};

export const isOffline: IsOffline = async () => {
  try {
    return offline(await NetInfo.fetch());
  } catch {
    return false;
  }
};
