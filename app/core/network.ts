import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The platform says whether the device has a connection (the OS on phones, the browser's
// online/offline events on the web). Its own reachability check is off: it would poll an outside
// address every few seconds, which the app must not do while offline, nor anywhere else.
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
  return NetInfo.addEventListener((state) => {
    const now = offline(state);
    if (wasOffline && !now) listener();
    wasOffline = now;
  });
}

/** Whether the platform says there is no connection right now; false when it cannot tell. */
export async function isOffline(): Promise<boolean> {
  try {
    return offline(await NetInfo.fetch());
  } catch {
    return false;
  }
}
