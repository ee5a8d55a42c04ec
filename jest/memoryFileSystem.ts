// An in-memory stand-in for the parts of expo-file-system's File API the app uses. It behaves as
// the phones' file system does where a fault could lose data: a write fills a file in more than
// one step, and a move with overwrite deletes the old file before it renames. Every change to
// the folder is one step, so a test can stop the app (as a kill would) between any two steps.
const files = new Map<string, string>();

export const failures = {
  write: false,
  read: false,
  /** After this many more steps every operation fails, as if the app had been killed. */
  killAfter: Infinity,
};

/** How many steps have changed the folder since the last reset. */
const counter = { steps: 0 };

class Killed extends Error {
  constructor() {
    super('the app was killed');
  }
}

function step(change: () => void): void {
  if (failures.killAfter <= 0) throw new Killed();
  change();
  failures.killAfter -= 1;
  counter.steps += 1;
}

function alive(): void {
  if (failures.killAfter <= 0) throw new Killed();
}

type RelocationOptions = { overwrite?: boolean };

class MemoryDirectory {
  constructor(readonly uri: string) {}
}

class MemoryFile {
  uri: string;
  constructor(...parts: (string | MemoryDirectory | MemoryFile)[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((path, part) => `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}`);
  }
  get exists(): boolean {
    alive();
    return files.has(this.uri);
  }
  async text(): Promise<string> {
    alive();
    if (failures.read) throw new Error('read failed');
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`no file ${this.uri}`);
    return content;
  }
  async write(content: string): Promise<void> {
    alive();
    if (failures.write) throw new Error('disk full');
    // The file is emptied and then filled: a kill in between leaves a torn file.
    step(() => files.set(this.uri, content.slice(0, Math.floor(content.length / 2))));
    step(() => files.set(this.uri, content));
  }
  async move(target: MemoryFile, options: RelocationOptions = {}): Promise<void> {
    alive();
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`no file ${this.uri}`);
    if (files.has(target.uri)) {
      if (!options.overwrite) throw new Error(`${target.uri} exists`);
      step(() => files.delete(target.uri));
    }
    step(() => {
      files.set(target.uri, content);
      files.delete(this.uri);
    });
    this.uri = target.uri;
  }
  delete(): void {
    alive();
    if (!files.has(this.uri)) throw new Error(`no file ${this.uri}`);
    step(() => files.delete(this.uri));
  }
}

export const memoryFileSystem = {
  File: MemoryFile,
  Directory: MemoryDirectory,
  Paths: { document: new MemoryDirectory('file:///document/') },
  /** Test helpers: the raw files, the failures to play, the steps taken, and a fresh start. */
  __files: files,
  __failures: failures,
  __steps: counter,
  __reset: () => {
    files.clear();
    failures.write = false;
    failures.read = false;
    failures.killAfter = Infinity;
    counter.steps = 0;
  },
};
