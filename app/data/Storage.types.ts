/** Whole-value text storage under full keys. Failures of writes and removals reach the caller. */
export type KeyValueStorage = {
  setItem: (key: string, value: string) => Promise<void>;
  /** The whole stored text, or null when nothing can be read for the key. */
  getItem: (key: string) => Promise<string | null>;
  removeItem: (key: string) => Promise<void>;
};
