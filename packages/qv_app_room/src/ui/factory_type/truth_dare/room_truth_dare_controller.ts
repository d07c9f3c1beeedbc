// The truth-or-dare mode's controller: the game's state as the server pushes it (the round, the
// places, the signed-in user's cards), the animation flags its stage changes raise, and the
// players' actions, each a call whose outcome comes back as a push.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisposableStore, disposableTimeout } from 'qv_app_core/base/lifecycle';
import {
  RoomTruthDareStage,
  type TruthDareCard,
  type TruthDareConfigBasicItem,
  type TruthDareConfigMicItem,
  type TruthDareConfigVisitorItem,
  type TruthDareUseCardData,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { limitLength } from 'qv_app_core/extensions/string_ext';
import { truthDareTexts, truthDareTrackNames } from '../../../texts/truth_dare_texts';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { getTruthDareConfig, TruthDareService } from './truth_dare_api';
import { canLeadGame, cardTargets, cardUse, choosePunishRefusal, isEmptyPlace, joinPosition, stageOf, truthDareStageEvent } from './truth_dare_rules';

export const LOAD_DELAY_MS = 300;
export const BUTTON_CLICK_EVENT = 'room_truth_dare_button_click';
export const PROP_CLICK_EVENT = 'room_truth_dare_prop_click';

/** 0 none, 1 the full reveal after the choice, 2 the switch a prop card made. */
export type CardAnimMode = 0 | 1 | 2;

/** The dialogs of the prop cards; the view's host shows them. */
export interface TruthDareDialogs {
  /** A purchase confirmation: true when confirmed. */
  confirmBuy(text: string): Promise<boolean>;
  /** The player a targeted card (named by `title`) is used on, or none. */
  pickTarget(title: string, candidates: readonly TruthDareConfigMicItem[]): Promise<TruthDareConfigMicItem | undefined>;
  /** The owned cards' sheet with its link to the shop: the card chosen for use, or none. */
  showMyCards(): Promise<TruthDareCard | undefined>;
  /** The shop with its link to the owned cards: a card chosen for use there, or none. */
  showMall(): Promise<TruthDareCard | undefined>;
  /** The operator's sheet over another player's place: 1 "查看资料", 2 "踢出游戏", or none. */
  placeActions(title: string): Promise<number | undefined>;
  /** The notice of a card someone used. */
  showUseNotice(data: TruthDareUseCardData): void;
  /** Closes what the mode still shows (the room's mode ended). */
  dispose?(): void;
}

export class RoomTruthDareController {
  basicConfig: TruthDareConfigBasicItem | undefined = undefined;
  /** When `basicConfig` arrived, on this device's clock: its countdowns run from it. */
  basicReceivedAtMs = 0;
  visitorConfig: TruthDareConfigVisitorItem | undefined = undefined;
  gameSeats: TruthDareConfigMicItem[] = [];
  cardAnimMode: CardAnimMode = 0;
  showStartCountdown = false;
  readonly service: TruthDareService;
  private readonly disposables = new DisposableStore();
  private closed = false;

  constructor(
    private readonly context: RoomModeContext,
    private readonly dialogs: TruthDareDialogs | undefined = undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.service = new TruthDareService(context.env.api, context.env.toast, () => void context.env.pay()?.refreshBalanceOnly());
    makeObservable(this, {
      basicConfig: observableRef,
      visitorConfig: observableRef,
      gameSeats: observableRef,
      cardAnimMode: observable,
      showStartCountdown: observable,
      self: computed,
    });
  }

  get stage(): RoomTruthDareStage {
    return stageOf(this.basicConfig);
  }

  get round(): number {
    return this.basicConfig?.round ?? 0;
  }

  get punishUid(): number {
    return this.basicConfig?.punishUser?.uid ?? 0;
  }

  get cards(): TruthDareCard[] {
    return this.visitorConfig?.cards ?? [];
  }

  get cardNum(): number {
    return this.visitorConfig?.totalCardNum ?? 0;
  }

  /** The rules page the server names, as a full address. */
  onTapIntro(): void {
    const url = UrlHelper.getIntroUrl(this.basicConfig?.introUrl);
    if (url) this.context.env.handleLink(url);
  }

  get self(): TruthDareConfigMicItem | undefined {
    // Before the account is read the uid is 0, which is also an empty place's: never the user's own.
    const uid = this.context.env.uid();
    return uid < 1 ? undefined : this.gameSeats.find((p) => p.uid === uid);
  }

  get inGame(): boolean {
    return this.self !== undefined;
  }

  get isSelfLeader(): boolean {
    return (this.self?.isLeader ?? 0) >= 1;
  }

  get isSelfReady(): boolean {
    return (this.self?.readyState ?? 0) >= 1;
  }

  get isOperator(): boolean {
    return canLeadGame(this.gameSeats, this.context.env.uid(), this.context.canOperate);
  }

  /** The seated players, empty places left out, in table order. */
  get players(): TruthDareConfigMicItem[] {
    return this.gameSeats.filter((p) => !isEmptyPlace(p));
  }

  onInit(): void {
    const m = this.context.messages;
    this.disposables.add(m.on(WsMsgType.TRUTH_DARE_STATE_BASIC_CONFIG, (basic) => this.takeBasic(basic)));
    this.disposables.add(m.on(WsMsgType.TRUTH_DARE_STATE_MIC_CONFIG, (mic) => runInAction(() => (this.gameSeats = mic.micList))));
    this.disposables.add(m.on(WsMsgType.TRUTH_DARE_STATE_VISITOR_CONFIG, (visitor) => runInAction(() => (this.visitorConfig = visitor))));
    this.disposables.add(m.on(WsMsgType.TRUTH_DARE_STATE_USE_CARD, (data) => this.dialogs?.showUseNotice(data)));
  }

  onReady(): void {
    this.disposables.add(disposableTimeout(() => void this.loadData(), LOAD_DELAY_MS));
  }

  onClose(): void {
    this.closed = true;
    this.disposables.dispose();
    this.dialogs?.dispose?.();
  }

  get heldCount(): number {
    return this.disposables.size;
  }

  /** The state as loaded: a user who opens the room mid-round sees no start countdown and no reveal. */
  async loadData(): Promise<void> {
    const rsp = await getTruthDareConfig(this.context);
    if (!rsp || this.closed) return;
    if (!rsp.success) {
      if (rsp.msg) this.context.env.toast.error(rsp.msg);
      return;
    }
    const data = rsp.data;
    runInAction(() => {
      this.basicConfig = data?.basicInfo;
      this.basicReceivedAtMs = this.now();
      this.visitorConfig = data?.visitorInfo;
      this.gameSeats = data?.micInfo?.micList ?? [];
    });
  }

  /** The views lower the flags once their animation has played. */
  endStartCountdown(): void {
    runInAction(() => (this.showStartCountdown = false));
  }

  endCardAnim(): void {
    runInAction(() => (this.cardAnimMode = 0));
  }

  onTapJoin(position = -1): Promise<boolean> {
    return this.tracked(truthDareTrackNames.join, (rid, round) => this.service.joinGame(rid, round, position), { game_position: String(position) });
  }

  onTapReady(): Promise<boolean> {
    return this.tracked(truthDareTrackNames.ready, (rid, round) => this.service.readyGame(rid, round, 1));
  }

  onTapUnReady(): Promise<boolean> {
    return this.tracked(truthDareTrackNames.unReady, (rid, round) => this.service.readyGame(rid, round, 2));
  }

  onTapStart(): Promise<boolean> {
    return this.tracked(truthDareTrackNames.start, (rid, round) => this.service.startGame(rid, round));
  }

  onTapLeave(): Promise<boolean> {
    return this.tracked(truthDareTrackNames.leave, (rid, round) => this.service.quitGame(rid, round));
  }

  /** A new round, once the operator confirms it. */
  async onTapRestart(): Promise<boolean> {
    if (!(await this.context.env.confirm({ title: '', content: truthDareTexts().restartConfirm })) || this.closed) return false;
    return this.tracked(truthDareTrackNames.restart, (rid, round) => this.service.restartGame(rid, round));
  }

  /** 1 opens the shop, anything else the owned cards; a card chosen there is used. */
  async onTapMyProp(kind: number): Promise<void> {
    if (!this.dialogs) return;
    const toMall = kind === 1;
    this.track(PROP_CLICK_EVENT, { from: truthDareTrackNames.gameArea, click_action: toMall ? truthDareTrackNames.mall : truthDareTrackNames.myCards });
    const card = await (toMall ? this.dialogs.showMall() : this.dialogs.showMyCards());
    if (card) await this.onTapUseCard(card);
  }

  /**
   * A place of the waiting table: an empty one is joined; a taken one shows its player, and an
   * operator tapping another player may remove him. Nothing outside the gathering stage.
   */
  async onTapQueueItem(place: TruthDareConfigMicItem): Promise<void> {
    if (this.stage !== RoomTruthDareStage.RoomTruthDareStage_Init) return;
    const position = joinPosition(this.basicConfig, place);
    if (position !== undefined) {
      await this.onTapJoin(position);
      return;
    }
    if (place.uid !== this.context.env.uid() && this.isOperator) {
      const picked = await this.dialogs?.placeActions(limitLength(place.name, 6));
      if (picked === 2) {
        await this.service.kickGame(this.context.rid, this.round, place.uid);
        return;
      }
      if (picked !== 1) return;
    }
    await this.onTapAvatar(place.uid);
  }

  /** The player's profile card in the room; nothing for an empty place. */
  async onTapAvatar(uid: number): Promise<void> {
    if (uid < 1) return;
    await this.context.env.slot('roomUserProfile')?.(uid);
  }

  async onTapChoose(type: 1 | 2): Promise<void> {
    const basic = this.basicConfig;
    const refusal = basic && this.inGame ? choosePunishRefusal(basic, this.context.env.uid()) : truthDareTexts().onlyPunishedChooses;
    if (refusal) {
      this.context.env.toast.warning(refusal);
      return;
    }
    await this.service.choosePunish(this.context.rid, this.round, type);
  }

  /** A card tapped: used at once when owned, else bought first (after a confirmation), then used. */
  async onTapUseCard(card: TruthDareCard): Promise<void> {
    const use = cardUse(card, { $typeName: 'pbapi.TruthDareConfigMicData', micList: this.gameSeats }, this.context.env.uid());
    if (use.kind === 'refused') {
      this.context.env.toast.warning(use.text);
      return;
    }
    if (use.kind === 'buy_and_use') {
      if (!this.dialogs || !(await this.dialogs.confirmBuy(use.confirm))) return;
      // The confirmation may outlive the room (a kick-out, the room closed): nothing is bought for it then.
      if (this.closed) return;
      if (!(await this.service.buyCard(this.context.rid, card))) return;
      this.track('room_truth_dare_buy_card', { rid: String(this.context.rid), game_round: this.round, card_name: card.name });
    }
    await this.realUseCard(card);
  }

  /** Uses an owned card; a card used on another player asks for him first. */
  private async realUseCard(card: TruthDareCard): Promise<void> {
    let target: number | undefined;
    if (card.action === 1) {
      target = await this.choosePlayer(card.name);
      if (target === undefined) return;
    }
    // A sheet or the purchase may outlive the room: nothing is used in a room that is gone.
    if (this.closed) return;
    await this.service.useCard(this.context.rid, this.round, card, target);
    // Tracked whatever the answer: the tap is what is counted.
    this.track('room_truth_dare_use_card', { rid: String(this.context.rid), game_round: this.round, card_name: card.name });
  }

  /** The players at the table other than the user; the sheet opens even when there are none. */
  private async choosePlayer(title: string): Promise<number | undefined> {
    if (!this.dialogs) return undefined;
    const candidates = cardTargets({ $typeName: 'pbapi.TruthDareConfigMicData', micList: this.gameSeats }, this.context.env.uid());
    const picked = await this.dialogs.pickTarget(title, candidates);
    return picked?.uid;
  }

  private track(event: string, properties: Readonly<Record<string, string | number>>): void {
    this.context.env.track?.(event, properties);
  }

  /** A button's call, then its click event with the round the call named, whatever the answer. */
  private async tracked(action: string, call: (rid: number, round: number) => Promise<boolean>, extra: Record<string, string> = {}): Promise<boolean> {
    const rid = this.context.rid;
    const round = this.round;
    const done = await call(rid, round);
    this.track(BUTTON_CLICK_EVENT, { rid: String(rid), game_round: round, click_action: action, ...extra });
    return done;
  }

  private takeBasic(basic: TruthDareConfigBasicItem): void {
    const event = this.basicConfig ? truthDareStageEvent(this.basicConfig, basic) : undefined;
    runInAction(() => {
      if (event === 'start') this.showStartCountdown = true;
      if (event === 'reveal') this.cardAnimMode = stageOf(this.basicConfig) === RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing ? 1 : 2;
      this.basicConfig = basic;
      this.basicReceivedAtMs = this.now();
    });
  }
}
