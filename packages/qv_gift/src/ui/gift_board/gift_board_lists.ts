// What the panel's tabs hold: the gift grid and the backpack (paged by the last item's score),
// the play pool (one load) and the room's interactive plays. Each keeps its own choice; a reply
// that belongs to an older load or arrives after the tab went is dropped.
import { clone, equals } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { type PageResult, PagedListController } from 'qv_app_core/component/page_state/paged_list_controller';
import { LOADING_SCREEN, type ScreenState, replyScreen } from 'qv_app_core/component/page_state/screen_state';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import { type GiftBoardDataItem, GiftBoardDataItemSchema, type GiftPlayPoolItem, type InteractPlayItem } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { type UserBackpackData, UserBackpackDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { SettledReplies } from './board_replies';
import { type GiftApiPort, getBackpack, getGiftBoard, getInteractPlayPool, getPlayPool, shareInteractPlay } from '../../gift_api';

/** Moves the first item the predicate names to the front; the order is kept otherwise. */
export function moveToFront<T>(list: readonly T[], matches: (item: T) => boolean): T[] {
  const at = list.findIndex(matches);
  if (at <= 0) return [...list];
  const out = [...list];
  const [item] = out.splice(at, 1);
  out.unshift(item!);
  return out;
}

interface PagedOptions<T> {
  api: GiftApiPort;
  tabType: string;
  selectedId?: number | undefined;
  onSelect: (item: T | undefined) => void;
}

interface GridReply<T> {
  success: boolean;
  items: readonly T[];
  hasMore: boolean;
}

/** A grid loaded page by page after the last item's score; one page on its way at a time. */
abstract class PagedGridStore<T extends object> extends PagedListController<T> {
  /** Until the first reply, success or not. */
  isLoading = true;
  selected: T | undefined = undefined;
  protected lastScore = 0n;
  private closed = false;

  constructor(protected readonly options: PagedOptions<T>) {
    // A failed page leaves the list, the cursor and the has-more flag as they were.
    super({ failedRefresh: 'tell' });
    // Until the server says otherwise, a grid may have gifts to show.
    this.hasMore = true;
    makeObservable(this, { isLoading: observable, selected: observableRef, select: action });
  }

  protected abstract fetch(lastScore: bigint): Promise<GridReply<T>>;
  protected abstract scoreOf(item: T): bigint;
  protected abstract isPreselected(item: T, id: number): boolean;

  /** The first page, and each next one while the server has more. */
  async load(): Promise<void> {
    if (this.closed || (!this.hasMore && this.items.length > 0)) return;
    if (this.items.length > 0) await this.loadMore();
    else if (!this.isRefreshing) await this.refresh();
  }

  /** Opens the grid: its first page, unless one came with it. */
  start(): void {
    if (this.items.length === 0) void this.load();
  }

  /** Shows a first page that came before the grid opened (its first render draws it). */
  protected takeFirst(reply: GridReply<T>): void {
    this.apply(this.toPage(reply), false);
  }

  protected override async fetchPage(): Promise<PageResult<T>> {
    return this.toPage(await this.fetch(this.lastScore));
  }

  private toPage(reply: GridReply<T>): PageResult<T> {
    const page = reply.success ? reply.items : [];
    return {
      reply: { success: reply.success },
      items: page,
      // An empty list has nothing to page on from.
      hasMore: reply.hasMore && (page.length > 0 || this.items.length > 0),
      take: () => {
        this.isLoading = false;
        const last = page.length > 0 ? page[page.length - 1] : this.items[this.items.length - 1];
        if (last) this.lastScore = this.scoreOf(last);
        if (!this.selected && this.items.length > 0) {
          this.selected = this.items[0];
          this.options.onSelect(this.selected);
        }
      },
    };
  }

  /** The preselected item, once loaded, leads the grid. */
  protected override arrange(items: T[]): T[] {
    const id = this.options.selectedId;
    return id === undefined ? items : moveToFront(items, (item) => this.isPreselected(item, id));
  }

  protected override onLoadFailed(): void {
    this.isLoading = false;
  }

  /** A tap on a card. */
  select(item: T): void {
    this.selected = item;
    this.options.onSelect(item);
  }

  /** The tab is on screen again: its choice becomes the panel's. */
  announce(): void {
    this.options.onSelect(this.selected);
  }

  close(): void {
    this.closed = true;
    this.dispose();
  }
}

export interface GiftGridOptions extends PagedOptions<GiftBoardDataItem> {
  rid: number;
  /** Replies fetched ahead: a first page already come is the grid's first render's. */
  settled?: SettledReplies | undefined;
}

export class GiftGridStore extends PagedGridStore<GiftBoardDataItem> {
  constructor(private readonly grid: GiftGridOptions) {
    super(grid);
    const first = grid.settled?.takeSettled((api) => this.request(api, 0n));
    if (first) this.takeFirst(this.read(first));
  }

  protected async fetch(lastScore: bigint) {
    return this.read(await this.request(this.grid.api, lastScore));
  }

  private request(api: GiftApiPort, lastScore: bigint) {
    return getGiftBoard(api, { tabType: this.grid.tabType, rid: this.grid.rid, lastScore });
  }

  private read(rsp: Awaited<ReturnType<typeof getGiftBoard>>): GridReply<GiftBoardDataItem> {
    return { success: rsp.success, items: rsp.data?.giftList ?? [], hasMore: rsp.data?.hasMore ?? false };
  }

  protected scoreOf(item: GiftBoardDataItem): bigint {
    return item.orderScore;
  }

  protected isPreselected(item: GiftBoardDataItem, id: number): boolean {
    return item.gid === id;
  }

  isSelected(item: GiftBoardDataItem): boolean {
    // Gifts of other ids differ: each card of the grid asks, so the deep comparison is left for the same id.
    return this.selected !== undefined && (this.selected === item || (this.selected.gid === item.gid && equals(GiftBoardDataItemSchema, this.selected, item)));
  }
}

export interface BagOptions extends PagedOptions<UserBackpackData> {
  bus: Pick<EventBus, 'emit' | 'on'>;
}

export class GiftBagStore extends PagedGridStore<UserBackpackData> {
  private readonly disposables = new DisposableStore();

  constructor(private readonly bag: BagOptions) {
    super(bag);
    makeObservable(this, { onPaid: action });
    this.disposables.add(bag.bus.on('event_gift_pay_success', (_name, payload) => this.onPaid(payload)));
  }

  protected async fetch(lastScore: bigint) {
    const rsp = await getBackpack(this.bag.api, { type: this.bag.tabType, lastOrderScore: lastScore });
    return { success: rsp.success, items: rsp.data, hasMore: rsp.hasMore };
  }

  protected scoreOf(item: UserBackpackData): bigint {
    return item.orderScore;
  }

  protected isPreselected(item: UserBackpackData, id: number): boolean {
    return item.cid === id;
  }

  /** A paid send from the backpack: the entry's count goes down, or the entry goes. */
  onPaid(payload: unknown): void {
    const map = ParseUtils.parseMap(payload);
    const ucid = ParseUtils.parseInt(map.ucid);
    if (ucid <= 0) return;
    const sent = ParseUtils.parseInt(map.every_num) * ParseUtils.parseInt(map.targets_length);
    const at = this.items.findIndex((i) => i.ucid === ucid);
    if (at < 0 || sent <= 0) return;
    const entry = this.items[at]!;
    if (sent < entry.num) {
      // A new record, so the card and the panel's selection see the new count.
      const updated = clone(UserBackpackDataSchema, entry);
      updated.num = entry.num - sent;
      const list = [...this.items];
      list[at] = updated;
      const wasSelected = this.selected === entry;
      this.items = list;
      if (wasSelected) this.select(updated);
      return;
    }
    this.items = this.items.filter((_, i) => i !== at);
    this.selected = undefined;
    this.bag.onSelect(undefined);
  }

  override close(): void {
    super.close();
    this.disposables.dispose();
  }
}

export interface PlayOptions extends PagedOptions<GiftPlayPoolItem> {
  rid: number;
}

/** The play pool: one page, the preselected play first. */
export class GiftPlayStore extends PagedGridStore<GiftPlayPoolItem> {
  constructor(private readonly play: PlayOptions) {
    super(play);
  }

  protected async fetch() {
    const rsp = await getPlayPool(this.play.api, { tabType: this.play.tabType, rid: this.play.rid });
    return { success: rsp.success, items: rsp.data?.playList ?? [], hasMore: false };
  }

  protected scoreOf(): bigint {
    return 0n;
  }

  protected isPreselected(item: GiftPlayPoolItem, id: number): boolean {
    return item.plId === id;
  }
}

/** One card and its gap in the play list, in design units. */
export const INTERACT_CARD_STRIDE = 141;

export interface InteractionOptions {
  api: GiftApiPort;
  rid: number;
  selectedId?: number | undefined;
  /** Records an analytics event. */
  track: (event: string, properties: Record<string, unknown>) => void;
  /** The current room's name and guild, when a room is open. */
  room: () => { name: string; guildId?: number; guildName?: string } | undefined;
  confirm: (title: string, content: string) => Promise<boolean | undefined>;
}

export class GiftBoardInteractionController {
  plays: readonly InteractPlayItem[] = [];
  selected: InteractPlayItem | undefined = undefined;
  screen: ScreenState = LOADING_SCREEN;
  /** Where the card list scrolls once it shows, in design units. */
  scrollOffset = 0;
  private closed = false;

  constructor(private readonly options: InteractionOptions) {
    makeObservable(this, { plays: observableRef, selected: observableRef, screen: observableRef, scrollOffset: observable, selectPlay: action });
  }

  onReady(): void {
    void this.loadData();
    const room = this.options.room();
    this.options.track('room_interact_click', { rid: this.options.rid, guild_id: room?.guildId, guild_name: room?.guildName, from: undefined });
  }

  async loadData(): Promise<void> {
    const rsp = await getInteractPlayPool(this.options.api, this.options.rid);
    if (this.closed) return;
    runInAction(() => {
      if (rsp.success) {
        this.plays = rsp.data?.playList ?? [];
        if (this.plays.length > 0) this.selected = this.plays[0];
      }
      this.screen = replyScreen(rsp, this.plays.length > 0, () => void this.loadData());
      const id = this.options.selectedId;
      if (id !== undefined) {
        const at = this.plays.findIndex((p) => p.id === id);
        if (at >= 0) {
          this.selected = this.plays[at];
          this.scrollOffset = at * INTERACT_CARD_STRIDE;
        }
      }
    });
  }

  selectPlay(play: InteractPlayItem): void {
    this.selected = play;
  }

  /** After a confirmation, shares the play to the room's public screen. Silent either way. */
  async sharePlay(play: InteractPlayItem, texts: { title: string; content: string }): Promise<void> {
    if ((await this.options.confirm(texts.title, texts.content)) !== true) return;
    const rsp = await shareInteractPlay(this.options.api, this.options.rid, play.id);
    if (!rsp.success) return;
    const room = this.options.room();
    this.options.track('room_interact_share', {
      rid: String(this.options.rid),
      room_name: room?.name,
      guild_id: room?.guildId !== undefined ? String(room.guildId) : '',
      guild_name: room?.guildName,
      room_interact_id: String(play.id),
    });
  }

  close(): void {
    this.closed = true;
  }
}
