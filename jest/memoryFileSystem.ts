// An in-memory stand-in for the parts of expo-file-system's File API the app uses.
const files = new Map<string, string>();

export const failures = { write: false, read: false };

class MemoryDirectory {
  constructor(readonly uri: string) {}
}

class MemoryFile {
  readonly uri: string;
  constructor(...parts: (string | MemoryDirectory | MemoryFile)[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((path, part) => `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}`);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  async text(): Promise<string> {
    if (failures.read) throw new Error('read failed');
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`no file ${this.uri}`);
    return content;
  }
  async write(content: string): Promise<void> {
    if (failures.write) throw new Error('disk full');
    files.set(this.uri, content);
  }
  async move(target: MemoryFile): Promise<void> {
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`no file ${this.uri}`);
    files.set(target.uri, content);
    files.delete(this.uri);
  }
  delete(): void {
    if (!files.has(this.uri)) throw new Error(`no file ${this.uri}`);
    files.delete(this.uri);
  }
}

export const memoryFileSystem = {
  File: MemoryFile,
  Directory: MemoryDirectory,
  Paths: { document: new MemoryDirectory('file:///document/') },
  /** Test helpers: the raw files, and a way to start from an empty folder. */
  __files: files,
  __failures: failures,
  __reset: () => {
    files.clear();
    failures.write = false;
    failures.read = false;
  },
};
