// The broadcast sheet's controllers: the sheet's tabs, the post form, the square and one record
// list per review status.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import { type PageResult, PagedListController } from 'qv_app_core/component/page_state/paged_list_controller';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import {
  type BroadcastItem,
  BroadcastItemSchema,
  BroadcastItemType,
  type BroadcastSquareItem,
  GetBroadcastSquareRsp_DataSchema,
  type UserBroadcastRecord,
} from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { type GiftApiPort, getBroadcastItems, getBroadcastRecords, getBroadcastSquare, resubmitBroadcast, sendBroadcast } from '../../gift_api';
import { create } from '@bufbuild/protobuf';
import { type BroadcastStatus, BroadcastStatusExt, MY_BROADCAST_STATUSES, contentLimit, mergeSquare, submitPlan } from '../../gift_functions';
import type { BroadcastTexts } from '../../texts/gift_texts';

export const BROADCAST_PAGE_SIZE = 20;
export const SEND_OPTION_IMMEDIATE = 1;
export const SEND_OPTION_MANUAL = 2;

export interface BroadcastEnv {
  api: GiftApiPort;
  texts: () => BroadcastTexts;
  toast: (text: string) => void;
  /** The price dialog; true when confirmed. */
  confirmPrice: (price: number) => Promise<boolean | undefined>;
  /** Pays through the pay service; true when paid, false without a pay service or on failure. */
  payBroadcast: (broadcastId: number, content: string, price: number, sendOption: number) => Promise<boolean>;
  /** Closes the whole sheet. */
  closeSheet: () => void;
}

/** One list of the user's own broadcasts in one review status. */
export class MyBroadcastListController extends PagedListController<UserBroadcastRecord> {
  lastId = 0n;

  constructor(
    private readonly env: BroadcastEnv,
    readonly status: BroadcastStatus,
  ) {
    // Any failed page, a next one too, shows the error view in place of the rows.
    super({ failedRefresh: 'showError' });
  }

  /** Tells why the server refused the broadcast. */
  showFailReason(record: UserBroadcastRecord): void {
    this.env.toast(record.failReason);
  }

  onClose(): void {
    this.dispose();
  }

  loadData(refresh = true): Promise<boolean> {
    return refresh ? this.refresh() : this.loadMore();
  }

  /** Publishes a pending record; on success the sheet closes. */
  async send(id: number): Promise<void> {
    const rsp = await sendBroadcast(this.env.api, id);
    this.env.toast(rsp.msg);
    if (rsp.success) this.env.closeSheet();
  }

  protected override async fetchPage(after: UserBroadcastRecord | undefined): Promise<PageResult<UserBroadcastRecord>> {
    const rsp = await getBroadcastRecords(this.env.api, { status: BroadcastStatusExt.toInt(this.status), limit: BROADCAST_PAGE_SIZE, lastId: after === undefined ? 0n : this.lastId });
    const page = rsp.data?.data ?? [];
    return {
      reply: rsp,
      items: page,
      hasMore: rsp.data?.hasMore ?? false,
      take: () => {
        // An empty first page leaves no row to page on from, so it keeps the cursor it had.
        if (after !== undefined || page.length > 0) this.lastId = rsp.data?.lastId ?? this.lastId;
      },
    };
  }

  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }
}

/** The published broadcasts of everyone, a pinned one first. */
export class GiftSquareController extends PagedListController<BroadcastSquareItem> {
  topItem: BroadcastSquareItem | undefined = undefined;
  lastId = 0n;

  constructor(private readonly api: GiftApiPort) {
    // A failed page shows nothing and changes nothing.
    super({ failedRefresh: 'tell' });
    makeObservable(this, { topItem: observableRef });
  }

  onClose(): void {
    this.dispose();
  }

  loadData(refresh = true): Promise<boolean> {
    return refresh ? this.refresh() : this.loadMore();
  }

  protected override async fetchPage(after: BroadcastSquareItem | undefined): Promise<PageResult<BroadcastSquareItem>> {
    const refresh = after === undefined;
    const rsp = await getBroadcastSquare(this.api, { lastId: refresh ? 0n : this.lastId, limit: BROADCAST_PAGE_SIZE });
    if (!rsp.success) return { reply: { success: false, msg: rsp.msg }, items: [], hasMore: false };
    // A success without data is an empty page with nothing more.
    const data = rsp.data ?? create(GetBroadcastSquareRsp_DataSchema);
    const { rows, pinned } = mergeSquare(data.list, refresh, data.top);
    return {
      reply: rsp,
      items: rows,
      hasMore: data.hasMore,
      take: () => {
        this.lastId = data.lastId;
        if (pinned) this.topItem = pinned;
      },
    };
  }
}

/** The publish form. */
export class GiftBroadcastPostController {
  serverBroadcastSelected = true;
  screenItem: BroadcastItem | undefined = undefined;
  allChannelItem: BroadcastItem | undefined = undefined;
  content = '';
  sendOption = 0;
  introduce: string | undefined = undefined;
  private closed = false;

  constructor(
    private readonly env: BroadcastEnv,
    /** Runs after a successful submission with its send option. */
    private readonly onPosted: (option: number) => void,
  ) {
    makeObservable(this, {
      serverBroadcastSelected: observable,
      screenItem: observableRef,
      allChannelItem: observableRef,
      content: observable,
      sendOption: observable,
      introduce: observable,
      selectServerBroadcast: action,
      selectPublicScreen: action,
      selectSendTime: action,
      setContent: action,
      postAction: action,
    });
  }

  get publicScreenSelected(): boolean {
    return !this.serverBroadcastSelected;
  }

  get chosenItem(): BroadcastItem | undefined {
    return this.serverBroadcastSelected ? this.allChannelItem : this.screenItem;
  }

  get contentLength(): number {
    return this.content.length;
  }

  get limit(): number {
    return contentLimit(this.chosenItem);
  }

  get sendTimeText(): string | undefined {
    if (this.sendOption === 0) return undefined;
    const t = this.env.texts();
    return this.sendOption === SEND_OPTION_IMMEDIATE ? t.immediateAfterAudit : t.manualAfterAudit;
  }

  get canSubmit(): boolean {
    return this.contentLength >= 1 && this.sendTimeText !== undefined;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const rsp = await getBroadcastItems(this.env.api);
    if (this.closed) return;
    if (!rsp.success) {
      this.env.toast(rsp.msg);
      return;
    }
    const items = rsp.data?.data ?? [];
    runInAction(() => {
      // With any kind offered both cards show; a kind the reply lacks is an empty item.
      if (items.length > 0) {
        this.screenItem = items.find((i) => i.broadcastType === BroadcastItemType.SCREEN) ?? emptyBroadcastItem();
        this.allChannelItem = items.find((i) => i.broadcastType === BroadcastItemType.ALL_CHANNEL) ?? emptyBroadcastItem();
      }
      this.introduce = rsp.data?.introduce ?? '';
    });
  }

  selectServerBroadcast(): void {
    this.serverBroadcastSelected = true;
  }

  selectPublicScreen(): void {
    this.serverBroadcastSelected = false;
  }

  selectSendTime(option: number): void {
    this.sendOption = option;
  }

  setContent(text: string): void {
    // The field never grows past the limit; text already longer (a kind switch) may shrink.
    this.content = text.length > this.limit && text.length > this.content.length ? text.slice(0, Math.max(this.limit, this.content.length)) : text;
  }

  async handleSubmit(): Promise<void> {
    const plan = submitPlan(this.chosenItem, this.content, this.sendOption, this.env.texts());
    if (plan.kind === 'none') return;
    if (plan.kind === 'toast') {
      this.env.toast(plan.text);
      return;
    }
    if (plan.kind === 'resubmit') {
      await this.resubmit(plan.id);
      return;
    }
    if ((await this.env.confirmPrice(plan.price)) !== true) return;
    const option = this.sendOption;
    const paid = await this.env.payBroadcast(plan.item.id, this.content, plan.price, option);
    if (paid === true) this.postAction(option);
  }

  private async resubmit(id: number): Promise<void> {
    const option = this.sendOption;
    const rsp = await resubmitBroadcast(this.env.api, { id, content: this.content, sendOption: option });
    this.env.toast(rsp.msg);
    if (rsp.success) this.postAction(option);
  }

  /** After a submission: the form empties (the kind stays) and the sheet moves on. */
  postAction(option: number): void {
    this.content = '';
    this.sendOption = 0;
    this.onPosted(option);
  }
}

/** The sheet: its two tabs and the record lists opened so far. */
export class GiftBroadcastController {
  readonly tabController = new TabController(2);
  readonly myTabs = new TabController(MY_BROADCAST_STATUSES.length);
  readonly lists = new Map<BroadcastStatus, MyBroadcastListController>();

  constructor(private readonly env: BroadcastEnv) {
    makeObservable(this, { showMine: action, showPost: action });
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  /** The list of a status, made (and loaded) when its tab first shows. */
  listOf(status: BroadcastStatus): MyBroadcastListController {
    let list = this.lists.get(status);
    if (!list) {
      list = new MyBroadcastListController(this.env, status);
      this.lists.set(status, list);
      list.onReady();
    }
    return list;
  }

  showMine(): void {
    this.tabController.animateTo(1);
  }

  showPost(): void {
    this.tabController.animateTo(0);
  }

  /** A submission went through: immediate ones close the sheet, manual ones show the records. */
  afterPost(option: number): void {
    if (option === SEND_OPTION_IMMEDIATE) {
      this.env.closeSheet();
      return;
    }
    this.showMine();
    for (const status of MY_BROADCAST_STATUSES) void this.lists.get(status)?.loadData(true);
  }

  dispose(): void {
    for (const list of this.lists.values()) list.onClose();
  }
}

/** An empty kind, standing in for one the item reply lacks. */
export function emptyBroadcastItem(): BroadcastItem {
  return create(BroadcastItemSchema);
}
