import type { KeyValueStorage } from './Storage.types';

// On the web the browser's localStorage holds the same full keys the phone uses as file names.
// It writes each value whole, and a storage the browser refuses fails rather than reading empty.
export const Storage: KeyValueStorage = {
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
