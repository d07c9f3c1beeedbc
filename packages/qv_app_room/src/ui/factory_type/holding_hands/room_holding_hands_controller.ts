// The holding-hands mode's controller: the configuration (its static half loaded once, its
// dynamic half replaced by each push), the stage-upgrade dialog a push raises, the blessing for
// both hand-holders, the gift panel for support or a relation, and the host's talent, appointment
// and reset. None of the actions writes the configuration: the next push brings the new state.
import { equals } from '@bufbuild/protobuf';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisposableStore, disposableInterval, MutableDisposable } from 'qv_app_core/base/lifecycle';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { GiftBoardTab } from 'qv_app_core/manager/services/i_gift_service';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  type HoldingHandsAppointment,
  type HoldingHandsBless,
  type HoldingHandsConfigData,
  HoldingHandsStage,
  type HoldingHandsStageUpgradeData,
  HoldingHandsStageUpgradeDataSchema,
  type HoldingHandsTalent,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { holdingHandsModeTexts } from '../../../texts/holding_hands_mode_texts';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { getHoldingHandsConfig, type HoldingHandsAction, postHoldingHandsAction } from './holding_hands_api';
import { applyHoldingHandsConfig, BLESS_NO_REMIND_KEY, blessTargets, upgradeSeconds } from './holding_hands_rules';

/** A later upgrade shown in an open dialog counts down from this when it names no length. */
export const UPGRADE_RESHOW_S = 3;

/**
 * The stage-upgrade dialog's state: its data and the live countdown. The dialog closes itself
 * when the count reaches 0; a newer upgrade shown in the same dialog restarts the count.
 */
export class StageUpgradeModel {
  data: HoldingHandsStageUpgradeData;
  countdown: number;
  private readonly timer = new MutableDisposable();

  constructor(
    data: HoldingHandsStageUpgradeData,
    private readonly onEnd: () => void,
  ) {
    this.data = data;
    this.countdown = upgradeSeconds(data);
    makeObservable(this, { data: observableRef, countdown: observable });
    this.startTimer();
  }

  /** The dialog drawn again with other data: counted from its length (3 s when it names none); equal data changes nothing. */
  update(data: HoldingHandsStageUpgradeData): void {
    if (equals(HoldingHandsStageUpgradeDataSchema, data, this.data)) return;
    runInAction(() => {
      this.data = data;
      this.countdown = data.duration >= 1 ? data.duration : UPGRADE_RESHOW_S;
    });
    this.startTimer();
  }

  dispose(): void {
    this.timer.dispose();
  }

  private startTimer(): void {
    this.timer.value = disposableInterval(() => {
      runInAction(() => (this.countdown -= 1));
      if (this.countdown <= 0) {
        this.timer.clear();
        this.onEnd();
      }
    }, 1_000);
  }
}

/** The dialogs and sheets of the mode; the view's host shows them. */
export interface HoldingHandsDialogs {
  /** Opens the upgrade dialog over the model; its handle closes that dialog alone. */
  openStageUpgrade(model: StageUpgradeModel): ModalHandle<void> | undefined;
  /** The blessing card: the state of its box when confirmed, nothing when cancelled or dismissed. */
  confirmBless(bless: HoldingHandsBless): Promise<{ noRemind: boolean } | undefined>;
  /** An action sheet of names; the index of the one chosen. */
  chooseItem(title: string, names: readonly string[]): Promise<number | undefined>;
}

export class RoomHoldingHandsController {
  holdingHandsConfig: HoldingHandsConfigData | undefined = undefined;
  private readonly disposables = new DisposableStore();
  private closed = false;

  constructor(
    private readonly context: RoomModeContext,
    private readonly dialogs: HoldingHandsDialogs,
  ) {
    makeObservable(this, { holdingHandsConfig: observableRef });
  }

  get config(): HoldingHandsConfigData | undefined {
    return this.holdingHandsConfig;
  }

  get currentStage(): HoldingHandsStage {
    return this.holdingHandsConfig?.dynamicData?.currentStage ?? HoldingHandsStage.HoldingHandsStage_None;
  }

  get selfUid(): number {
    return this.context.env.uid();
  }

  /** The user on the reception seat is the host. */
  get isHost(): boolean {
    return this.context.room.state.receptionInMic;
  }

  get heldCount(): number {
    return this.disposables.size;
  }

  /** The hand seats holding a user other than the signed-in one, in seat order. */
  private get receivers(): RoomMicOne[] {
    const self = this.selfUid;
    return (this.context.room.state.mic.findHoldingHandsMicList() ?? []).filter((s) => s.uid >= 1 && s.uid !== self);
  }

  onInit(): void {
    const m = this.context.messages;
    this.disposables.add(
      m.on(WsMsgType.HOLDING_HANDS_CONFIG, (dynamic) => {
        const update = applyHoldingHandsConfig(this.holdingHandsConfig, dynamic);
        // Before the configuration has loaded the push has nothing to complete: the load brings the state.
        if (update.kind === 'replaced') runInAction(() => (this.holdingHandsConfig = update.config));
      }),
    );
    this.disposables.add(m.on(WsMsgType.HOLDING_HANDS_STAGE_UPGRADE, (data) => this.showStageUpgrade(data)));
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.disposables.dispose();
  }

  async loadData(): Promise<void> {
    const rsp = await getHoldingHandsConfig(this.context);
    if (!rsp || this.closed) return;
    if (!rsp.success || !rsp.data) {
      if (rsp.msg) this.context.env.toast.plain(rsp.msg);
      return;
    }
    const data = rsp.data;
    runInAction(() => (this.holdingHandsConfig = data));
  }

  /**
   * Each upgrade push opens a dialog of its own, counting down from its length. A dialog is
   * closed only by its own handle, so its end never closes another dialog that opened above it.
   */
  private showStageUpgrade(data: HoldingHandsStageUpgradeData): void {
    // The model's count ends the dialog through the handle its opening returns.
    const opened: { handle?: ModalHandle<void> } = {};
    const model = new StageUpgradeModel(data, () => opened.handle?.close());
    const handle = this.dialogs.openStageUpgrade(model);
    opened.handle = handle;
    if (!handle) {
      model.dispose();
      return;
    }
    void handle.result.then(() => model.dispose());
  }

  /** The blessing: one gift to each hand-holder other than the sender, after the card (unless waived). */
  async onTapBless(bless: HoldingHandsBless): Promise<void> {
    const t = holdingHandsModeTexts();
    const seats = this.context.room.state.mic.findHoldingHandsMicList();
    const targets = blessTargets((seats ?? []).map((s) => s.uid), this.selfUid);
    if (!seats || !targets.ok) {
      this.context.env.toast.plain(t.noTarget);
      return;
    }
    if (!(await this.confirmBless(bless)) || this.closed) return;
    await this.context.env.pay()?.payRoomGift({ giftId: bless.giftId, price: bless.giftPrice, count: 1, roomId: this.context.rid, receiverUids: targets.targets });
  }

  /** True when the blessing may go: at once once the user waived the card, else by the card. */
  private async confirmBless(bless: HoldingHandsBless): Promise<boolean> {
    const flag = this.context.env.accountFlag(BLESS_NO_REMIND_KEY);
    if (flag.get()) return true;
    const answer = await this.dialogs.confirmBless(bless);
    if (!answer) return false;
    if (answer.noRemind) flag.set(true);
    return true;
  }

  /** Support (the gift panel's default tab) or, in the last stage, a relation (its relation tab). */
  async onTapAssistanceOrRelation(isRelation: boolean): Promise<void> {
    const seats = this.receivers;
    await this.context.env.gift()?.showGiftBoard(this.context.rid, seats, isRelation ? { tab: GiftBoardTab.TAB_RELATION } : {});
  }

  async onTapReset(): Promise<void> {
    const t = holdingHandsModeTexts();
    if (!(await this.context.env.confirm({ title: t.resetTitle, content: t.resetContent })) || this.closed) return;
    if (await this.hostCall('resetIntimacy', {})) this.context.env.toast.success(t.resetDone);
  }

  async onTapTalent(talents: readonly HoldingHandsTalent[]): Promise<void> {
    const t = holdingHandsModeTexts();
    const chosen = await this.choose(t.setTalent, talents);
    if (chosen && (await this.hostCall('setTalent', { talent_id: String(chosen.id) }))) this.context.env.toast.success(t.talentDone);
  }

  async onTapAppointment(appointments: readonly HoldingHandsAppointment[]): Promise<void> {
    const t = holdingHandsModeTexts();
    const chosen = await this.choose(t.setAppointment, appointments);
    if (chosen && (await this.hostCall('setAppointment', { appointment_id: String(chosen.id) }))) this.context.env.toast.success(t.appointmentDone);
  }

  private async choose<T extends { id: number; name: string }>(title: string, items: readonly T[]): Promise<T | undefined> {
    if (items.length === 0) return undefined;
    // The sheet lists everything the server sent and scrolls through it.
    const index = await this.dialogs.chooseItem(
      title,
      items.map((i) => i.name),
    );
    return index === undefined || this.closed ? undefined : items[index];
  }

  /** A host action under the loading overlay; a failure shows nothing, as the pair keeps its state. */
  private async hostCall(action: HoldingHandsAction, values: Record<string, string>): Promise<boolean> {
    const rsp = await this.context.env.withLoading(() => postHoldingHandsAction(this.context.env.api, this.context.rid, action, values));
    return rsp?.success === true;
  }
}
