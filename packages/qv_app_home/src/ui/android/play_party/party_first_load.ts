// The party tab's first requests of a signed-in start. The home module sends them as soon as it
// is registered, while the home page's code and the replies' messages still load: the
// categories, and, in parallel, the first page of the category the last start showed. The tab's
// controllers take each reply once; the last start's list (stored per account by
// `party_list_cache`) shows until the fresh one comes. This file rides in the first screen's
// bundle, so it reads the stored copy as text only. The stored copy's reader (with the codec of
// stored copies) loads only when there is a copy to read, or one to write: a start with nothing
// stored draws its first cards without it.
import type { GetHomeRoomListRsp, GetRoomTabsRsp, HomeRoomInfo, RoomTabInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { logger } from '../../../logger';
import type { FirstScreen } from '../../boot/first_screen';
import type * as PartyListCache from './party_list_cache';
import type { StoredParty } from './party_list_cache';
import { type FirstApi, sendFirstRoomList, sendFirstRoomTabs } from './play_party_api';

type Reader = typeof PartyListCache;

/** The stored copy of the last start's party tab, as text, for the signed-in account. */
export interface PartyStore {
  read(): string | undefined;
  write(value: string): void;
}

/** The category of the last start's list, read from its stored copy; nothing when unreadable. */
export function storedTabName(stored: string | undefined): string | undefined {
  if (!stored) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    const tab = typeof value === 'object' && value !== null ? (value as { tab?: unknown }).tab : undefined;
    return typeof tab === 'string' && tab !== '' ? tab : undefined;
  } catch {
    return undefined;
  }
}

export class PartyFirstLoad {
  private tabs: Promise<GetRoomTabsRsp | undefined> | undefined;
  private list: { tabName: string; reply: Promise<GetHomeRoomListRsp | undefined> } | undefined;
  /** The early replies once they have come (and read), successful or not. */
  private tabsCame: GetRoomTabsRsp | undefined;
  private listCame: GetHomeRoomListRsp | undefined;
  private account: number | undefined;
  private reader: Reader | undefined;
  private readerLoad: Promise<void> | undefined;
  /** The reader's code did not load: the stored copy reads as none until a write loads it. */
  private readerMissing = false;
  /** Writes made before the reader was there, in order. */
  private readonly queued: ((reader: Reader) => void)[] = [];

  constructor(
    readonly store: PartyStore,
    /** The signed-in account now; a reply is taken only by the account it was sent for. */
    private readonly currentAccount: () => number | undefined,
  ) {}

  /** Sends the categories and the last start's category page at once; once per start. */
  start(api: FirstApi): void {
    if (this.tabs) return;
    this.account = this.currentAccount();
    // A reply whose message's code did not load reads as no early reply: the controller asks itself.
    this.tabs = sendFirstRoomTabs(api).then(
      (reply) => (this.tabsCame = reply),
      () => undefined,
    );
    const stored = this.store.read();
    // The tab reads the copy as it is built: its reader loads now, beside the home page's code.
    if (stored) void this.loadReader();
    const tabName = storedTabName(stored);
    if (tabName) {
      const reply = sendFirstRoomList(api, tabName).then(
        (came) => (this.listCame = came),
        () => undefined,
      );
      this.list = { tabName, reply };
    }
  }

  /**
   * The early categories when they have already come, successful, and are still to be taken: the
   * tab built now draws them at once rather than the stored copy. `takeTabs` still takes them.
   */
  cameTabs(): GetRoomTabsRsp | undefined {
    return this.tabs && this.tabsCame?.success && this.sameAccount() ? this.tabsCame : undefined;
  }

  /** The early first page of `tabName` when it has already come, as `cameTabs`; `takeList` takes it. */
  cameList(tabName: string): GetHomeRoomListRsp | undefined {
    return this.list?.tabName === tabName && this.listCame?.success && this.sameAccount() ? this.listCame : undefined;
  }

  /**
   * What the party tab waits for before it is built, so that it reads the stored copy at once:
   * the reader's load while there is a copy and the reader is not there yet, else nothing. The
   * same promise until it settles; a reader that fails to load leaves the copy unread.
   */
  readerReady(): Promise<void> | undefined {
    if (this.reader || this.readerMissing || !this.store.read()) return undefined;
    return this.loadReader();
  }

  /** The last start's stored copy; nothing when there is none, it does not read, or its reader is not there. */
  readStored(): StoredParty | undefined {
    return this.reader?.readStoredParty(this.store);
  }

  /**
   * Stores the fresh categories and the category shown (see `party_list_cache.storeTabs`). When
   * the reader is not there yet (nothing was stored), it loads for the write once `firstScreen`
   * is drawn: a start with nothing stored draws its first cards without it.
   */
  storeTabs(tab: string, tabs: readonly RoomTabInfo[], firstScreen?: Pick<FirstScreen, 'afterDrawn' | 'isDrawn'>): void {
    this.write((reader) => reader.storeTabs(this.store, tab, tabs), firstScreen);
  }

  /** Stores the first rooms of the category shown (see `party_list_cache.storeRooms`), as `storeTabs` does. */
  storeRooms(tab: string, rooms: readonly HomeRoomInfo[], firstScreen?: Pick<FirstScreen, 'afterDrawn' | 'isDrawn'>): void {
    this.write((reader) => reader.storeRooms(this.store, tab, rooms), firstScreen);
  }

  // Writes are made in the order they came, the ones kept for the reader first. A kept write is
  // dropped when the account changed meanwhile: the store is the signed-in account's.
  private write(run: (reader: Reader) => void, firstScreen: Pick<FirstScreen, 'afterDrawn' | 'isDrawn'> | undefined): void {
    // Writing the copy (its field-number JSON and the store) draws nothing: before the first
    // cards are on screen it waits for them, even with the reader there.
    if (this.reader && this.queued.length === 0 && (!firstScreen || firstScreen.isDrawn)) {
      run(this.reader);
      return;
    }
    const account = this.currentAccount();
    this.queued.push((reader) => {
      if (this.currentAccount() === account) run(reader);
    });
    if (this.queued.length > 1) return;
    const flush = () =>
      void this.loadReader().then(() => {
        const queued = this.queued.splice(0);
        if (this.reader) for (const kept of queued) kept(this.reader);
      });
    if (firstScreen) firstScreen.afterDrawn(flush);
    else flush();
  }

  private loadReader(): Promise<void> {
    this.readerLoad ??= import('./party_list_cache').then(
      (reader) => {
        this.reader = reader;
        this.readerMissing = false;
      },
      (err: unknown) => {
        this.readerLoad = undefined;
        this.readerMissing = true;
        logger.w(`the party tab's stored copy was not read: its code did not load (${String(err)})`);
      },
    );
    return this.readerLoad;
  }

  /** The early categories reply, once; nothing when none was sent or it was for another account. */
  takeTabs(): Promise<GetRoomTabsRsp | undefined> | undefined {
    const tabs = this.tabs && this.sameAccount() ? this.tabs : undefined;
    this.tabs = undefined;
    return tabs;
  }

  /** The early first page of `tabName`, once; nothing for another category or account. */
  takeList(tabName: string): Promise<GetHomeRoomListRsp | undefined> | undefined {
    const list = this.list;
    if (!list || list.tabName !== tabName) return undefined;
    this.list = undefined;
    return this.sameAccount() ? list.reply : undefined;
  }

  private sameAccount(): boolean {
    return this.account !== undefined && this.account === this.currentAccount();
  }
}
