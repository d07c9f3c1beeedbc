// The song list sheet's state: the room's catalogue, paged by the last song's `orderScore`, and
// the order queue, whose first entry is being sung. Ordering reloads the queue; skipping or
// cancelling takes the entry out here. The room's song and queue length follow for everyone
// through the pushed music configuration, not through this sheet.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { MusicOrderListItemData, MusicSongListItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { refreshControllerResult } from 'qv_app_core/theme/app_theme';
import { PullState } from 'qv_app_core/theme/pull_state';
import { musicMicTexts } from '../../../texts/music_mic_texts';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { getOrderList, getSongPage, postOrderSong, removeOrder } from './music_mic_api';
import { mergeSongPage, nextPageScore } from './music_mic_rules';


export type CancelOp = 'remove' | 'switch';

export class RoomMusicSongListController {
  readonly tabController = new TabController(2);
  songList: MusicSongListItem[] = [];
  orderList: MusicOrderListItemData[] = [];
  readonly songRefreshController = new PullState();
  readonly orderRefreshController = new PullState();
  private isClosed = false;
  // One catalogue page at a time: a pull while one is on its way waits for it.
  private songLoad: Promise<void> | undefined;

  constructor(private readonly context: Pick<RoomModeContext, 'env' | 'rid'>) {
    makeObservable(this, { songList: observableRef, orderList: observableRef });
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
    void this.loadSongList();
    void this.loadOrderList();
  }

  onClose(): void {
    this.isClosed = true;
  }

  async loadSongList(options: { refresh?: boolean } = {}): Promise<void> {
    const refresh = options.refresh ?? true;
    while (this.songLoad) await this.songLoad;
    const run = this.fetchSongPage(refresh);
    this.songLoad = run;
    try {
      await run;
    } finally {
      this.songLoad = undefined;
    }
  }

  private async fetchSongPage(refresh: boolean): Promise<void> {
    const first = refresh || this.songList.length === 0;
    const lastScore = first ? 0n : nextPageScore(this.songList);
    const reply = await getSongPage(this.context.env.api, this.context.rid, lastScore);
    if (this.isClosed) return;
    const merged = mergeSongPage(this.songList, reply, first);
    if (merged) runInAction(() => (this.songList = merged.songs));
    refreshControllerResult(this.songRefreshController, refresh, reply.success, { hasMore: merged?.hasMore ?? false });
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
