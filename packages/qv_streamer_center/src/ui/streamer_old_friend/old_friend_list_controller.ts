// One window's list of old users: the first page on creation, pull-down from the start again,
// pull-up from the last reply's cursor. A failed first load or refresh empties the list, so the
// empty view's tap retries; a failed load of more keeps the rows.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MicorOldUserPoolRsp_DataItem } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { getOldUserPool, OLD_FRIEND_PAGE_SIZE, OLD_FRIEND_PREVIEW_SIZE } from '../../streamer_center_api';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { type OldFriendFilter, oldFriendWindow } from '../../streamer_center_functions';

export class OldFriendListController {
  /** Nothing before the first reply. */
  users: readonly MicorOldUserPoolRsp_DataItem[] | undefined = undefined;
  hasMore = false;
  loading = false;
  private cursor = 0n;
  private generation = 0;

  constructor(
    private readonly env: StreamerCenterEnv,
    readonly filter: OldFriendFilter,
    readonly isPreview: boolean,
  ) {
    makeObservable(this, { users: observableRef, hasMore: observable, loading: observable });
  }

  async loadData(refresh = true): Promise<void> {
    if (!refresh && (this.loading || !this.hasMore)) return;
    const generation = ++this.generation;
    runInAction(() => (this.loading = true));
    const rsp = await getOldUserPool(this.env.api, {
      ...oldFriendWindow(this.filter, this.env.now()),
      limit: this.isPreview ? OLD_FRIEND_PREVIEW_SIZE : OLD_FRIEND_PAGE_SIZE,
      last_order_score: refresh ? 0n : this.cursor,
    });
    // A refresh that started meanwhile owns the list.
    if (generation !== this.generation) return;
    runInAction(() => {
      this.loading = false;
      if (rsp.success && rsp.data) {
        this.cursor = rsp.data.lastOrderScore;
        const held = refresh ? [] : (this.users ?? []);
        this.users = [...held, ...rsp.data.list];
        this.hasMore = rsp.data.hasMore;
      } else if (refresh) {
        this.users = [];
        this.hasMore = false;
      }
    });
  }
}
