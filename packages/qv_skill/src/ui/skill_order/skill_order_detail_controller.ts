// One order seen by one side: the order, its arbitration records paged by the last record's id,
// and whether the order changed while the page was open (its result for the page beneath).
// A failed load shows nothing and keeps what is on screen.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ArbitrateInfoItem, SkillOrderItem } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { getOrderDetail } from '../../skill_api';
import type { SkillApiPort } from '../../skill_env';

export function orderDetailTag(role: string, orderId: number): string {
  return `skill_order_detail_${role}_${orderId}`;
}

export class SkillOrderDetailController {
  order: SkillOrderItem | undefined;
  records: readonly ArbitrateInfoItem[] = [];
  hasMore = true;
  lastArbitrationId = 0;
  /** Once true it stays true. */
  changed = false;
  loading = false;
  /** A pull-up is on its way; the list's end asks for one page at a time. */
  loadingMore = false;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly api: SkillApiPort,
    readonly role: string,
    readonly orderId: number,
    order: SkillOrderItem | undefined,
  ) {
    this.order = order;
    makeObservable(this, {
      order: observableRef,
      records: observableRef,
      hasMore: observable,
      lastArbitrationId: observable,
      changed: observable,
      loading: observable,
      loadingMore: observable,
      markChanged: action,
    });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  markChanged(): void {
    this.changed = true;
  }

  /** Loads the order with a page of records; `update` marks the order as changed (an action or a countdown's end). */
  async loadData({ refresh = true, update = false }: { refresh?: boolean; update?: boolean } = {}): Promise<boolean> {
    const generation = ++this.generation;
    const cursor = refresh ? 0 : this.lastArbitrationId;
    runInAction(() => {
      if (refresh) this.lastArbitrationId = 0;
      this.loading = true;
    });
    const rsp = await getOrderDetail(this.api, this.role, this.orderId, cursor);
    if (this.closed) return false;
    runInAction(() => {
      if (generation === this.generation) this.loading = false;
      if (rsp.success && rsp.data) {
        this.order = rsp.data.order ?? this.order;
        this.hasMore = rsp.data.hasMore;
        // An older refresh must not replace the records a newer one brought.
        if (refresh) {
          if (generation === this.generation) this.records = rsp.data.arbitrateInfos;
        } else {
          this.records = [...this.records, ...rsp.data.arbitrateInfos];
        }
        const last = this.records.at(-1);
        if (last) this.lastArbitrationId = last.id;
      }
      // Once changed, the page reports a change whatever later loads bring.
      if (update) this.changed = true;
    });
    return rsp.success;
  }

  /** The list's end came into view: the next page of records, one at a time. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore || !this.order) return;
    runInAction(() => (this.loadingMore = true));
    try {
      await this.loadData({ refresh: false });
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }
}
