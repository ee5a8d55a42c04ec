import { File, Paths } from 'expo-file-system';

import type { KeyValueStorage, WatchElsewhere } from './Storage.types';

// One file per key, named by the full key, directly in the document folder. Earlier installs
// wrote files with these names, so the naming must not change.
function fileFor(key: string): File {
  return new File(Paths.document, key);
}

// Beside each key's file a write uses two siblings: the new text is written in full to
// "<key>.partial", the old file steps aside as "<key>.previous", the new one takes its name,
// and only then is the old one deleted. The file system's own move with overwrite deletes the
// target before it renames, so it is never used on the key's file. A kill at any step leaves
// either the key's file, or (between the two renames) the previous one whole: a read takes the
// key's file when there is one, else the previous one. A partial file is never read: it may be
// torn.
const PARTIAL = '.partial';
const PREVIOUS = '.previous';

export const Storage: KeyValueStorage = {
  async setItem(key, value) {
    const target = fileFor(key);
    const partial = fileFor(key + PARTIAL);
    const previous = fileFor(key + PREVIOUS);
    await partial.write(value);
    if (target.exists) {
      // A previous file beside a key's file is left from a write killed before its last step.
      if (previous.exists) previous.delete();
      await target.move(fileFor(key + PREVIOUS));
    }
    await partial.move(fileFor(key));
    if (previous.exists) previous.delete();
  },
  async getItem(key) {
    const target = fileFor(key);
    if (target.exists) return target.text();
    const previous = fileFor(key + PREVIOUS);
    if (previous.exists) return previous.text();
    return null;
  },
  async removeItem(key) {
    // The previous file goes first: until the key's own file is gone the old value still stands.
    for (const name of [key + PREVIOUS, key + PARTIAL, key]) {
      const file = fileFor(name);
      if (file.exists) file.delete();
    }
  },
};

// On a phone the app is the only writer of its document folder, so nothing changes elsewhere.
export const watchElsewhere: WatchElsewhere = () => () => undefined;
