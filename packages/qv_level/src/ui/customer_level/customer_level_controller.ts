// One ladder's level card and rights. A failed load shows the error view with its retry: an
// empty record would tell the user a level 0 they do not have.
import { create } from '@bufbuild/protobuf';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { type LevelRight, type UserLevelInfo, UserLevelInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { getLevelInfo } from '../../level_api';
import type { LevelEnv } from '../../level_env';
import { logger } from '../../logger';

export class CustomerLevelController extends PageStateController {
  levelInfo: UserLevelInfo = create(UserLevelInfoSchema);
  levelRights: readonly LevelRight[] = [];

  constructor(
    private readonly env: Pick<LevelEnv, 'api'>,
    /** The wealth ladder; the popularity ladder otherwise. */
    readonly isVip: boolean,
  ) {
    super();
    makeObservable(this, { levelInfo: observableRef, levelRights: observableRef });
  }

  onReady(): void {
    void this.load();
  }

  override onTapError(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const levelType = this.isVip ? 'vip' : 'popularity';
    const rsp = await getLevelInfo(this.env.api, levelType);
    if (rsp.success && rsp.data) {
      const data = rsp.data;
      runInAction(() => {
        this.levelInfo = data.levelInfo ?? create(UserLevelInfoSchema);
        this.levelRights = data.levelRight;
      });
      this.setStateContent();
    } else {
      logger.w(`the ${levelType} ladder did not load: ${rsp.msg}`);
      this.showReply(rsp, false);
    }
  }
}
