// The room's VIP ranking, paged by the last row's `orderScore`: a refresh starts again at 0, a
// further page appends; a failure keeps the rows for the next success and shows the error view.
import { makeObservable, observable, observableRef } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import type { RoomVipRankRspData_User } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import type { RoomManageApi } from '../../../../service/room_manage_api';
import { rankCursor } from './room_vip_rules';

export class RoomVipRankController extends PagedListController<RoomVipRankRspData_User> {
  me: RoomVipRankRspData_User | undefined = undefined;
  giftId: number | undefined = undefined;
  lastScore = 0n;

  constructor(private readonly deps: { calls: Pick<RoomManageApi, 'vipRank'>; rid(): number }) {
    super({ failedRefresh: 'showError' });
    makeObservable(this, { me: observableRef, giftId: observable, lastScore: observable });
  }

  onClose(): void {
    this.dispose();
  }

  protected override async fetchPage(after: RoomVipRankRspData_User | undefined): Promise<PageResult<RoomVipRankRspData_User>> {
    const reply = await this.deps.calls.vipRank(this.deps.rid(), after === undefined ? 0n : this.lastScore);
    const data = reply.data;
    return {
      reply,
      items: data?.users ?? [],
      hasMore: data?.hasMore ?? false,
      take: () => {
        this.me = data?.me;
        this.giftId = data?.roomVipGiftId;
        this.lastScore = rankCursor(this.items);
      },
    };
  }

  /** A failed further page shows the error view too; its retry loads from the top. */
  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }
}
