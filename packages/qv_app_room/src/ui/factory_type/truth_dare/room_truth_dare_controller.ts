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
  TruthDareConfigRspSchema,
  type TruthDareConfigVisitorItem,
  type TruthDareUseCardData,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { TRUTH_DARE_PATHS } from '../../../room_api';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { TruthDareService } from './truth_dare_service';
import { cardTargets, cardUse, choosePunishRefusal, ONLY_PUNISHED_CHOOSES_TEXT, isEmptyPlace, joinPosition, stageOf, truthDareStageEvent } from './truth_dare_rules';

export const LOAD_DELAY_MS = 300;

/** 0 none, 1 the full reveal after the choice, 2 the switch a prop card made. */
export type CardAnimMode = 0 | 1 | 2;

/** The dialogs of the prop cards; the view's host shows them. */
export interface TruthDareDialogs {
  /** A purchase confirmation: true when confirmed. */
  confirmBuy(text: string): Promise<boolean>;
  /** The player a targeted card is used on, or none. */
  pickTarget(candidates: readonly TruthDareConfigMicItem[]): Promise<TruthDareConfigMicItem | undefined>;
  /** The notice of a card someone used. */
  showUseNotice(data: TruthDareUseCardData): void;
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
    this.service = new TruthDareService(context.env.api, context.env.toast);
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

  get self(): TruthDareConfigMicItem | undefined {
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
    return this.isSelfLeader || this.context.room.state.hasOperatePermission;
  }

  /** The seated players, empty places left out, in table order. */
  get players(): TruthDareConfigMicItem[] {
    return this.gameSeats.filter((p) => !isEmptyPlace(p));
  }

  get rid(): number {
    return this.context.room.rid;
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
  }

  get heldCount(): number {
    return this.disposables.size;
  }

  /** The state as loaded: a user who opens the room mid-round sees no start countdown and no reveal. */
  async loadData(): Promise<void> {
    let rsp;
    try {
      rsp = await this.context.env.api.postPb(TRUTH_DARE_PATHS.config, TruthDareConfigRspSchema, { body: { rid: String(this.rid) } });
    } catch {
      return;
    }
    if (this.closed) return;
    if (!rsp.success || !rsp.data) {
      if (rsp.msg) this.context.env.toast.error(rsp.msg);
      return;
    }
    const data = rsp.data;
    runInAction(() => {
      this.basicConfig = data.basicInfo;
      this.basicReceivedAtMs = this.now();
      this.visitorConfig = data.visitorInfo;
      this.gameSeats = data.micInfo?.micList ?? [];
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
    return this.service.joinGame(this.rid, this.round, position);
  }

  onTapReady(): Promise<boolean> {
    return this.service.readyGame(this.rid, this.round, 1);
  }

  onTapUnReady(): Promise<boolean> {
    return this.service.readyGame(this.rid, this.round, 2);
  }

  onTapStart(): Promise<boolean> {
    return this.service.startGame(this.rid, this.round);
  }

  onTapLeave(): Promise<boolean> {
    return this.service.quitGame(this.rid, this.round);
  }

  onTapRestart(): Promise<boolean> {
    return this.service.restartGame(this.rid, this.round);
  }

  /** A place of the waiting table: an empty one is joined; nothing outside the gathering stage. */
  async onTapQueueItem(place: TruthDareConfigMicItem): Promise<void> {
    const position = joinPosition(this.basicConfig, place);
    if (position !== undefined) await this.onTapJoin(position);
  }

  async onTapChoose(type: 1 | 2): Promise<void> {
    const basic = this.basicConfig;
    const refusal = basic && this.inGame ? choosePunishRefusal(basic, this.context.env.uid()) : ONLY_PUNISHED_CHOOSES_TEXT;
    if (refusal) {
      this.context.env.toast.warning(refusal);
      return;
    }
    await this.service.choosePunish(this.rid, this.round, type);
  }

  /**
   * Uses a card. A targeted card asks for its player first, so a card not owned yet is bought
   * only once there is someone to use it on; then the purchase is confirmed, and the card used.
   */
  async onTapUseCard(card: TruthDareCard): Promise<void> {
    const use = cardUse(card, { $typeName: 'pbapi.TruthDareConfigMicData', micList: this.gameSeats }, this.context.env.uid());
    if (use.kind === 'refused') {
      this.context.env.toast.warning(use.text);
      return;
    }
    let target: number | undefined;
    if (use.needsTarget) {
      const candidates = cardTargets({ $typeName: 'pbapi.TruthDareConfigMicData', micList: this.gameSeats }, this.context.env.uid());
      if (candidates.length === 0 || !this.dialogs) return;
      const picked = await this.dialogs.pickTarget(candidates);
      if (!picked || this.closed) return;
      target = picked.uid;
    }
    const round = this.round;
    if (use.kind === 'buy_and_use') {
      if (!this.dialogs || !(await this.dialogs.confirmBuy(use.confirm)) || this.closed) return;
      if (!(await this.service.buyCard(this.rid, card)) || this.closed) return;
    }
    await this.service.useCard(this.rid, round, card, target);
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
