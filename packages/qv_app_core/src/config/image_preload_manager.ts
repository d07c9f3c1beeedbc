// Fetches pictures ahead of use (open-screen adverts, the seasonal tab bar), so the page that
// shows them later finds them in the browser's image cache.
import { logger } from '../logger';
import { UrlHelper } from '../utils/url_helper';


/** Fetches one picture; true once it has arrived and decoded. Never throws. */
export type ImageLoader = (url: string) => Promise<boolean>;

// The app's loader. An image element caches and decodes any picture the page may show, also one
// on a host that sends no CORS headers; without a DOM (tests, scripts) a plain fetch stands in.
export const browserImageLoader: ImageLoader = async (url) => {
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

/**
 * One per app (the composition root builds it): fetches already made are remembered for the
 * whole run, and a fetch under way for an address is shared by everyone who asks for it.
 */
export class ImagePreloadManager {
  private readonly inFlight = new Map<string, Promise<boolean>>();
  private readonly loaded = new Set<string>();

  constructor(private readonly loader: ImageLoader) {}

  /**
   * Fetches the picture (a path is put on the image host first). Gives its full address once it
   * is in the cache, or undefined when it could not be fetched. A fetch already under way for the
   * same address is shared.
   */
  async preloadImageUrl(address: string | null | undefined): Promise<string | undefined> {
    if (!address) return undefined;
    const url = UrlHelper.getImageUrl(address);
    if (url === '') return undefined;
    if (this.loaded.has(url)) return url;
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.loader(url).catch(() => false);
      this.inFlight.set(url, pending);
    }
    const ok = await pending;
    if (this.inFlight.get(url) === pending) this.inFlight.delete(url);
    if (!ok) {
      logger.w(`picture not fetched: ${url}`);
      return undefined;
    }
    this.loaded.add(url);
    return url;
  }
}
