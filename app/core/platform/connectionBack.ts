/**
 * Follows "offline or not" as the platform reports it, which may repeat itself, and calls the
 * listener only when a connection comes back after none.
 */
export function connectionBack(listener: () => void): (offline: boolean) => void {
  let wasOffline = false;
  return (now) => {
    if (wasOffline && !now) listener();
    wasOffline = now;
  };
}
