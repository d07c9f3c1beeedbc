// The gift panel's logic: the server's tabs, the receivers taken from the seats when the panel
// opens, one selection, the count and the two send roads, both paid through the pay service.
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { MutableDisposable, sleep, toDisposable } from 'qv_app_core/base/lifecycle';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import { GiftBoardTab } from 'qv_app_core/manager/services/i_gift_service';
import { type IPayService, isPaid, type PaymentResult, type PaymentValue } from 'qv_app_core/manager/services/i_pay_service';
import {
  type GiftBoardDataItem,
  type GiftPlayPoolItem,
  type InteractPlayItem,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { UserBackpackData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { type GiftApiPort, getGiftTabs } from '../../gift_api';
import { logger } from '../../logger';
import { isSendableCount } from '../../gift_functions';
import { type BoardTexts, boardTexts } from '../../texts/gift_texts';
import type { SettledReplies } from './board_replies';
import { GiftBoardState, GiftTargetModel } from './gift_board_state';

/** Sends waiting behind the one that pays; a tap beyond them is told to wait. */
export const MAX_QUEUED_SENDS = 30;
const BUSY_RETRIES = 10;
const BUSY_RETRY_MS = 300;

export const RED_TEAM_POSITIONS: readonly number[] = [1, 2, 5, 6];
export const BLUE_TEAM_POSITIONS: readonly number[] = [3, 4, 7, 8];

/**
 * The payment's own values: a caller's extra values may add keys to a gift payment but never
 * change what is paid, for whom, or in which room.
 */
export const PROTECTED_PAY_KEYS: ReadonlySet<string> = new Set(['money', 'uids', 'gift_id', 'rid', 'every_num']);

export interface GiftBoardEnv {
  api: GiftApiPort;
  bus: Pick<EventBus, 'emit' | 'on'>;
  selfUid(): number;
  /** The pay service, or undefined when its package is missing. */
  pay(): IPayService | undefined;
  /** Whether the room package is registered; without it there are no team seats. */
  hasRoomService(): boolean;
  /** A centre toast. */
  toast(text: string): void;
  texts?: () => BoardTexts;
  /** Replies fetched ahead of the panel; those already come are drawn by its first render. */
  settled?: SettledReplies;
}

export interface GiftBoardOptions {
  rid: number;
  /** The tab type opened first; the gift tab when empty. */
  initialTabType?: string;
  selectedId?: number | undefined;
  showPkTeam?: boolean | undefined;
  selectedMode?: string | undefined;
  micUsers?: readonly RoomMicOne[] | undefined;
  extraParams?: Readonly<Record<string, PaymentValue>> | undefined;
}

export class GiftBoardController extends PageStateController {
  readonly rid: number;
  readonly initialTabType: string;
  readonly selectedId: number | undefined;
  readonly showPkTeam: boolean | undefined;
  readonly selectedMode: string | undefined;
  readonly micUsers: readonly RoomMicOne[] | undefined;
  readonly extraParams: Readonly<Record<string, PaymentValue>> | undefined;

  tabController: TabController | undefined = undefined;
  boardState = new GiftBoardState();
  isAllSelected = true;
  isRedTeamSelected = false;
  isBlueTeamSelected = false;
  /** A payment is on its way; a second send waits for it to end. */
  isPaying = false;
  /** Sends tapped while one pays, waiting their turn. */
  queuedSends = 0;
  private readonly pending: Array<{ pay: () => Promise<PaymentResult>; done: (result: PaymentResult | undefined) => void }> = [];
  private closed = false;
  private tabLoad = 0;
  // Follows the tab controller's index, whether a tap on the bar or a swipe of the pages moved it.
  private readonly tabIndexListener = new MutableDisposable();
  /** The tabs came with the panel: opening it asks for none. */
  private readonly tabsCame: boolean;

  constructor(
    private readonly env: GiftBoardEnv,
    options: GiftBoardOptions,
  ) {
    super();
    this.rid = options.rid;
    this.initialTabType = options.initialTabType || GiftBoardTab.TAB_GIFT;
    this.selectedId = options.selectedId;
    this.showPkTeam = options.showPkTeam;
    this.selectedMode = options.selectedMode;
    this.micUsers = options.micUsers;
    this.extraParams = options.extraParams;
    makeObservable<GiftBoardController, 'publish'>(this, {
      tabController: observableRef,
      boardState: observableRef,
      isAllSelected: observable,
      isRedTeamSelected: observable,
      isBlueTeamSelected: observable,
      isPaying: observable,
      queuedSends: observable,
      publish: action,
      setTabIndex: action,
      toggleTarget: action,
      toggleAllTargets: action,
      toggleRedTeamTargets: action,
      toggleBlueTeamTargets: action,
      selectGift: action,
      selectPlay: action,
      selectBagGift: action,
      selectInteract: action,
      setQuantity: action,
    });
    // The receivers and, when their reply has come already, the tabs are the first render's.
    this.initializeTargets();
    const tabs = env.settled?.takeSettled((api) => getGiftTabs(api));
    this.tabsCame = tabs !== undefined && this.takeTabs(tabs);
  }

  private get texts(): BoardTexts {
    return (this.env.texts ?? boardTexts)();
  }

  get redTeamPositions(): readonly number[] {
    return this.env.hasRoomService() ? RED_TEAM_POSITIONS : [];
  }

  get blueTeamPositions(): readonly number[] {
    return this.env.hasRoomService() ? BLUE_TEAM_POSITIONS : [];
  }

  async onInit(): Promise<void> {
    void this.env.pay()?.refreshBalanceOnly();
    if (!this.tabsCame) await this.loadTabData();
  }

  onClose(): void {
    this.closed = true;
    this.tabLoad += 1;
    this.tabIndexListener.dispose();
  }

  override onTapError(): Promise<void> {
    return this.loadTabData();
  }

  private publish(state: GiftBoardState): void {
    this.boardState = state;
  }

  private initializeTargets(): void {
    const self = this.env.selfUid();
    const targets: GiftTargetModel[] = [];
    for (const mic of this.micUsers ?? []) {
      if (mic.uid < 1 || mic.uid === self) continue;
      targets.push(new GiftTargetModel(mic, this.checkSelectedMode(mic)));
    }
    this.publish(this.boardState.copyWith({ targets }));
    this.checkSelectedStatus();
  }

  private checkSelectedMode(mic: RoomMicOne): boolean {
    if (this.selectedMode === 'none') return false;
    if (this.showPkTeam === true && this.selectedMode === 'red') return this.redTeamPositions.includes(mic.position);
    if (this.showPkTeam === true && this.selectedMode === 'blue') return this.blueTeamPositions.includes(mic.position);
    return true;
  }

  private checkSelectedStatus(): void {
    const targets = this.boardState.targets;
    runInAction(() => {
      this.isAllSelected = targets.length > 0 && targets.every((t) => t.isSelected);
      if (this.showPkTeam === true) {
        const red = targets.filter((t) => this.redTeamPositions.includes(t.mic.position));
        const blue = targets.filter((t) => this.blueTeamPositions.includes(t.mic.position));
        this.isRedTeamSelected = red.length > 0 && red.every((t) => t.isSelected);
        this.isBlueTeamSelected = blue.length > 0 && blue.every((t) => t.isSelected);
      }
    });
  }

  private publishTargets(): void {
    this.publish(this.boardState.copyWith({ targets: [...this.boardState.targets] }));
    this.checkSelectedStatus();
  }

  async loadTabData(): Promise<void> {
    const ticket = ++this.tabLoad;
    this.setStateLoading();
    const rsp = await getGiftTabs(this.env.api);
    // A retry or a close since this request makes its reply stale.
    if (ticket !== this.tabLoad || this.closed) return;
    this.takeTabs(rsp);
  }

  /** Shows the tabs of a reply; true when it brought some. */
  private takeTabs(rsp: Awaited<ReturnType<typeof getGiftTabs>>): boolean {
    const tabs = rsp.data?.tabList ?? [];
    if (rsp.success && tabs.length > 0) {
      runInAction(() => {
        this.publish(this.boardState.copyWith({ availableTabs: tabs }));
        this.initializeControllers();
      });
    }
    this.showReply(rsp, tabs.length > 0);
    return rsp.success && tabs.length > 0;
  }

  private initializeControllers(): void {
    const tabs = this.boardState.availableTabs;
    let start = 0;
    if (this.initialTabType !== '') {
      const at = tabs.findIndex((t) => t.tabType === this.initialTabType);
      start = at >= 0 ? at : 0;
    }
    this.publish(this.boardState.copyWith({ currentTabIndex: start }));
    const controller = new TabController(tabs.length, start);
    this.tabController = controller;
    const stop = reaction(
      () => controller.index,
      (index) => {
        if (index !== this.boardState.currentTabIndex) this.publish(this.boardState.copyWith({ currentTabIndex: index }));
      },
    );
    this.tabIndexListener.value = toDisposable(stop);
  }

  /** The tab bar chose a tab; a swipe of the pages moves the tab controller itself. */
  setTabIndex(index: number): void {
    this.tabController?.animateTo(index);
  }

  toggleTarget(target: GiftTargetModel): void {
    target.isSelected = !target.isSelected;
    this.publishTargets();
  }

  toggleAllTargets(): void {
    const value = !this.isAllSelected;
    for (const t of this.boardState.targets) t.isSelected = value;
    this.publishTargets();
  }

  toggleRedTeamTargets(): void {
    if (this.showPkTeam !== true) return;
    const value = !this.isRedTeamSelected;
    for (const t of this.boardState.targets) if (this.redTeamPositions.includes(t.mic.position)) t.isSelected = value;
    this.publishTargets();
  }

  toggleBlueTeamTargets(): void {
    if (this.showPkTeam !== true) return;
    const value = !this.isBlueTeamSelected;
    for (const t of this.boardState.targets) if (this.blueTeamPositions.includes(t.mic.position)) t.isSelected = value;
    this.publishTargets();
  }

  selectGift(gift: GiftBoardDataItem | undefined): void {
    this.publish(this.boardState.copyWith({ nullCover: true, selectedGift: gift, btnFloat: gift?.btnFloat, topBanner: gift?.topBanner }));
  }

  selectPlay(play: GiftPlayPoolItem | undefined): void {
    this.publish(
      this.boardState.copyWith({ nullCover: true, selectedPlay: play, btnFloat: play?.btnFloat, btnInfo: play?.btnInfo, topBanner: play?.topBanner, quantity: 1 }),
    );
  }

  selectBagGift(item: UserBackpackData | undefined): void {
    this.publish(this.boardState.copyWith({ nullCover: true, selectedBagGift: item }));
  }

  selectInteract(play: InteractPlayItem | undefined): void {
    this.publish(this.boardState.copyWith({ nullCover: true, selectInteract: play }));
  }

  setQuantity(quantity: number): void {
    // Only a count the server takes can be sent; anything else keeps the count shown.
    if (!isSendableCount(quantity)) return;
    this.publish(this.boardState.copyWith({ quantity }));
  }

  get canSelectCount(): boolean {
    return this.boardState.currentTab?.tabType !== GiftBoardTab.TAB_GIFT_INTERACT;
  }

  /** The send control: the interactive tab pays its play, every other tab a gift. */
  send(): Promise<void> {
    return this.boardState.currentTab?.tabType === GiftBoardTab.TAB_GIFT_INTERACT ? this.sendInteract() : this.sendGift();
  }

  async sendGift(): Promise<void> {
    const state = this.boardState;
    const targets = state.selectedTargets;
    const quantity = state.quantity;
    if (targets.length === 0) {
      this.env.toast(this.texts.pickReceiver);
      return;
    }
    const bag = state.selectedGift ? undefined : state.selectedBagGift;
    const giftId = state.selectedGift ? state.selectedGift.gid : bag ? bag.giftId : 0;
    const price = state.selectedGift ? state.selectedGift.giftPrice : bag ? bag.price : 0;
    if (giftId <= 0) {
      this.env.toast(this.texts.pickGift);
      return;
    }
    if (this.rid <= 0) return;
    const extra: Record<string, PaymentValue> = {};
    if (bag) {
      extra.ucid = bag.ucid;
      extra.cid = bag.cid;
    }
    for (const [key, value] of Object.entries(this.extraParams ?? {})) {
      if (PROTECTED_PAY_KEYS.has(key)) {
        logger.w(`an extra gift value may not replace "${key}"`);
        continue;
      }
      extra[key] = value;
    }
    const pay = this.env.pay();
    if (!pay) return;
    const payment = { count: quantity, giftId, price, roomId: this.rid, receiverUids: targets.map((t) => t.mic.uid), extra };
    const paid = await this.enqueue(() => pay.payRoomGift(payment));
    if (paid && isPaid(paid) && bag) {
      this.env.bus.emit('event_gift_pay_success', {
        giftId,
        every_num: quantity,
        price,
        ucid: bag.ucid,
        cid: bag.cid,
        targets_length: targets.length,
      });
    }
  }

  async sendInteract(): Promise<void> {
    const state = this.boardState;
    const targets = state.selectedTargets;
    if (targets.length === 0) {
      this.env.toast(this.texts.pickReceiver);
      return;
    }
    const play = state.selectInteract;
    if (!play) return;
    const pay = this.env.pay();
    if (!pay) return;
    const payment = { giftId: play.giftId, giftPrice: play.giftPrice, interactPlayId: play.id, roomId: this.rid, receiverUids: targets.map((t) => t.mic.uid) };
    await this.enqueue(() => pay.payRoomInteract(payment));
  }

  /**
   * One payment at a time, whichever road; a send tapped while one pays waits its turn with what
   * the panel showed at the tap, since quick repeated sends are how many gifts are given. Resolves
   * with the send's outcome, or nothing when it was not sent (the queue full, or an earlier one
   * refused: the refusal's reaction, a recharge or the server's word, answers those taps too).
   * The queue outlives the panel: what was tapped is paid even when the panel closes meanwhile.
   */
  private enqueue(pay: () => Promise<PaymentResult>): Promise<PaymentResult | undefined> {
    if (this.pending.length >= MAX_QUEUED_SENDS) {
      this.env.toast(this.texts.sendQueueFull);
      return Promise.resolve(undefined);
    }
    return new Promise((done) => {
      this.pending.push({ pay, done });
      this.markQueue();
      if (this.pending.length === 1) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    while (this.pending.length > 0) {
      const next = this.pending[0]!;
      let result: PaymentResult | undefined;
      try {
        result = await this.payOnce(next.pay);
      } catch (e) {
        logger.e('a gift payment failed', e);
      }
      this.pending.shift();
      next.done(result);
      if (!result || result.kind === 'refused') {
        const dropped = this.pending.splice(0);
        if (dropped.length > 0) logger.i(`${dropped.length} queued gift sends dropped after a refusal`);
        for (const d of dropped) d.done(undefined);
      }
      this.markQueue();
    }
  }

  // Another of the app's gift charges may still be in flight (the pay service lets one of a kind
  // run at a time): this send waits for it rather than being lost.
  private async payOnce(pay: () => Promise<PaymentResult>): Promise<PaymentResult> {
    let result = await pay();
    for (let i = 0; result.kind === 'busy' && i < BUSY_RETRIES; i++) {
      await sleep(BUSY_RETRY_MS);
      result = await pay();
    }
    return result;
  }

  private markQueue(): void {
    runInAction(() => {
      this.isPaying = this.pending.length > 0;
      this.queuedSends = Math.max(0, this.pending.length - 1);
    });
  }
}
