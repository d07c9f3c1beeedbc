// The honour palace of one board kind and period: the former leaders, loaded once.
import { makeAutoObservable, runInAction } from 'mobx';
import { HonorPalaceRspSchema, type HonorPalaceItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankApi } from '../../rank_env';
import { type HonorArgs } from '../../rank_types';
import { CONTENT, EMPTY, LOADING, type RequestStatus, errorStatus } from '../../widgets/request_status';

export const HONOR_PALACE_PATH = '/go/business/ranking/honorPalace';

export class HonorController {
  list: readonly HonorPalaceItem[] = [];
  status: RequestStatus = LOADING;

  constructor(
    private readonly args: HonorArgs,
    private readonly env: { api: RankApi; toast: (text: string) => void },
    private readonly badLinkText: string,
  ) {
    makeAutoObservable<HonorController, 'args' | 'env' | 'badLinkText'>(
      this,
      { args: false, env: false, badLinkText: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const { args } = this;
    if (!args.ok) {
      this.status = { kind: 'error', msg: this.badLinkText, error: undefined };
      return;
    }
    const reply = await this.env.api.postPb(HONOR_PALACE_PATH, HonorPalaceRspSchema, {
      body: { period_type: args.periodType, tab: args.type },
    });
    if (!reply.success) {
      this.env.toast(reply.msg);
      runInAction(() => (this.status = errorStatus(reply)));
      return;
    }
    runInAction(() => {
      this.list = reply.data?.list ?? [];
      this.status = this.list.length === 0 ? EMPTY : CONTENT;
    });
  }
}
