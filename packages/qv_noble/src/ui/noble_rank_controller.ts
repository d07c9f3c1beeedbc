// The noble ranking: the server's one list, shown whole.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { type RspRankTitleItem, RspRankTitleSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';

export const RANK_TITLE_PATH = 'go/business/ranking/title';

export class NobleRankController extends PageStateController {
  /**
   * Replaced as a whole by a reply; observed by reference, so edits inside the array go unnoticed.
   */
  rankList: readonly RspRankTitleItem[] = [];

  constructor(private readonly api: IApiClient) {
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
    const rsp = await this.api.postPb(RANK_TITLE_PATH, RspRankTitleSchema);
    // A failed reply leaves the earlier rows in place. They are stored before `showReply`, so
    // content that appears finds them already there.
    if (rsp.success) runInAction(() => (this.rankList = rsp.data));
    // The second argument tells a successful but empty ranking from one with rows.
    this.showReply(rsp, rsp.data.length > 0);
  }
}
