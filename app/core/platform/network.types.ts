/**
 * Calls the listener each time the device gets a connection back after having none. Yields the
 * unsubscribe function.
 */
export type OnConnectionBack = (listener: () => void) => () => void;

/** Whether the platform says there is no connection right now; false when it cannot tell. */
export type IsOffline = () => Promise<boolean>;
