// The panel's first replies fetched ahead of it: once a room with a gift button is on screen, its
// tabs and the first page of gifts of the tab it opens on are asked for, and the pictures of the
// gifts the panel shows first (with their corner labels) are fetched and decoded, so a tap on the
// button draws the gifts with the panel instead of after two requests in series and a picture
// load per card. A reply
// kept this way is taken by one read of the same request within `FRESH_MS`; every other read (a
// later page, a retry, a refresh, a kept reply that failed) goes to the server.
import { SMALL_VIEW_PICTURES } from 'qv_app_core/component/small/small_views.tsx';
import { GiftBoardTab } from 'qv_app_core/manager/services/i_gift_service';
import { type GiftApiPort, getGiftBoard, getGiftTabs, requestKey, throughKept } from '../../gift_api';
import { cardPictureUrls } from './gift_cards';

/** How long a reply fetched ahead stays good for the panel. */
export const FRESH_MS = 60_000;

/** The gifts on the panel's first screen (three rows of four), whose pictures are decoded ahead. */
export const FIRST_SCREEN_GIFTS = 12;

/**
 * Fetches and decodes a picture; resolves with what holds it decoded, never fails. A picture a
 * style draws as a mask is fetched as a style fetches it (`asMask`: in CORS mode), or the page
 * would not take it from its cache.
 */
export type PictureDecoder = (url: string, asMask?: boolean) => Promise<unknown>;

const decodeInPage: PictureDecoder = async (url, asMask = false) => {
  if (typeof Image === 'undefined') return undefined;
  const image = new Image();
  if (asMask) image.crossOrigin = 'anonymous';
  image.decoding = 'async';
  image.src = url;
  return image.decode().then(
    () => image,
    () => undefined,
  );
};

/** The tab types whose page is the plain gift grid (the others have pages of their own). */
const OWN_PAGES: ReadonlySet<string> = new Set([GiftBoardTab.TAB_PLAY_POOL, GiftBoardTab.TAB_GIFT_BAG, GiftBoardTab.TAB_GIFT_INTERACT]);

interface Kept {
  at: number;
  reply: Promise<{ success: boolean }>;
  /** The reply once it has come. */
  came?: { success: boolean };
}

/** Replies already come, read without waiting, so the panel's first render can draw them. */
export interface SettledReplies {
  /** The reply to the request `call` makes when it is kept, fresh, has come and succeeded; taken once. */
  takeSettled<T extends { success: boolean }>(call: (api: GiftApiPort) => Promise<T>): T | undefined;
}

export class BoardReplies implements SettledReplies {
  private readonly kept = new Map<string, Kept>();
  /** The decoded pictures of the last first page, held so the page's cache keeps them. */
  private pictures: readonly unknown[] = [];

  constructor(
    private readonly api: GiftApiPort,
    private readonly now: () => number = () => Date.now(),
    private readonly decode: PictureDecoder = decodeInPage,
  ) {
    this.port = throughKept(api, (key, send) => this.take(key, send));
  }

  /** The port the panel reads through. */
  readonly port: GiftApiPort;

  /**
   * Asks for the panel's tabs and, for the tab a panel of `rid` opens on (`tabType`, else the
   * first), its first page when that tab is a gift grid. A fresh reply already kept is not asked
   * for again.
   */
  async prefetch(rid: number, tabType: string = GiftBoardTab.TAB_GIFT): Promise<void> {
    const tabs = await this.keep((api) => getGiftTabs(api));
    const list = tabs.data?.tabList ?? [];
    const first = list.find((t) => t.tabType === tabType) ?? list[0];
    if (!tabs.success || !first || OWN_PAGES.has(first.tabType)) return;
    const page = await this.keep((api) => getGiftBoard(api, { tabType: first.tabType, rid, lastScore: 0n }));
    const gifts = page.success ? (page.data?.giftList ?? []).slice(0, FIRST_SCREEN_GIFTS) : [];
    // The cards' prices and the bottom bar draw the diamond, the recharge link the arrow (a tinted mask).
    const urls = [...gifts.flatMap(cardPictureUrls), SMALL_VIEW_PICTURES.diamond];
    this.pictures = await Promise.all([...urls.map((url) => this.decode(url)), this.decode(SMALL_VIEW_PICTURES.arrowRight, true)]);
  }

  takeSettled<T extends { success: boolean }>(call: (api: GiftApiPort) => Promise<T>): T | undefined {
    const key = keyOf(call);
    const came = this.fresh(key)?.came;
    if (came?.success !== true) return undefined;
    this.kept.delete(key);
    return came as T;
  }

  private async take<T>(key: string, fetch: () => Promise<T>): Promise<T> {
    const kept = this.fresh(key);
    this.kept.delete(key);
    if (kept) {
      const reply = await kept.reply.catch(() => undefined);
      if (reply?.success === true) return reply as T;
    }
    return fetch();
  }

  private fresh(key: string): Kept | undefined {
    const kept = this.kept.get(key);
    return kept && this.now() - kept.at <= FRESH_MS ? kept : undefined;
  }

  /** Sends one of the api file's calls unless a fresh reply to the same request is kept. */
  private keep<T extends { success: boolean }>(call: (api: GiftApiPort) => Promise<T>): Promise<T> {
    const key = keyOf(call);
    const kept = this.fresh(key);
    if (kept) return kept.reply as Promise<T>;
    const reply = call(this.api);
    const entry: Kept = { at: this.now(), reply };
    reply.then(
      (came) => (entry.came = came),
      () => undefined,
    );
    this.kept.set(key, entry);
    return reply;
  }
}

/** The key of the request a call of the api file makes, read off a port that sends nothing. */
function keyOf(call: (api: GiftApiPort) => Promise<unknown>): string {
  let key = '';
  const never = new Promise<never>(() => undefined);
  void call({
    getPb: (path, _schema, options) => ((key = requestKey('get', path, options)), never),
    postPb: (path, _schema, options) => ((key = requestKey('post', path, options)), never),
  });
  return key;
}
