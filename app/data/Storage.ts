import { File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './Storage.types';

// One file per key, named by the full key, directly in the document folder. Earlier installs
// wrote files with these names, so the naming must not change.
function fileFor(key: string): File {
  return new File(Paths.document, key);
}

export const Storage: KeyValueStorage = {
  async setItem(key, value) {
    // Write a sibling first and move it over the old file, so that a crash mid-write
    // leaves either the old list or the new one, never half of one.
    const target = fileFor(key);
    const partial = fileFor(`${key}.partial`);
    await partial.write(value);
    await partial.move(target, { overwrite: true });
  },
  async getItem(key) {
    try {
      const file = fileFor(key);
      return file.exists ? await file.text() : null;
    } catch {
      return null;
    }
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
