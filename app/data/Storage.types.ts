/** Whole-value text storage under full keys. Failures of every operation reach the caller. */
export type KeyValueStorage = {
  setItem: (key: string, value: string) => Promise<void>;
  /**
   * The whole stored text, or null when nothing is stored for the key. A value that is there
   * but cannot be read is a failure, never null: the caller must not take it for nothing.
   */
  getItem: (key: string) => Promise<string | null>;
  removeItem: (key: string) => Promise<void>;
};

/**
 * Calls the listener with the full key whenever another window of the app changes a stored
 * value (null when it cleared everything); yields the way to stop listening.
 */
export type WatchElsewhere = (listener: (key: string | null) => void) => () => void;
