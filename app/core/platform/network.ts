import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { followPageConnection } from './pageConnection';

// The platform says whether the device has a connection (the OS on phones, the browser on the
// web). The library's own reachability check is off: it would poll an outside address every few
// seconds, which the app must not do while offline, nor anywhere else.
NetInfo.configure({ reachabilityShouldRun: () => false });

function offline(state: NetInfoState): boolean {
  return state.isConnected === false;
}

/**
 * Calls the listener each time the device gets a connection back after having none. Yields the
 * unsubscribe function.
 */
export function onConnectionBack(listener: () => void): () => void {
  let wasOffline = false;
  const seen = (now: boolean) => {
    if (wasOffline && !now) listener();
    wasOffline = now;
  };
  const stop = NetInfo.addEventListener((state) => seen(offline(state)));
  const stopPage = followPageConnection(seen);
  return () => {
    stop();
    stopPage();
  };
}

/** Whether the platform says there is no connection right now; false when it cannot tell. */
export async function isOffline(): Promise<boolean> {
  try {
    return offline(await NetInfo.fetch());
  } catch {
    return false;
  }
}
