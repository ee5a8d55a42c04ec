/**
 * Follows the page's own word on the connection, `seen(true)` as it goes offline and `seen(false)`
 * as it comes back; phones have only the system's. Yields the way to stop.
 */
export type FollowPageConnection = (seen: (offline: boolean) => void) => () => void;
