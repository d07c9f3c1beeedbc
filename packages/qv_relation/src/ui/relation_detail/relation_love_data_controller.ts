// The anniversary timeline of one relation, page after page by the last entry's id. Each entry's
// record is decoded once, when its page arrives, and kept beside it.
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { RelationAnniversaryItem } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { getRelationAnniversaries } from '../../relation_api';
import type { RelationApiPort } from '../../relation_env';
import { type AnniversaryReading, readAnniversary } from '../../relation_functions';

export interface AnniversaryEntry {
  item: RelationAnniversaryItem;
  reading: AnniversaryReading;
}

export class RelationLoveDataController extends PagedListController<AnniversaryEntry> {
  constructor(
    private readonly api: RelationApiPort,
    readonly relationId: number,
  ) {
    super({ failedRefresh: 'showError' });
  }

  onClose(): void {
    this.dispose();
  }

  protected override async fetchPage(after: AnniversaryEntry | undefined): Promise<PageResult<AnniversaryEntry>> {
    const rsp = await getRelationAnniversaries(this.api, this.relationId, after?.item.id ?? 0);
    const items = (rsp.data?.items ?? []).map((item) => ({ item, reading: readAnniversary(item) }));
    return { reply: rsp, items, hasMore: rsp.data?.hasMore ?? false };
  }

  protected override onLoadFailed(_msg: string, reply: Parameters<PagedListController<AnniversaryEntry>['showReply']>[0]): void {
    this.showReply(reply, false);
  }
}
