// The song list sheet's state: the room's catalogue, paged by the last song's `orderScore`, and
// the order queue, whose first entry is being sung. Ordering reloads the queue; skipping or
// cancelling takes the entry out here. The room's song and queue length follow for everyone
// through the pushed music configuration, not through this sheet.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { MusicOrderListItemData, MusicSongListItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { refreshControllerResult } from 'qv_app_core/theme/app_theme';
import { PullState } from 'qv_app_core/theme/pull_state';
import { musicMicTexts } from '../../../texts/music_mic_texts';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { getOrderList, getSongPage, postOrderSong, removeOrder } from './music_mic_api';
import { nextPageScore } from './music_mic_rules';

type SongListContext = Pick<RoomModeContext, 'env' | 'rid'>;

export type CancelOp = 'remove' | 'switch';

/** The room's catalogue, paged by the last song's place; the sheet draws its own empty view. */
export class RoomMusicCatalogue extends PagedListController<MusicSongListItem> {
  /** The pull-down and the footer as the sheet shows them, told after every page. */
  readonly pull = new PullState();
  // One page at a time: a pull while one is on its way waits for it, then asks.
  private turn: Promise<unknown> = Promise.resolve();
  private isClosed = false;

  constructor(private readonly context: SongListContext) {
    super({ failedRefresh: 'tell' });
  }

  override refresh(): Promise<boolean> {
    return this.inTurn(() => super.refresh());
  }

  override loadMore(): Promise<boolean> {
    return this.inTurn(() => super.loadMore());
  }

  /** The sheet closed: a load still waiting for its turn asks nothing, a running one is dropped. */
  override dispose(): void {
    this.isClosed = true;
    super.dispose();
  }

  protected override async fetchPage(after: MusicSongListItem | undefined): Promise<PageResult<MusicSongListItem>> {
    const first = after === undefined;
    const reply = await getSongPage(this.context.env.api, this.context.rid, first ? 0n : nextPageScore(this.items));
    return {
      reply,
      items: reply.data?.data ?? [],
      hasMore: reply.data?.hasMore ?? false,
      take: () => refreshControllerResult(this.pull, first, true, { hasMore: this.hasMore }),
    };
  }

  // A failed page keeps the songs; only the pull state says so.
  protected override onLoadFailed(): void {
    refreshControllerResult(this.pull, !this.isLoadingMore, false);
  }

  private inTurn(load: () => Promise<boolean>): Promise<boolean> {
    const run = this.turn.then(() => (this.isClosed ? false : load()));
    this.turn = run.catch(() => undefined);
    return run;
  }
}

export class RoomMusicSongListController {
  readonly tabController = new TabController(2);
  readonly catalogue: RoomMusicCatalogue;
  orderList: MusicOrderListItemData[] = [];
  readonly orderRefreshController = new PullState();
  private isClosed = false;

  constructor(private readonly context: SongListContext) {
    this.catalogue = new RoomMusicCatalogue(context);
    makeObservable(this, { orderList: observableRef });
  }

  get songList(): readonly MusicSongListItem[] {
    return this.catalogue.items;
  }

  get songRefreshController(): PullState {
    return this.catalogue.pull;
  }

  get tabLabels(): readonly [string, string] {
    const t = musicMicTexts();
    return [t.catalogueTab, t.queueTab];
  }

  /** "" for the catalogue; " (n)" for a queue that is not empty. */
  get tabSuffixes(): readonly [string, string] {
    const n = this.orderList.length;
    return ['', n > 0 ? musicMicTexts().queueCount(n) : ''];
  }

  onInit(): void {}

  onReady(): void {
    this.catalogue.onReady();
    void this.loadOrderList();
  }

  onClose(): void {
    this.isClosed = true;
    this.catalogue.dispose();
  }

  /** The catalogue's first page again, or (`refresh: false`) the page after the last song. */
  async loadSongList(options: { refresh?: boolean } = {}): Promise<void> {
    await (options.refresh ?? true ? this.catalogue.refresh() : this.catalogue.loadMore());
  }

  async loadOrderList(): Promise<void> {
    const reply = await getOrderList(this.context.env.api, this.context.rid);
    if (this.isClosed) return;
    if (reply.success) runInAction(() => (this.orderList = [...reply.data]));
    refreshControllerResult(this.orderRefreshController, true, reply.success);
  }

  async orderSong(songId: number): Promise<void> {
    const { env } = this.context;
    const reply = await env.withLoading(() => postOrderSong(env.api, this.context.rid, songId));
    if (reply.success) {
      env.toast.plain(musicMicTexts().ordered);
      void this.loadOrderList();
    } else env.toast.plain(reply.msg);
  }

  async cancelOrder(entry: MusicOrderListItemData, op: CancelOp): Promise<void> {
    const { env } = this.context;
    const songId = entry.songInfo?.songId ?? 0;
    const reply = await env.withLoading(() => removeOrder(env.api, this.context.rid, songId, entry.uid, op));
    if (!reply.success) {
      env.toast.plain(reply.msg);
      return;
    }
    env.toast.plain(musicMicTexts().done);
    runInAction(() => (this.orderList = this.orderList.filter((e) => e !== entry)));
  }
}
