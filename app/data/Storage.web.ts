import type { KeyValueStorage, WatchElsewhere } from './Storage.types';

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

// The browser tells every other tab of the origin when one tab writes its localStorage.
export const watchElsewhere: WatchElsewhere = (listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
