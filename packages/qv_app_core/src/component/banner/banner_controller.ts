// The banners of one place of the app. Only the reply of the latest request is applied: a slow
// reply of an older one (a place changed meanwhile, say) never replaces newer banners.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiClient } from '../../network/api_client';
import { type BannerItem, type BannerListRsp, BannerListRspSchema } from '../../protobuf/generated/pbapi/banner_rsp_pb';

export const BannerPosition = {
  homepage: 'homepage',
  room: 'room',
  recharge: 'recharge',
  micorCenter: 'micor_center',
} as const;
export type BannerPosition = (typeof BannerPosition)[keyof typeof BannerPosition];

export const BANNER_LIST_PATH = '/go/business/banner/list';

/** Loads a place's banners; never throws (a failure is a reply with `success` false). */
export type BannerLoader = (position: BannerPosition) => Promise<BannerListRsp>;

export function bannerLoader(client: ApiClient): BannerLoader {
  return (position) => client.postPb(BANNER_LIST_PATH, BannerListRspSchema, { body: { position } });
}

export class BannerController {
  items: readonly BannerItem[] = [];
  index = 0;
  /** Whether a reply (or a failure) of the latest request has come: until then the place's banners are unknown. */
  loaded = false;
  private generation = 0;

  constructor(private readonly load: BannerLoader) {
    makeObservable<BannerController, 'apply'>(this, { items: observableRef, index: observable, loaded: observable, apply: action, setIndex: action });
  }

  /** Loads the place's banners; a failure keeps what is shown. */
  async loadBanner(position: BannerPosition): Promise<void> {
    const generation = ++this.generation;
    const reply = await this.load(position);
    if (generation !== this.generation) return;
    this.apply(reply.success ? (reply.data?.items ?? []) : this.items);
  }

  setIndex(index: number): void {
    this.index = index;
  }

  /** Drops the replies of requests still running (the view went away). */
  dispose(): void {
    this.generation++;
  }

  // The list and the flag change in one action, so a view never sees the reply known without its banners.
  private apply(items: readonly BannerItem[]): void {
    this.items = items;
    this.loaded = true;
  }
}
