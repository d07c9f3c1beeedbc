// The room's VIP ranking, paged by the last row's `orderScore`: a refresh starts again at 0, a
// further page appends; a failure keeps the rows shown and tells the list's footer.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { RoomVipRankRspData_User } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import type { RoomManageApi } from '../../../service/room_manage_api';
import { rankCursor } from './room_vip_rules';

export type RankLoadState = 'idle' | 'loading' | 'more' | 'noMore' | 'failed';

export class RoomVipRankController extends PageStateController {
  me: RoomVipRankRspData_User | undefined = undefined;
  users: readonly RoomVipRankRspData_User[] = [];
  giftId: number | undefined = undefined;
  hasMore = true;
  lastScore = 0n;
  loadState: RankLoadState = 'idle';
  private serial = 0;
  private closed = false;

  constructor(private readonly deps: { calls: Pick<RoomManageApi, 'vipRank'>; rid(): number }) {
    super();
    makeObservable(this, { me: observableRef, users: observableRef, hasMore: observable, lastScore: observable, loadState: observable });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  override onTapError(): Promise<void> {
    return this.loadData();
  }

  async loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && (!this.hasMore || this.loadState === 'loading')) return;
    const serial = ++this.serial;
    runInAction(() => {
      if (refresh) this.lastScore = 0n;
      this.loadState = 'loading';
    });
    const reply = await this.deps.calls.vipRank(this.deps.rid(), this.lastScore);
    // A refresh answers for whatever page was on its way before it.
    if (this.closed || serial !== this.serial) return;
    runInAction(() => {
      if (!reply.success) {
        this.loadState = 'failed';
        this.showReply(reply, false);
        return;
      }
      const data = reply.data;
      // Every page is kept while the server has more; the sheet draws only the rows in sight.
      this.users = refresh ? (data?.users ?? []) : [...this.users, ...(data?.users ?? [])];
      this.me = data?.me;
      this.giftId = data?.roomVipGiftId;
      this.hasMore = data?.hasMore ?? false;
      this.loadState = this.hasMore ? 'more' : 'noMore';
      if (this.users.length > 0) {
        this.lastScore = rankCursor(this.users);
        this.setStateContent();
      } else {
        this.setStateEmpty();
      }
    });
  }
}
