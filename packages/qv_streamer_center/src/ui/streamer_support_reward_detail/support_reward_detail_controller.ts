// The support-reward records of the streamer ("micor") and of the streamer's rooms ("room"),
// and their claims. The streamer list pages on by the last record's id; the room list, which the
// server pages the same way, pages on too rather than reloading its first 20 at every pull-up.
// One claim runs at a time: its pill takes no tap until the reply.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState } from 'qv_app_core/component/page_state/screen_state';
import type { MicorSupportRewardLogRsp_LogItem, RoomSupportRewardLogRsp_LogItem } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { claimSupportReward, getMicorSupportRewardLog, getRoomSupportRewardLog } from '../../streamer_center_api';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { canClaimSupportReward, GOT_STATE_CLAIMED, type RewardLogKind } from '../../streamer_center_functions';

export type SupportLogItem = MicorSupportRewardLogRsp_LogItem | RoomSupportRewardLogRsp_LogItem;

export class SupportRewardDetailController {
  status: ScreenState = LOADING_SCREEN;
  /** Nothing until the first reply. */
  records: readonly SupportLogItem[] | undefined = undefined;
  hasMore = false;
  /** The id of the record whose claim is on its way. */
  claiming: number | undefined = undefined;
  private generation = 0;

  constructor(
    private readonly env: StreamerCenterEnv,
    readonly kind: RewardLogKind,
  ) {
    makeObservable(this, { status: observableRef, records: observableRef, hasMore: observable, claiming: observable });
  }

  onReady(): void {
    void this.loadRecord(true);
  }

  async loadRecord(refresh = true): Promise<void> {
    const lastId = refresh ? 0 : (this.records?.at(-1)?.id ?? 0);
    const generation = ++this.generation;
    const rsp = this.kind === 'micor' ? await getMicorSupportRewardLog(this.env.api, lastId) : await getRoomSupportRewardLog(this.env.api, lastId);
    if (generation !== this.generation) return;
    runInAction(() => {
      if (!rsp.success || !rsp.data) {
        // A failed first load of the room list shows the empty view with its retry; the
        // streamer list keeps its loading view, and a later failure keeps the rows.
        if (this.records === undefined && this.kind === 'room') this.status = EMPTY_SCREEN;
        return;
      }
      const list: readonly SupportLogItem[] = rsp.data.logList;
      const all = refresh ? list : [...(this.records ?? []), ...list];
      this.records = all;
      this.hasMore = rsp.data.hasMore;
      this.status = this.records.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }

  async claimReward(item: SupportLogItem): Promise<void> {
    if (!canClaimSupportReward(item) || this.claiming !== undefined) return;
    runInAction(() => (this.claiming = item.id));
    try {
      const rsp = await claimSupportReward(this.env.api, item.id, this.kind);
      if (!rsp.success) return;
      runInAction(() => {
        // A new record in the list's place, so the row redraws as "已领取".
        this.records = (this.records ?? []).map((r) => (r.id === item.id ? ({ ...r, gotState: GOT_STATE_CLAIMED } as SupportLogItem) : r));
      });
    } finally {
      runInAction(() => (this.claiming = undefined));
    }
  }
}
