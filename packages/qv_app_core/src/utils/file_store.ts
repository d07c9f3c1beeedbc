// The app's own files (downloads, recordings, crops) behind one small interface. In a browser and
// in the Android WebView they live in the origin-private file system; tests use a store in memory.

/** A file being written; nothing is visible under its name before `close`. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file is removed. */
  abort(): Promise<void>;
}

/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  kind: 'file' | 'directory';
  /** Bytes; 0 for a folder. */
  size: number;
  /** Last change in milliseconds since the epoch; 0 for a folder. */
  changedMs: number;
}

/**
 * Paths are relative to the store's root and use "/" between folders ("downloads/effect/a.svga").
 * Every operation rejects on a storage failure; callers turn that into "nothing".
 */
export abstract class FileStore {
  /** Whether a file (not a folder) is at the path. */
  abstract exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or undefined when there is none. */
  abstract size(path: string): Promise<number | undefined>;
  /** The file's contents, or undefined when there is none. */
  abstract read(path: string): Promise<Blob | undefined>;
  /** Writes the whole file, replacing one of that name; parent folders are made. */
  abstract write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Opens a file for writing as bytes arrive, replacing one of that name; parent folders are made. */
  abstract createSink(path: string): Promise<FileSink>;
  /** Moves a file to a new name in the same store, replacing what was there. */
  abstract rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing one is not an error. */
  abstract remove(path: string): Promise<void>;
  /** The folder's own entries; empty when the folder does not exist. */
  abstract list(folder: string): Promise<FileEntry[]>;
  /** Whether the folder exists. */
  abstract folderExists(folder: string): Promise<boolean>;
}

/** Splits a store path into its segments, refusing anything that would leave the root. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  for (const part of parts) {
    if (part === '..' || part.includes('\\') || part.includes('\0')) throw new Error(`bad store path: ${path}`);
  }
  return parts;
}

export function joinPath(...parts: string[]): string {
  return parts.filter((p) => p !== '').join('/');
}

function toBlobPart(data: Blob | Uint8Array): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
}

type MovableHandle = FileSystemFileHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

/** The origin-private file system, which Chromium and the Android WebView both offer. */
export class OpfsFileStore extends FileStore {
  private root: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly storage: StorageManager | undefined = globalThis.navigator?.storage) {
    super();
  }

  private getRoot(): Promise<FileSystemDirectoryHandle> {
    if (!this.storage?.getDirectory) return Promise.reject(new Error('no origin-private file system'));
    this.root ??= this.storage.getDirectory();
    return this.root;
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await this.getRoot();
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (err) {
        if (!create && isNotFound(err)) return undefined;
        throw err;
      }
    }
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (!name) throw new Error(`bad store path: ${path}`);
    const dir = await this.folder(segments, create);
    if (!dir) return undefined;
    try {
      return await dir.getFileHandle(name, { create });
    } catch (err) {
      if (!create && isNotFound(err)) return undefined;
      throw err;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== undefined;
  }

  async size(path: string): Promise<number | undefined> {
    const handle = await this.fileHandle(path, false);
    return handle ? (await handle.getFile()).size : undefined;
  }

  async read(path: string): Promise<Blob | undefined> {
    const handle = await this.fileHandle(path, false);
    return handle ? await handle.getFile() : undefined;
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const handle = (await this.fileHandle(path, true))!;
    const writable = await handle.createWritable();
    try {
      await writable.write(toBlobPart(data));
      await writable.close();
    } catch (err) {
      await writable.abort().catch(() => {});
      throw err;
    }
  }

  async createSink(path: string): Promise<FileSink> {
    const handle = (await this.fileHandle(path, true))!;
    const writable = await handle.createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: async () => {
        await writable.abort().catch(() => {});
        await this.remove(path);
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from, false)) as MovableHandle | undefined;
    if (!source) throw new Error(`no file: ${from}`);
    const target = pathSegments(to);
    const name = target.pop()!;
    const dir = (await this.folder(target, true))!;
    if (typeof source.move === 'function') {
      await source.move(dir, name);
      return;
    }
    // Without move(): copy, then drop the source, so the target only ever holds a whole file.
    await this.write(to, await source.getFile());
    await this.remove(from);
  }

  async remove(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (!name) return;
    const dir = await this.folder(segments, false);
    if (!dir) return;
    try {
      await dir.removeEntry(name);
    } catch (err) {
      if (!isNotFound(err)) throw err;
    }
  }

  async list(folder: string): Promise<FileEntry[]> {
    const dir = await this.folder(pathSegments(folder), false);
    if (!dir) return [];
    const entries: FileEntry[] = [];
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'file') {
        const file = await (handle as FileSystemFileHandle).getFile();
        entries.push({ name: handle.name, kind: 'file', size: file.size, changedMs: file.lastModified });
      } else {
        entries.push({ name: handle.name, kind: 'directory', size: 0, changedMs: 0 });
      }
    }
    return entries;
  }

  async folderExists(folder: string): Promise<boolean> {
    return (await this.folder(pathSegments(folder), false)) !== undefined;
  }
}

function isNotFound(err: unknown): boolean {
  return err instanceof DOMException && (err.name === 'NotFoundError' || err.name === 'TypeMismatchError');
}
