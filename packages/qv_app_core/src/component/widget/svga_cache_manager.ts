// Decoded SVGA movies kept for reuse, so an effect shown again starts without decoding. Each
// view holds a reference while it shows a movie; when more than the limit are kept, the least
// recently used movie that no view shows goes. A shown movie is never dropped, and two views that
// ask for one movie at once share one load.
import type { Logger } from '../../utils/log';
import type { ImageType } from './image_type';

export const SVGA_CACHE_LIMIT = 50;

/** A movie lent to a view; `release` gives it back (once). */
export interface SvgaLease<M> {
  readonly movie: M;
  release(): void;
}

export type SvgaLoader<M> = (path: string, kind: ImageType) => Promise<M>;

interface Entry<M> {
  movie: Promise<M>;
  loaded: boolean;
  refs: number;
}

export function svgaCacheKey(path: string, kind: ImageType): string {
  return `${kind}_${path}`;
}

export class SvgaCacheManager<M> {
  // Map order is the use order: a use moves the entry to the end.
  private readonly entries = new Map<string, Entry<M>>();

  constructor(
    private readonly load: SvgaLoader<M>,
    private readonly logger: Logger,
    private readonly limit = SVGA_CACHE_LIMIT,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  has(path: string, kind: ImageType): boolean {
    return this.entries.has(svgaCacheKey(path, kind));
  }

  /** The decoded movie for a view; rejects with the load's error, which is not kept. */
  async getSVGAEntry(path: string, kind: ImageType): Promise<SvgaLease<M>> {
    const key = svgaCacheKey(path, kind);
    let entry = this.entries.get(key);
    if (entry) {
      this.logger.d(`SVGA缓存命中: ${path}`);
      this.entries.delete(key);
      this.entries.set(key, entry);
    } else {
      this.logger.d(`SVGA缓存未命中，重新加载: ${path}`);
      const fresh: Entry<M> = { movie: this.load(path, kind), loaded: false, refs: 0 };
      entry = fresh;
      this.entries.set(key, fresh);
      fresh.movie.then(
        () => {
          fresh.loaded = true;
          this.evict();
        },
        () => {
          if (this.entries.get(key) === fresh) this.entries.delete(key);
        },
      );
    }
    entry.refs += 1;
    let movie: M;
    try {
      movie = await entry.movie;
    } catch (err) {
      entry.refs -= 1;
      throw err;
    }
    let released = false;
    const held = entry;
    return {
      movie,
      release: () => {
        if (released) return;
        released = true;
        held.refs -= 1;
        this.evict();
      },
    };
  }

  /** Drops the least recently used movies that no view shows until the cache is within its limit. */
  private evict(): void {
    if (this.entries.size <= this.limit) return;
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.limit) return;
      if (entry.refs > 0 || !entry.loaded) continue;
      this.entries.delete(key);
    }
  }
}
