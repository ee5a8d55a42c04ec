/**
 * Calls `handler` on each press of the system's back key, the handler added last first; one
 * that yields true has dealt with the press, and the ones added before it are not asked. Yields
 * the way to stop listening.
 */
export type OnBackKey = (handler: () => boolean) => () => void;
