/** Calls `back` each time the app comes back to the foreground. Yields the way to stop. */
export type OnForeground = (back: () => void) => () => void;
