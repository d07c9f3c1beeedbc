// The penalties recorded against the account, page by page after the last order score. Any
// failed page, a next one too, turns the page to the error view, whose tap loads from the start;
// the items stay in the controller until a refresh replaces them.
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import type { GetUserViolationListRsp_Item } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { getViolationList } from '../../certification_api';
import type { CertificationEnv } from '../../certification_env';
import type { CertificationTexts } from '../../texts/certification_texts';

export class ViolationController extends PagedListController<GetUserViolationListRsp_Item> {
  /** The score of the last item the server sent; the next page starts after it. */
  private cursor = 0n;

  constructor(
    readonly env: CertificationEnv,
    readonly texts: CertificationTexts,
  ) {
    super({ failedRefresh: 'showError' });
  }

  onClose(): void {
    this.dispose();
  }

  protected override async fetchPage(after: GetUserViolationListRsp_Item | undefined): Promise<PageResult<GetUserViolationListRsp_Item>> {
    const reply = await getViolationList(this.env.api, after === undefined ? 0n : this.cursor);
    const next = reply.data?.lastOrderScore ?? 0n;
    return {
      reply,
      items: reply.data?.items ?? [],
      hasMore: reply.data?.hasMore ?? false,
      take: () => {
        this.cursor = next;
      },
    };
  }

  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }
}
