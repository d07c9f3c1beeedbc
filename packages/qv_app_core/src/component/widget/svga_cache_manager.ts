// Decoded SVGA movies kept for reuse, so an effect shown again starts without decoding. At most
// the limit are kept; storing one more first drops the one stored longest ago, whether or not it
// was shown since (a view still showing a dropped movie keeps it for as long as it shows it). Two
// views that ask for one movie at once share one load.
import type { Logger } from '../../utils/log';
import type { ImageType } from './image_type';

export const SVGA_CACHE_LIMIT = 50;

/** A movie lent to a view; `release` gives it back (once). */
export interface SvgaLease<M> {
  readonly movie: M;
  release(): void;
}

export type SvgaLoader<M> = (path: string, kind: ImageType) => Promise<M>;

export function svgaCacheKey(path: string, kind: ImageType): string {
  return `${kind}_${path}`;
}

export class SvgaCacheManager<M> {
  // Map order is the order of storing; a hit does not move an entry.
  private readonly stored = new Map<string, M>();
  private readonly loading = new Map<string, Promise<M>>();

  constructor(
    private readonly load: SvgaLoader<M>,
    private readonly logger: Logger,
    private readonly limit = SVGA_CACHE_LIMIT,
  ) {}

  get size(): number {
    return this.stored.size;
  }

  has(path: string, kind: ImageType): boolean {
    return this.stored.has(svgaCacheKey(path, kind));
  }

  /** The decoded movie for a view; rejects with the load's error, which is not kept. */
  async getSVGAEntry(path: string, kind: ImageType): Promise<SvgaLease<M>> {
    const key = svgaCacheKey(path, kind);
    if (this.stored.has(key)) {
      this.logger.d(`SVGA缓存命中: ${path}`);
      return lease(this.stored.get(key) as M);
    }
    let pending = this.loading.get(key);
    if (!pending) {
      this.logger.d(`SVGA缓存未命中，重新加载: ${path}`);
      const fresh = this.load(path, kind);
      pending = fresh;
      this.loading.set(key, fresh);
      fresh.then(
        (movie) => {
          if (this.loading.get(key) === fresh) this.loading.delete(key);
          this.addToCache(key, movie);
        },
        () => {
          if (this.loading.get(key) === fresh) this.loading.delete(key);
        },
      );
    }
    return lease(await pending);
  }

  private addToCache(key: string, movie: M): void {
    this.stored.delete(key);
    if (this.stored.size >= this.limit) {
      const oldest = this.stored.keys().next();
      if (!oldest.done) this.stored.delete(oldest.value);
    }
    this.stored.set(key, movie);
  }
}

function lease<M>(movie: M): SvgaLease<M> {
  // The movie is shared and stays with whoever holds it; nothing is freed on return.
  return { movie, release: () => {} };
}
