// The dispatch-order mode's controller: the configuration (loaded once ready, unless the mode
// came in by a push, and replaced by every push), the receptionist, the once-per-account guide,
// ordering by voice or text, the dispatch sheet and the wait lists.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import type { DispatchOrderConfigRspData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { dispatchModeTexts } from '../../../texts/dispatch_mode_texts';
import { MicRole } from '../../../utils/mic_utils';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { getDispatchConfig } from './dispatch_order_api';
import { isDispatchRunning } from './dispatch_order_rules';

export const DISPATCH_GUIDE_KEY = 'dispatch_order_guide_dialog_key';

export type DemandOrderType = 'text' | 'audio';

/** The sheets the mode opens; each loads its code at its first opening. */
export interface DispatchSheets {
  guide(context: RoomModeContext, receptionIcon: string | undefined): Promise<DemandOrderType | undefined>;
  process(context: RoomModeContext, steps: readonly string[]): Promise<void>;
  createDemand(context: RoomModeContext): Promise<void>;
  dispatch(context: RoomModeContext, demandId: number | undefined): Promise<void>;
  waitList(context: RoomModeContext, tabIndex: number | undefined): Promise<void>;
}

export class RoomDispatchOrderController {
  config: DispatchOrderConfigRspData | undefined = undefined;
  /** When the held configuration arrived, on this device's clock: the countdown runs from it. */
  receivedAtMs = 0;
  private readonly disposables = new DisposableStore();
  private closed = false;

  constructor(
    private readonly context: RoomModeContext,
    private readonly sheets: DispatchSheets,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, { config: observableRef });
  }

  get isDispatching(): boolean {
    return isDispatchRunning(this.config);
  }

  /** The running dispatch's seconds left when its configuration arrived (≤ 0 once over). */
  get countdown(): number {
    return this.config ? this.config.endTime - this.config.serverTime : 0;
  }

  get skills() {
    return this.config?.skills ?? [];
  }

  get receptionInMic(): boolean {
    return this.context.room.state.receptionInMic;
  }

  get hasSkill(): boolean {
    return this.context.env.hasSkill();
  }

  get heldCount(): number {
    return this.disposables.size;
  }

  onInit(): void {
    this.disposables.add(this.context.messages.on(WsMsgType.DISPATCH_ORDER_CONFIG, (config) => this.take(config)));
  }

  onReady(): void {
    if (!this.context.isSwitchingMode) void this.loadData();
    void this.guide();
  }

  onClose(): void {
    this.closed = true;
    this.disposables.dispose();
  }

  private take(config: DispatchOrderConfigRspData): void {
    const held = this.config;
    runInAction(() => {
      this.config = config;
      // The countdown starts again only when the new message names another span: the same span
      // pushed again goes on ticking from when it first came.
      if (!held || held.endTime - held.serverTime !== config.endTime - config.serverTime) this.receivedAtMs = this.now();
    });
  }

  async loadData(): Promise<void> {
    const { env } = this.context;
    const reply = await getDispatchConfig(this.context);
    if (!reply || this.closed) return;
    if (!reply.success) {
      env.toast.error(reply.msg);
      return;
    }
    if (reply.data) this.take(reply.data);
  }

  private async guide(): Promise<void> {
    const flag = this.context.env.accountFlag(DISPATCH_GUIDE_KEY);
    if (flag.get()) return;
    // Offered once per account, dismissed or not.
    flag.set(true);
    const icon = this.context.room.state.mic.findReceptionMic()?.icon;
    const type = await this.sheets.guide(this.context, icon);
    if (type && !this.closed) await this.onTapDemandOrder({ type });
  }

  async onTapDemandOrder({ type }: { type?: DemandOrderType | string } = {}): Promise<void> {
    if (type === 'text') {
      await this.sheets.createDemand(this.context);
      return;
    }
    const role = type === 'audio' ? MicRole.boss : this.context.env.hasSkill() ? MicRole.normal : MicRole.boss;
    const applied = await this.context.room.seats.applyMic({ role });
    // The process is shown to a customer who is now in the queue (or seated), not after a refusal.
    if (applied && role === MicRole.boss && !this.closed) await this.sheets.process(this.context, this.config?.orderProcess ?? []);
  }

  async onTapDemandDispatch({ demandId }: { demandId?: number } = {}): Promise<void> {
    if (demandId !== undefined && this.isDispatching) {
      this.context.env.toast.warning(dispatchModeTexts().dispatchRunning);
      return;
    }
    await this.sheets.dispatch(this.context, demandId);
  }

  onTapMicWaitList({ tabIndex }: { tabIndex?: number } = {}): void {
    void this.sheets.waitList(this.context, tabIndex);
  }

  /** A skill of the strip, or the skill-order entry without one: the skill package's sheet. */
  onTapSkillOrder(typeId?: number): void {
    const room = this.context.room as { onTapSkillOrder?: (typeId?: number) => unknown };
    if (typeof room.onTapSkillOrder === 'function') {
      void room.onTapSkillOrder(typeId);
      return;
    }
    void this.context.env.skill()?.openRoomSkillOrderSheet(this.context.rid, typeId);
  }
}
