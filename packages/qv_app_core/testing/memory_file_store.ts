// Test support: a file store in memory, with a clock for change times and a switch that makes
// the next operations fail.
import { type FileEntry, type FileSink, FileStore, pathSegments } from '../src/utils/file_store';

interface StoredFile {
  data: Uint8Array;
  changedMs: number;
}

/**
 * Files and folders are both keyed by the joined path segments, so different spellings that split
 * into the same segments reach one entry. Folders appear as a by-product of storing files and stay
 * after their last file is removed or renamed away.
 */
export class MemoryFileStore extends FileStore {
  readonly files = new Map<string, StoredFile>();
  readonly folders = new Set<string>();
  /** Names of the operations that reject until cleared. */
  readonly failing = new Set<string>();
  /**
   * Pairs of old and new key in the order the renames happened; a rename that throws adds none.
   */
  renames: Array<[string, string]> = [];

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  private key(path: string): string {
    return pathSegments(path).join('/');
  }

  /**
   * Throws synchronously, but its callers are async functions, so the caller of the store sees a
   * rejected promise.
   */
  private check(op: string): void {
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  /**
   * Stops before the last segment, which is the file itself: "a/b/c.txt" adds "a" and "a/b".
   */
  private makeParents(key: string): void {
    const parts = key.split('/');
    for (let i = 1; i < parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }

  text(path: string): string | undefined {
    const file = this.files.get(this.key(path));
    return file ? new TextDecoder().decode(file.data) : undefined;
  }

  /**
   * Skips the failure switch, so a test can set up files while "write" is failing. A byte array is
   * stored without copying, so changing it later changes the stored file.
   */
  put(path: string, data: Uint8Array | string, changedMs = this.now()): void {
    const key = this.key(path);
    this.makeParents(key);
    this.files.set(key, { data: typeof data === 'string' ? new TextEncoder().encode(data) : data, changedMs });
  }

  async exists(path: string): Promise<boolean> {
    this.check('exists');
    return this.files.has(this.key(path));
  }

  async size(path: string): Promise<number | undefined> {
    this.check('size');
    return this.files.get(this.key(path))?.data.length;
  }

  async read(path: string): Promise<Blob | undefined> {
    this.check('read');
    const file = this.files.get(this.key(path));
    return file ? new Blob([file.data as Uint8Array<ArrayBuffer>]) : undefined;
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    this.check('write');
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    this.put(path, bytes);
  }

  async createSink(path: string): Promise<FileSink> {
    this.check('createSink');
    const key = this.key(path);
    const chunks: Uint8Array[] = [];
    // Like a real file, the name exists (empty or partial) from the moment it is opened.
    this.put(key, new Uint8Array());
    return {
      write: async (chunk) => {
        this.check('sinkWrite');
        // Copied because the writer may reuse its buffer for the next chunk.
        chunks.push(chunk.slice());
        // Stores everything written so far, so a read before `close` sees the partial file.
        this.put(key, concat(chunks));
      },
      close: async () => {
        this.put(key, concat(chunks));
      },
      abort: async () => {
        // Opening already replaced an earlier file of this name, so aborting leaves no file rather
        // than bringing the old one back.
        this.files.delete(key);
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    const file = this.files.get(this.key(from));
    if (!file) throw new Error(`no file: ${from}`);
    // Deleted before the new name is stored; in the other order, renaming a file to its own path
    // would lose it.
    this.files.delete(this.key(from));
    // Passes the old change time on, since `put` would otherwise stamp the current one.
    this.put(to, file.data, file.changedMs);
    this.renames.push([this.key(from), this.key(to)]);
  }

  async remove(path: string): Promise<void> {
    this.check('remove');
    this.files.delete(this.key(path));
  }

  async list(folder: string): Promise<FileEntry[]> {
    this.check('list');
    const prefix = this.key(folder);
    // The trailing slash keeps folder "a" from matching "ab/x.txt"; the root's empty lead matches
    // every key.
    const lead = prefix === '' ? '' : `${prefix}/`;
    const entries: FileEntry[] = [];
    for (const [key, file] of this.files) {
      if (!key.startsWith(lead)) continue;
      const rest = key.slice(lead.length);
      // Only direct children count: for folder "a", "a/b.txt" leaves "b.txt", while "a/b/c.txt"
      // leaves "b/c.txt" and is skipped.
      if (!rest.includes('/')) entries.push({ name: rest, kind: 'file', size: file.data.length, changedMs: file.changedMs });
    }
    for (const dir of this.folders) {
      if (!dir.startsWith(lead)) continue;
      const rest = dir.slice(lead.length);
      if (rest !== '' && !rest.includes('/')) entries.push({ name: rest, kind: 'directory', size: 0, changedMs: 0 });
    }
    return entries;
  }

  async folderExists(folder: string): Promise<boolean> {
    const key = this.key(folder);
    // The root exists even in an empty store.
    return key === '' || this.folders.has(key);
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  // `at` is where the next chunk starts: chunks of 3 and 2 bytes land at 0 and 3 in an array of 5.
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
