// One tab's items, page by page after the last item's order score, and the put on and take off
// of the detail sheet.
import { create } from '@bufbuild/protobuf';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  type BackpackTabData,
  GetUserBackpackRspSchema,
  type UserBackpackData,
  UserBackpackDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';

export const BACKPACK_GET_PATH = '/go/business/backpack/get';
export const BACKPACK_PUT_ON_PATH = '/go/business/backpack/putOn';
export const BACKPACK_PUT_OFF_PATH = '/go/business/backpack/putOff';
/** A tab never holds more than this many items; beyond it no further page is asked for. */
export const MAX_BACKPACK_ITEMS = 2_000;

export interface BackpackDetailEnv {
  api: IApiClient;
  toast: (text: string) => void;
  /** Runs the work under the loading overlay. */
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
}

export class BackpackDetailController {
  items: readonly UserBackpackData[] = [];
  hasMore = false;
  loading = false;
  private lastOrderScore = 0n;
  private generation = 0;

  constructor(
    private readonly env: BackpackDetailEnv,
    readonly tabData: BackpackTabData,
  ) {
    makeObservable<BackpackDetailController, 'lastOrderScore'>(this, {
      items: observableRef,
      hasMore: observable,
      loading: observable,
      lastOrderScore: false,
    });
  }

  onReady(): void {
    void this.loadData(true);
  }

  onClose(): void {
    this.generation++;
    runInAction(() => (this.items = []));
  }

  async loadData(refresh: boolean): Promise<void> {
    if (!refresh && (!this.hasMore || this.loading || this.items.length >= MAX_BACKPACK_ITEMS)) return;
    const generation = ++this.generation;
    runInAction(() => (this.loading = true));
    try {
      const query: Record<string, string | bigint> = { type: this.tabData.type };
      if (!refresh && this.lastOrderScore !== 0n) query.last_order_score = this.lastOrderScore;
      const rsp = await this.env.api.getPb(BACKPACK_GET_PATH, GetUserBackpackRspSchema, { queryParameters: query });
      // A newer load (a pull-down over a pull-up) answers for the list.
      if (generation !== this.generation) return;
      if (!rsp.success) {
        this.env.toast(rsp.msg);
        return;
      }
      runInAction(() => {
        this.items = refresh ? rsp.data : [...this.items, ...rsp.data];
        this.hasMore = rsp.hasMore;
        const last = this.items[this.items.length - 1];
        if (last) this.lastOrderScore = last.orderScore;
      });
    } finally {
      if (generation === this.generation) runInAction(() => (this.loading = false));
    }
  }

  /** Wears an item; true when the server took it. The worn one's state comes from the reload. */
  async putOn(cid: number, ucid: number): Promise<boolean> {
    const rsp = await this.env.withLoading(() => this.env.api.postPb(BACKPACK_PUT_ON_PATH, CommonRspSchema, { body: { cid, ucid } }));
    if (!rsp.success) {
      this.env.toast(rsp.msg);
      return false;
    }
    runInAction(() => {
      this.items = this.items.map((it) => (it.cid === cid && it.ucid === ucid ? it : undressed(it)));
    });
    void this.loadData(true);
    return true;
  }

  async putOff(type: string, ucid: number): Promise<boolean> {
    const rsp = await this.env.withLoading(() => this.env.api.postPb(BACKPACK_PUT_OFF_PATH, CommonRspSchema, { body: { type, ucid } }));
    if (!rsp.success) {
      this.env.toast(rsp.msg);
      return false;
    }
    runInAction(() => {
      this.items = this.items.map((it) => (it.ucid === ucid ? undressed(it) : it));
    });
    return true;
  }
}

function undressed(item: UserBackpackData): UserBackpackData {
  return item.isDressed ? create(UserBackpackDataSchema, { ...item, isDressed: false }) : item;
}
