// Page addresses of stored files: one address a file, shared by every view that shows it, and
// kept a while after the last one goes. A list scrolled back and forth mounts the same pictures
// again and again (a feed's avatars): each mount read the file anew, made a new address and so had
// the browser decode the picture again. The last `keep` files no view shows are kept; older ones
// are revoked.

interface Held {
  url: Promise<string | undefined>;
  /** The address once made. */
  made?: string;
  users: number;
}

export interface StoredFileUrlsDeps {
  read: (path: string) => Promise<Blob | undefined>;
  /** How many files no view shows keep their address. */
  keep?: number;
  make?: (blob: Blob) => string;
  revoke?: (url: string) => void;
}

export const KEPT_FILE_URLS = 64;

export class StoredFileUrls {
  private readonly held = new Map<string, Held>();
  private readonly pathOf = new Map<string, string>();
  // Paths no view shows, the longest unused first.
  private readonly resting = new Set<string>();
  private readonly keep: number;
  private readonly make: (blob: Blob) => string;
  private readonly revoke: (url: string) => void;

  constructor(private readonly deps: StoredFileUrlsDeps) {
    this.keep = deps.keep ?? KEPT_FILE_URLS;
    this.make = deps.make ?? ((blob) => URL.createObjectURL(blob));
    this.revoke = deps.revoke ?? ((url) => URL.revokeObjectURL(url));
  }

  /** The file's address, undefined when it cannot be read; hand it back with `release`. */
  async url(path: string): Promise<string | undefined> {
    let entry = this.held.get(path);
    if (!entry) {
      entry = { url: this.load(path), users: 0 };
      this.held.set(path, entry);
    }
    entry.users++;
    this.resting.delete(path);
    const url = await entry.url;
    if (url === undefined) {
      // Not kept: the file may be there when it is asked for again.
      if (this.held.get(path) === entry) this.held.delete(path);
      return undefined;
    }
    entry.made = url;
    this.pathOf.set(url, path);
    return url;
  }

  /** One view stopped showing the address. An address made elsewhere is revoked at once. */
  release(url: string): void {
    const path = this.pathOf.get(url);
    const entry = path === undefined ? undefined : this.held.get(path);
    if (path === undefined || !entry) {
      if (url.startsWith('blob:')) this.revoke(url);
      return;
    }
    entry.users = Math.max(0, entry.users - 1);
    if (entry.users > 0) return;
    this.resting.add(path);
    for (const oldest of this.resting) {
      if (this.resting.size <= this.keep) break;
      this.resting.delete(oldest);
      const gone = this.held.get(oldest);
      this.held.delete(oldest);
      if (gone?.made !== undefined) {
        this.pathOf.delete(gone.made);
        this.revoke(gone.made);
      }
    }
  }

  private async load(path: string): Promise<string | undefined> {
    try {
      const blob = await this.deps.read(path);
      return blob ? this.make(blob) : undefined;
    } catch {
      return undefined;
    }
  }
}
