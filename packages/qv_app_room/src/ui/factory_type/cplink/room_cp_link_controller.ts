// The CP-link mode's controller: the configuration the server pushes (stage, version, assistance,
// delays, relation), the three best pairs the seat list carries, and the guests' seat moves in the
// heartbeat stage, queued so the view glides one batch at a time. The host's actions are single
// calls; their outcome comes back to every client as the next pushed configuration.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { DisposableStore, toDisposable } from 'qv_app_core/base/lifecycle';
import type { RoomMicList, RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { type CplinkConfigData, type CplinkRelationConfig, type CplinkTopItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { cplinkModeTexts } from '../../../texts/cplink_mode_texts';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { type CplinkAction, getCplinkConfig, postCplinkAction } from './cplink_api';
import {
  type CpLinkMicChangeData,
  CpLinkStage,
  cpLinkStageOf,
  DELAY_CHOICES_S,
  formsRelation,
  guestSeats,
  isAssistOn,
  micChanges,
  nextStepValues,
  stepSecondsLeft,
  topPairsFromSeatList,
} from './cplink_rules';

/** The sheets the host's actions open; each loads its code at its first opening. */
export interface CpLinkSheets {
  /** The chosen kind, an empty one (`relationType` 0) to end early, or nothing when dismissed. */
  selectRelation(context: RoomModeContext, configs: readonly CplinkRelationConfig[], topScore: bigint): Promise<CplinkRelationConfig | undefined>;
  /** The index of the chosen row, or nothing when cancelled. */
  selectDelay(context: RoomModeContext, title: string, labels: readonly string[]): Promise<number | undefined>;
}

export class RoomCpLinkController {
  cpLinkConfig: CplinkConfigData | undefined = undefined;
  /** Raised by every pushed configuration, so a push of an equal object still redraws. */
  configSeq = 0;
  topItems: readonly CplinkTopItem[] = [];
  lastMicList: RoomMicOne[] | undefined = undefined;
  readonly micChangeQueue: CpLinkMicChangeData[][] = [];
  currentMicChanges: readonly CpLinkMicChangeData[] | undefined = undefined;
  readonly delayChoices: readonly number[] = DELAY_CHOICES_S;
  /** The glides of the current batch that have ended, by uid. */
  private readonly endedGlides = new Set<number>();
  private readonly disposables = new DisposableStore();
  private closed = false;

  constructor(
    private readonly context: RoomModeContext,
    private readonly sheets: CpLinkSheets,
    private readonly nowMs: () => number = Date.now,
  ) {
    makeObservable(this, { cpLinkConfig: observableRef, configSeq: observable, topItems: observableRef, currentMicChanges: observableRef });
  }

  private get config(): CplinkConfigData | undefined {
    void this.configSeq;
    return this.cpLinkConfig;
  }

  get hasConfig(): boolean {
    return this.config !== undefined;
  }

  get stage(): CpLinkStage {
    return cpLinkStageOf(this.config?.stage);
  }

  get version(): number {
    return this.config?.version ?? 0;
  }

  get delayLeftTimes(): number {
    return this.config?.delayLeftTimes ?? 0;
  }

  get support(): boolean {
    const config = this.config;
    return config !== undefined && isAssistOn(config);
  }

  /** Seconds left of the stage, by this device's clock; never below 0. */
  get countdown(): number {
    return stepSecondsLeft(this.config, Math.floor(this.nowMs() / 1000));
  }

  get relation() {
    return this.config?.relation;
  }

  get levels() {
    return this.relation?.levels ?? [];
  }

  get relationConfig(): readonly CplinkRelationConfig[] {
    // Every kind the server offers; the sheet scrolls through them.
    return this.config?.relationConfigs ?? [];
  }

  get introUrl(): string {
    return UrlHelper.getIntroUrl(this.config?.introUrl);
  }

  get top1Score(): bigint {
    return this.topItems[0]?.score ?? 0n;
  }

  /** The user on the reception seat drives the game. */
  get hasOperatePermission(): boolean {
    return this.context.room.state.receptionInMic;
  }

  get selfUid(): number {
    return this.context.env.uid();
  }

  get heldCount(): number {
    return this.disposables.size;
  }

  onInit(): void {
    this.disposables.add(this.context.messages.on(WsMsgType.CP_LINK_CONFIG, (config) => this.takeConfig(config)));
    const worker = reaction(
      () => this.context.room.state.micList,
      (list) => this.onMicList(list),
    );
    this.disposables.add(toDisposable(worker));
  }

  onReady(): void {
    void this.loadData();
    this.parseMicExtraData(this.context.room.state.micList);
  }

  onClose(): void {
    this.closed = true;
    this.disposables.dispose();
  }

  async loadData(): Promise<void> {
    const rsp = await getCplinkConfig(this.context);
    if (this.closed || !rsp?.success || !rsp.data) return;
    this.takeConfig(rsp.data);
  }

  /**
   * A new configuration, drawn even when equal to the held one. Glides are drawn in the heartbeat
   * stage only, so leaving it drops the moves still queued: a batch whose glides were never drawn
   * would otherwise stay current and keep its seats drawn empty.
   */
  private takeConfig(config: CplinkConfigData): void {
    runInAction(() => {
      this.cpLinkConfig = config;
      this.configSeq += 1;
      if (cpLinkStageOf(config.stage) !== CpLinkStage.heartbeat) {
        this.micChangeQueue.length = 0;
        this.currentMicChanges = undefined;
        this.endedGlides.clear();
      }
    });
  }

  /**
   * Advances the move queue: with `start` the first waiting batch becomes current; without, a
   * batch being shown keeps the stage. An empty queue clears the current batch.
   */
  scheduleMicChangeQueue(start: boolean): void {
    runInAction(() => {
      if (this.micChangeQueue.length === 0) {
        this.currentMicChanges = undefined;
      } else if (start) {
        this.currentMicChanges = this.micChangeQueue.shift();
      } else {
        return;
      }
      this.endedGlides.clear();
    });
  }

  /**
   * One glide of the current batch has ended. The queue moves on once, when every glide of the
   * batch has ended; a glide of a batch that is no longer current is ignored.
   */
  onGlideEnd(batch: readonly CpLinkMicChangeData[], uid: number): void {
    if (batch !== this.currentMicChanges || !batch.some((c) => c.uid === uid)) return;
    this.endedGlides.add(uid);
    if (batch.every((c) => this.endedGlides.has(c.uid))) this.scheduleMicChangeQueue(true);
  }

  // ---- the host's actions ----

  /** The stage button: into the heartbeat after a confirmation, the relation choice, or the result. */
  async nextStage(): Promise<void> {
    const t = cplinkModeTexts();
    switch (this.stage) {
      case CpLinkStage.waiting:
        if (await this.context.env.confirm({ title: '', content: t.confirmNext })) await this.next();
        return;
      case CpLinkStage.heartbeat:
        await this.openSelectRelation();
        return;
      case CpLinkStage.hands:
        await this.finish(t.confirmResult);
        return;
    }
  }

  /** Only in the heartbeat stage: the relation sheet; a kind moves on, the end-early button ends the game. */
  async openSelectRelation(): Promise<void> {
    if (!this.hasConfig || this.stage !== CpLinkStage.heartbeat) return;
    const chosen = await this.sheets.selectRelation(this.context, this.relationConfig, this.top1Score);
    if (!chosen || this.closed) return;
    if (!formsRelation(chosen.relationType)) await this.finish(cplinkModeTexts().confirmEndEarly);
    else await this.next(chosen.relationType);
  }

  /** The timer's tap: the add-time sheet, offered whatever the delays left. */
  async openSelectCountdown(): Promise<void> {
    if (!this.hasConfig) return;
    const t = cplinkModeTexts();
    const labels = this.delayChoices.map((s) => TimeUtils.formatExpiredTimeStr(s));
    const index = await this.sheets.selectDelay(this.context, t.delayTitle(this.delayLeftTimes), labels);
    const seconds = index === undefined ? undefined : this.delayChoices[index];
    if (seconds === undefined || this.closed) return;
    const rsp = await this.post('delay', { sec: String(seconds), rid: String(this.context.rid), version: String(this.version) });
    if (rsp?.success) this.context.env.toast.success(t.delayDone(TimeUtils.formatExpiredTimeStr(seconds)));
  }

  /** Switches audience assistance: off when it is on (state 1), on for any other state. */
  async toggleAssistant(): Promise<void> {
    if (!this.hasConfig) return;
    const wasOn = this.support;
    const rsp = await this.post('assist', { op: wasOn ? '2' : '1', rid: String(this.context.rid), version: String(this.version) });
    if (rsp?.success) {
      const t = cplinkModeTexts();
      this.context.env.toast.success(wasOn ? t.assistOffDone : t.assistOnDone);
    }
  }

  /** The assist icon under a guest: the gift panel for that one guest, counted as assistance. */
  async onTapAssist(seat: RoomMicOne): Promise<void> {
    await this.context.env.gift()?.showGiftBoard(this.context.rid, [seat], { single: true, extraParams: { is_aid: 1 } });
  }

  onTapIntro(): void {
    const url = this.introUrl;
    if (url) this.context.env.handleLink(url);
  }

  private async finish(content: string): Promise<void> {
    if (!(await this.context.env.confirm({ title: '', content })) || this.closed) return;
    await this.post('finish', { rid: String(this.context.rid), version: String(this.version) });
  }

  private async next(relationType?: number): Promise<void> {
    const config = this.config;
    if (config) await this.post('next', nextStepValues(this.context.rid, config, relationType));
  }

  /** A refusal or a failed call shows the server's text with the error icon; nothing is retried. */
  private async post(action: CplinkAction, body: Record<string, string>) {
    const rsp = await postCplinkAction(this.context.env.api, action, body);
    if (rsp && !rsp.success && rsp.msg) this.context.env.toast.error(rsp.msg);
    return rsp;
  }

  // ---- the seat list ----

  private onMicList(list: RoomMicList | undefined): void {
    this.parseMicExtraData(list);
    if (!list) return;
    const seats = guestSeats(list.micList);
    if (this.hasConfig && this.stage === CpLinkStage.heartbeat) this.checkMicListChange(seats);
    this.lastMicList = seats;
  }

  private checkMicListChange(seats: RoomMicOne[]): void {
    const last = this.lastMicList;
    if (!last) return;
    const batch = micChanges(last, seats);
    if (batch.length === 0) return;
    this.micChangeQueue.push(batch);
    this.scheduleMicChangeQueue(this.currentMicChanges === undefined);
  }

  private parseMicExtraData(list: RoomMicList | undefined): void {
    const extra = list?.extraData;
    if (!extra) return;
    const held = { $typeName: 'pbapi.CplinkMicExtraData' as const, top3: [...this.topItems] };
    const pairs = topPairsFromSeatList(held, extra);
    // The whole list the server sends; the heart panel draws the first three.
    if (pairs && pairs !== held) runInAction(() => (this.topItems = pairs.top3));
  }
}
