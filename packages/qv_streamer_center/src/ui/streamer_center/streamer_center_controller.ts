// The centre page: the figures of the chosen period, the board through the service, and the
// entries to the tasks, the guild and the old users.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NewMicorCenterData } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { getCenterData } from '../../streamer_center_api';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { type DataRate, rangeTypeOf, streamerGuildEntry } from '../../streamer_center_functions';
import { STREAMER_OLD_FRIEND_ROUTE, STREAMER_TASK_ROUTE } from '../../routes';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';

export class StreamerCenterController {
  statData: NewMicorCenterData | undefined = undefined;
  dataRate: DataRate = 'thisWeek';
  /** A figures request is on its way: the switch and a pull send no second one. */
  isLoading = false;
  private closed = false;

  constructor(
    readonly env: StreamerCenterEnv,
    readonly t: StreamerCenterTexts,
  ) {
    makeObservable(this, { statData: observableRef, dataRate: observable, isLoading: observable, chooseDataRate: action });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    this.loadStreamerTaskData();
    await this.loadStreamerStatData();
  }

  /** A pull or a return to the page: the figures, the board and the support summary. */
  async refresh(): Promise<void> {
    this.loadStreamerTaskData();
    this.env.service()?.refreshSupportData();
    await this.loadStreamerStatData();
  }

  loadStreamerTaskData(): void {
    this.env.service()?.refreshBaseData();
  }

  async loadStreamerStatData(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const rsp = await getCenterData(this.env.api, rangeTypeOf(this.dataRate));
      if (this.closed) return;
      if (rsp.success && rsp.data?.data) {
        const data = rsp.data.data;
        runInAction(() => (this.statData = data));
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  chooseDataRate(rate: DataRate): void {
    if (this.isLoading || rate === this.dataRate) return;
    this.dataRate = rate;
    void this.loadStreamerStatData();
  }

  jump2TaskCenter(initTab: number): void {
    void this.env.router.toNamed(STREAMER_TASK_ROUTE, { args: { initTab } });
  }

  jump2Guild(): void {
    const entry = streamerGuildEntry(this.env.service()?.boardData?.micorProfile, this.env.user.user.uid);
    void this.env.router.toNamed(entry.route);
  }

  jump2OldFriendsPage(): void {
    void this.env.router.toNamed(STREAMER_OLD_FRIEND_ROUTE);
  }
}
