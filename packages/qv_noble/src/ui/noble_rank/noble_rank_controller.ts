// The noble ranking: the server's one list, shown whole.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { RspRankTitleItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { getTitleRanking } from '../../noble_api';
import type { NobleEnv } from '../../noble_env';

export class NobleRankController extends PageStateController {
  /**
   * Observed by reference: a reply replaces the whole array, and changing an entry in place would
   * not redraw the list.
   */
  rankList: readonly RspRankTitleItem[] = [];

  constructor(readonly env: Pick<NobleEnv, 'api' | 'profiles' | 'user'>) {
    super();
    makeObservable(this, { rankList: observableRef });
  }

  onReady(): void {
    void this.loadData();
  }

  override onTapError(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const rsp = await getTitleRanking(this.env.api);
    // Set only on success, so a failed reload keeps the earlier rows. The assignment comes after
    // an await, outside any action, hence `runInAction`.
    if (rsp.success) runInAction(() => (this.rankList = rsp.data));
    this.showReply(rsp, rsp.data.length > 0);
  }

  /** A ranked user's profile; nothing for a row without a user. */
  openProfile(uid: number | undefined): void {
    // An unset protobuf number reads as 0, so 0 counts as no user just like undefined.
    if (uid !== undefined && uid > 0) void this.env.profiles()?.openUserProfilePage(uid);
  }
}
