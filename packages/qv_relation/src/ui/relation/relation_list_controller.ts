// One user's relations of one kind, page after page by the last item's order score, drawn in
// three bands by level. Registered under "relation_list_" + uid + "_" + the kind's number, so a
// break-up on the detail page can reload the signed-in user's list of that kind.
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { GetRelationListItem, RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { getRelationList } from '../../relation_api';
import type { RelationEnv } from '../../relation_env';
import { relationBands, relationKindStyle } from '../../relation_functions';
import { RELATION_DETAIL_ROUTE } from '../../routes';

export const relationListTag = (uid: number, type: RelationType) => `relation_list_${uid}_${relationKindStyle(type).index}`;

/** A row of the list: one high or middle card, or up to three low cells side by side. */
export type RelationRow =
  | { kind: 'high' | 'middle'; key: string; item: GetRelationListItem }
  | { kind: 'low'; key: string; items: GetRelationListItem[] };

export const LOW_CELLS_PER_ROW = 3;

export class RelationListController extends PagedListController<GetRelationListItem> {
  /** The order score of the last item the server sent; the list shows its items in bands. */
  private lastOrderScore = 0n;

  constructor(
    private readonly env: RelationEnv,
    readonly uid: number,
    readonly type: RelationType,
  ) {
    // A failed load shows the error view, as the first page's does; the items wait for the next success.
    super({ failedRefresh: 'showError' });
  }

  get self(): boolean {
    return this.uid === this.env.user.user.uid;
  }

  /** High cards, then middle cards, then the grid of low cells, each band in the server's order. */
  get rows(): RelationRow[] {
    const bands = relationBands(this.items);
    const rows: RelationRow[] = [
      ...bands.high.map((item) => ({ kind: 'high' as const, key: `h${item.relationId}`, item })),
      ...bands.middle.map((item) => ({ kind: 'middle' as const, key: `m${item.relationId}`, item })),
    ];
    for (let i = 0; i < bands.low.length; i += LOW_CELLS_PER_ROW) {
      const items = bands.low.slice(i, i + LOW_CELLS_PER_ROW);
      rows.push({ kind: 'low', key: `l${items[0]!.relationId}`, items });
    }
    return rows;
  }

  onClose(): void {
    this.dispose();
  }

  protected override async fetchPage(after: GetRelationListItem | undefined): Promise<PageResult<GetRelationListItem>> {
    const rsp = await getRelationList(this.env.api, this.uid, relationKindStyle(this.type).index, after === undefined ? 0n : this.lastOrderScore);
    const items = rsp.data?.items ?? [];
    const last = items[items.length - 1];
    return {
      reply: rsp,
      items,
      hasMore: rsp.data?.hasMore ?? false,
      take: () => {
        if (last) this.lastOrderScore = last.orderScore;
      },
    };
  }

  protected override onLoadFailed(_msg: string, reply: Parameters<PagedListController<GetRelationListItem>['showReply']>[0]): void {
    this.showReply(reply, false);
  }

  // The empty and error views are views only: a pull on a list with items, or a break-up on the
  // detail page, loads again.
  override async onTapEmpty(): Promise<void> {}

  override async onTapError(): Promise<void> {}

  /** Only one's own relations open their detail. */
  onTapRelationItem(item: GetRelationListItem): void {
    if (!this.self) return;
    void this.env.router.toNamed(RELATION_DETAIL_ROUTE, { args: { id: item.relationId, type: item.type } });
  }
}
