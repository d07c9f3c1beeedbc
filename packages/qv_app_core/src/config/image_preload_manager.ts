// Fetches pictures ahead of use (open-screen adverts, the seasonal tab bar), so the page that
// shows them later finds them in the browser's image cache.
import { logger } from '../logger';
import { UrlHelper } from '../utils/url_helper';


/** Fetches one picture; true once it has arrived and decoded. Never throws. */
export type ImageLoader = (url: string) => Promise<boolean>;

// An image element caches and decodes any picture the page may show, also one on a host that
// sends no CORS headers; without a DOM (tests, scripts) a plain fetch stands in.
const defaultLoader: ImageLoader = async (url) => {
  try {
    if (typeof Image !== 'undefined') {
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
      await image.decode();
      return true;
    }
    const reply = await fetch(url);
    if (!reply.ok) return false;
    await reply.arrayBuffer();
    return true;
  } catch {
    return false;
  }
};

export class ImagePreloadManager {
  private constructor() {}

  private static loader: ImageLoader = defaultLoader;
  private static readonly inFlight = new Map<string, Promise<boolean>>();
  private static readonly loaded = new Set<string>();

  /** Replaces how pictures are fetched; returns the function that restores the previous one. */
  static setLoader(loader: ImageLoader): () => void {
    const previous = ImagePreloadManager.loader;
    ImagePreloadManager.loader = loader;
    ImagePreloadManager.inFlight.clear();
    ImagePreloadManager.loaded.clear();
    return () => {
      ImagePreloadManager.loader = previous;
      ImagePreloadManager.inFlight.clear();
      ImagePreloadManager.loaded.clear();
    };
  }

  /**
   * Fetches the picture (a path is put on the image host first). Gives its full address once it
   * is in the cache, or undefined when it could not be fetched. A fetch already under way for the
   * same address is shared.
   */
  static async preloadImageUrl(address: string | null | undefined): Promise<string | undefined> {
    if (!address) return undefined;
    const url = UrlHelper.getImageUrl(address);
    if (url === '') return undefined;
    if (ImagePreloadManager.loaded.has(url)) return url;
    let pending = ImagePreloadManager.inFlight.get(url);
    if (!pending) {
      pending = ImagePreloadManager.loader(url).catch(() => false);
      ImagePreloadManager.inFlight.set(url, pending);
    }
    const ok = await pending;
    if (ImagePreloadManager.inFlight.get(url) === pending) ImagePreloadManager.inFlight.delete(url);
    if (!ok) {
      logger.w(`picture not fetched: ${url}`);
      return undefined;
    }
    ImagePreloadManager.loaded.add(url);
    return url;
  }
}
