// The room VIP sheet's state, made by the sheet when it opens: the room's VIP home and the card
// looked at, which starts at the user's own level once the home has loaded.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { create } from '@bufbuild/protobuf';
import { type RoomVipHomeRspData, RoomVipHomeRspDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { RoomManageApi } from '../../../../service/room_manage_api';
import { fromLevel, levelCardIndex, type RoomVipLevel } from './room_vip_level';

export class RoomVipController extends PageStateController {
  data: RoomVipHomeRspData | undefined = undefined;
  currentIndex = 0;
  private closed = false;

  constructor(private readonly deps: { calls: Pick<RoomManageApi, 'vipHome'>; rid(): number }) {
    super();
    makeObservable(this, { data: observableRef, currentIndex: observable });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  get levelInfos() {
    return this.data?.levelInfos ?? [];
  }

  get me() {
    return this.data?.me;
  }

  get myLevel(): RoomVipLevel {
    return fromLevel(this.me?.roomVipLevel);
  }

  get giftId(): number | undefined {
    return this.data?.roomVipGiftId;
  }

  /** The help page: a path of the web pages' domain, or a full address as it came. */
  get introUrl(): string {
    return UrlHelper.getIntroUrl(this.data?.helpUrl);
  }

  get topUsers() {
    return this.data?.topUsers ?? [];
  }

  /** The state stays as it was until the reply: a retry shows the error view until then. */
  async loadData(): Promise<void> {
    const reply = await this.deps.calls.vipHome(this.deps.rid());
    if (this.closed) return;
    runInAction(() => {
      if (reply.success) {
        const data = reply.data ?? create(RoomVipHomeRspDataSchema);
        this.data = data;
        this.currentIndex = levelCardIndex(data.levelInfos, data.me, this.currentIndex);
        this.setStateContent();
      } else {
        this.showReply(reply, false);
      }
    });
  }

  override onTapError(): Promise<void> {
    return this.loadData();
  }

  setIndex(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }
}
