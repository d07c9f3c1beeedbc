// The support-reward records of the streamer ("micor") and of the streamer's rooms ("room"),
// and their claims. The streamer list pages on by the last record's id; the room list always
// asks for its newest 20, so a pull-up reads them again.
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
  /** Whether a pull-up may ask for more: until a page says the server has none. */
  hasMore = true;
  private generation = 0;

  constructor(
    private readonly env: StreamerCenterEnv,
    readonly kind: RewardLogKind,
  ) {
    makeObservable(this, { status: observableRef, records: observableRef, hasMore: observable });
  }

  onReady(): void {
    void this.loadRecord(true);
  }

  async loadRecord(refresh = true): Promise<void> {
    if (this.kind === 'room') return this.loadRoomRecord(refresh);
    const lastId = refresh ? 0 : (this.records?.at(-1)?.id ?? 0);
    const generation = ++this.generation;
    const rsp = await getMicorSupportRewardLog(this.env.api, lastId);
    if (generation !== this.generation) return;
    runInAction(() => {
      // A failure changes nothing: the first load keeps its loading view, a later one the rows.
      if (!rsp.success || !rsp.data) return;
      const data = rsp.data;
      if (refresh) {
        this.records = data.logList;
        // A pull-down clears the end mark only when the server says more follow.
        if (data.hasMore) this.hasMore = true;
        this.status = data.logList.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
      } else {
        this.records = [...(this.records ?? []), ...data.logList];
        this.hasMore = data.hasMore;
      }
    });
  }

  /** The newest 20 whichever pull asked; a failure shows the empty view. */
  private async loadRoomRecord(refresh: boolean): Promise<void> {
    const generation = ++this.generation;
    const rsp = await getRoomSupportRewardLog(this.env.api, 0);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.records ??= [];
      const list = rsp.success ? rsp.data?.logList : undefined;
      if (list) this.records = list;
      if (rsp.data?.hasMore) this.hasMore = true;
      // A pull-up that read the same first page again asks no more until a pull-down, so the
      // list's end coming into view does not read it over and over.
      if (!refresh) this.hasMore = false;
      this.status = (list?.length ?? 0) > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }

  async claimReward(item: SupportLogItem): Promise<void> {
    if (!canClaimSupportReward(item)) return;
    const rsp = await claimSupportReward(this.env.api, item.id, this.kind);
    if (!rsp.success) return;
    runInAction(() => {
      // A new record in the list's place, so the row redraws as "已领取".
      this.records = (this.records ?? []).map((r) => (r.id === item.id ? ({ ...r, gotState: GOT_STATE_CLAIMED } as SupportLogItem) : r));
    });
  }
}
