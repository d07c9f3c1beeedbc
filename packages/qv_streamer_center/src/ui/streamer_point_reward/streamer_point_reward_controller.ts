// What points buy: gift boxes drawn at a price and groups of shop goods. One draw runs at a
// time: a second tap while one is on its way is answered by the button showing busy, and a
// draw's "再来 1 次" starts the next only once the result dialog is closed.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MicorCenterDrawRsp_CommodityReward, PointRewardRsp_PointReward } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { drawGiftBox, getPointRewards } from '../../streamer_center_api';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { STREAMER_SHOP_ROUTE } from '../../routes';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';

/** How a draw's result is shown: the won item in a dialog whose button asks for another draw. */
export interface DrawDialogs {
  /** Resolves with true when the user asked for another draw. */
  showResult(prize: MicorCenterDrawRsp_CommodityReward): Promise<boolean>;
  /** The loading overlay around the draw; the returned function closes it. */
  showLoading(): () => void;
}

export class StreamerPointRewardController {
  /** Nothing until the first successful load. */
  rewards: readonly PointRewardRsp_PointReward[] | undefined = undefined;
  /** The key of the box whose draw is on its way. */
  drawing: string | undefined = undefined;
  private closed = false;

  constructor(
    private readonly env: StreamerCenterEnv,
    readonly t: StreamerCenterTexts,
    private readonly dialogs: DrawDialogs,
  ) {
    makeObservable(this, { rewards: observableRef, drawing: observable });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const rsp = await getPointRewards(this.env.api);
    if (this.closed || !rsp.success) return;
    runInAction(() => (this.rewards = rsp.data?.list ?? []));
  }

  async openLotteryGiftBox(rewardKey: string): Promise<void> {
    if (this.drawing !== undefined) return;
    runInAction(() => (this.drawing = rewardKey));
    let again = false;
    try {
      const close = this.dialogs.showLoading();
      const rsp = await drawGiftBox(this.env.api, rewardKey).finally(close);
      if (!rsp.success) {
        this.env.toast.showCenter(rsp.msg, { icon: 'error' });
        return;
      }
      // The points the header shows come back with the board.
      this.env.service()?.refreshBaseData();
      const prize = rsp.data?.list[0];
      if (!prize) {
        this.env.toast.showCenter(this.t.drawNothing, { icon: 'error' });
        return;
      }
      runInAction(() => (this.drawing = undefined));
      again = await this.dialogs.showResult(prize);
    } finally {
      runInAction(() => (this.drawing = undefined));
    }
    if (again && !this.closed) await this.openLotteryGiftBox(rewardKey);
  }

  openShop(reward: PointRewardRsp_PointReward): void {
    // A plain sheet: at most 9/16 of the screen, as the shop's frame expects.
    void this.env.router.toNamed(STREAMER_SHOP_ROUTE, { args: { rewardKey: reward.rewardKey, title: reward.title }, bottomSheet: true });
  }
}
