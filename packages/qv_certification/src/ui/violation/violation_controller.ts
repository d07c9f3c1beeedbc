// The penalties recorded against the account, page by page by the last order score.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { type GetUserViolationListRsp_Item, GetUserViolationListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { CertificationEnv } from '../../certification_env';
import { CERTIFICATION_PATHS } from '../../certification_paths';
import type { CertificationTexts } from '../../texts/certification_texts';

export class ViolationController {
  status: ScreenState = LOADING_SCREEN;
  items: GetUserViolationListRsp_Item[] = [];
  hasMore = true;
  private cursor = 0n;
  private generation = 0;

  constructor(
    readonly env: CertificationEnv,
    readonly texts: CertificationTexts,
  ) {
    makeAutoObservable<ViolationController, 'cursor' | 'generation'>(this, { status: observableRef, env: false, texts: false, items: observableShallow, cursor: false, generation: false }, { autoBind: true });
  }

  onReady(): void {
    void this.loadData(true);
  }

  /** One page; a refresh starts from the beginning and replaces the list. */
  async loadData(refresh = true): Promise<boolean> {
    if (refresh) this.cursor = 0n;
    const generation = ++this.generation;
    const reply = await this.env.api.postPb(CERTIFICATION_PATHS.violationList, GetUserViolationListRspSchema, {
      body: { last_order_score: this.cursor },
    });
    if (generation !== this.generation) return false;
    runInAction(() => {
      if (!reply.success) {
        this.status = replyErrorScreen(reply, () => void this.loadData(true));
        return;
      }
      const page = reply.data?.items ?? [];
      this.items = refresh ? [...page] : [...this.items, ...page];
      this.hasMore = reply.data?.hasMore ?? false;
      this.cursor = reply.data?.lastOrderScore ?? 0n;
      this.status = this.items.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
    return reply.success;
  }
}
