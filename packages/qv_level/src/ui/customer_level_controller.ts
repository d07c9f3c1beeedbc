// One ladder's level card and rights. A failed load shows the error view with its retry: an
// empty record would tell the user a level 0 they do not have.
import { create } from '@bufbuild/protobuf';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { GetUserLevelInfoRspSchema, type LevelRight, type UserLevelInfo, UserLevelInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';

export const LEVEL_INFO_PATH = '/go/business/userLevel/info';

export class CustomerLevelController extends PageStateController {
  levelInfo: UserLevelInfo = create(UserLevelInfoSchema);
  levelRights: readonly LevelRight[] = [];

  constructor(
    private readonly api: IApiClient,
    readonly isVip: boolean,
  ) {
    super();
    // The references are observed, not the contents: a record or list has to be replaced as a
    // whole for observers to notice.
    makeObservable(this, { levelInfo: observableRef, levelRights: observableRef });
  }

  onReady(): void {
    void this.load();
  }

  /**
   * Returning the promise lets the caller wait for the retry to finish.
   */
  override onTapError(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const rsp = await this.api.getPb(LEVEL_INFO_PATH, GetUserLevelInfoRspSchema, { queryParameters: { level_type: this.isVip ? 'vip' : 'popularity' } });
    if (rsp.success && rsp.data) {
      const data = rsp.data;
      // Code after an await runs outside any action; grouping both writes lets observers see the
      // new level and its rights together.
      runInAction(() => {
        this.levelInfo = data.levelInfo ?? create(UserLevelInfoSchema);
        this.levelRights = data.levelRight;
      });
      // Comes after the writes, so the content state is not announced while the old record is
      // still in place.
      this.setStateContent();
    } else {
      // The level and rights keep their previous values here.
      this.showReply(rsp, false);
    }
  }
}
