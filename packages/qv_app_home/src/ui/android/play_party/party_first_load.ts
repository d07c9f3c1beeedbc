// The party tab's first requests of a signed-in start. The home module sends them as soon as it
// is registered, while the home page's code still loads: the categories, and, in parallel, the
// first page of the category the last start showed. The tab's controllers take each reply once;
// the last start's list (stored per account by `party_list_cache`) shows until the fresh one
// comes. This file rides in the first screen's bundle, so it reads the stored copy as text only
// and loads the API calls with their messages on the side.
import type { GetHomeRoomListRsp, GetRoomTabsRsp } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { HomeApi } from '../../../home_env';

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
  private account: number | undefined;

  constructor(
    readonly store: PartyStore,
    /** The signed-in account now; a reply is taken only by the account it was sent for. */
    private readonly currentAccount: () => number | undefined,
  ) {}

  /** Sends the categories and the last start's category page at once; once per start. */
  start(api: HomeApi): void {
    if (this.tabs) return;
    this.account = this.currentAccount();
    // A failed load of the calls' code reads as no early reply: the controller asks itself.
    const calls = import('../../../home_api');
    this.tabs = calls.then((m) => m.getRoomTabs(api)).catch(() => undefined);
    const tabName = storedTabName(this.store.read());
    if (tabName) this.list = { tabName, reply: calls.then((m) => m.getRoomList(api, tabName, 0n)).catch(() => undefined) };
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
