import type { KeyValueStorage } from './Storage.types';

// On the web the browser's localStorage holds the same full keys the phone uses as file names.
export const Storage: KeyValueStorage = {
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async getItem(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
