// The team PK's mode controller: it holds the room's team PK data, keeps it current from the
// room's pushes, plays the start effect on Init → Ing, shows the result and then, to operators,
// the end sheet on Ing → End, announces buffs, and runs the operators' taps (start, duration,
// punishment, stop, restart, close) and the "group_pk" item while the room is in the mode.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DisposableStore, MutableDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import {
  type GroupInternalPkConfigData,
  type GroupInternalPkConfigDynamicData,
  type GroupInternalPkRankItem,
  RoomGroupPkState,
  type RoomGroupPkBufferResult,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { nowSeconds } from '../../room_registry/countdown';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { modeLog as log } from '../../../logger';
import { heldTimeout } from '../../../utils/owned_timers';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { formatOnlineStr, PK_EFFECT_PRELOAD_DELAY_MS } from '../../base/pk/pk_time';
import type { PkViewHandle } from '../../base/pk/pk_views';
import { GroupPkService, type IGroupPkService, OperateType } from './group_pk_api';
import { groupPkTexts } from '../../../texts/group_pk_texts';
import type { GroupPkResultArgs, GroupPkViews, HonourPair, WinTeam } from './group_pk_views';
import {
  applyTeamPkConfig,
  buffLogPkId,
  canStartTeamPk,
  durationToSend,
  operatePkId,
  PK_DURATION_CHOICES_MIN,
  publishOrRankPkId,
  type Team,
  teamOfSeat,
  teamPkPhaseChange,
  withPublishItem,
} from './team_pk_rules';

/** A push's own reaction waits this long, so the view it follows has redrawn (and an old buff dialog closed). */
export const GROUP_PK_REACTION_DELAY_MS = 200;
export const GROUP_PK_INTERCEPT_KEYS = ['group_internal_pk8group_pk', 'group_internal_pk9group_pk'] as const;
/**
 * The party game's item: starting a game changes the room's mode, which would take a running
 * battle down with it. The battle answers it as it answers its own item: closed, stopped or
 * ended by the operator's choice, never by the side effect of another mode.
 */
export const GROUP_PK_GAME_INTERCEPT_KEYS = ['group_internal_pk8room_game', 'group_internal_pk9room_game'] as const;

/** What the clock starts from: 0 at the end, −1 before the start, else the seconds left, never below 0. */
export function groupPkClockStart(state: RoomGroupPkState | undefined, pkEndTime: number, now: number): number {
  if (state === RoomGroupPkState.End) return 0;
  if (state === RoomGroupPkState.Init) return -1;
  return Math.max(0, pkEndTime - now);
}

/** The result dialog's arguments from the held data: the winner's places, or both teams' for a draw. */
export function groupPkResultArgs(config: GroupInternalPkConfigData, pkId: number, rid: number): GroupPkResultArgs {
  const s = config.staticData;
  const d = config.dynamicData;
  const first = (list: readonly GroupInternalPkRankItem[] | undefined) => list?.[0];
  const red: HonourPair = { charm: first(d?.redTopCharming), donor: first(d?.redTopDonation) };
  const blue: HonourPair = { charm: first(d?.blueTopCharming), donor: first(d?.blueTopDonation) };
  const base = { pkId, rid };
  if (d?.pkWinResult === 'red') return { ...base, winTeam: 1, resultSource: s?.pkRedSource ?? '', topCharm: red.charm, topDonor: red.donor, red: undefined, blue: undefined };
  if (d?.pkWinResult === 'blue') return { ...base, winTeam: 2, resultSource: s?.pkBlueSource ?? '', topCharm: blue.charm, topDonor: blue.donor, red: undefined, blue: undefined };
  return { ...base, winTeam: 0 as WinTeam, resultSource: s?.pkDrawSource ?? '', topCharm: undefined, topDonor: undefined, red, blue };
}

/** The gift panel's team arguments: the own seat's team while the battle runs, nothing otherwise. */
export function giftTeamOptions(running: boolean, ownPosition: number | undefined): { showPkTeam?: boolean; selectedMode?: string } {
  if (!running) return {};
  const team = ownPosition === undefined ? undefined : teamOfSeat(ownPosition);
  return { showPkTeam: true, selectedMode: team ?? 'none' };
}

export class ChatGroupPkController {
  pkConfig: GroupInternalPkConfigData | undefined = undefined;
  isClosed = false;
  readonly service: IGroupPkService;
  readonly pkDurations = PK_DURATION_CHOICES_MIN;
  private readonly disposables = new DisposableStore();
  /** The open buff dialog: a new buff or the end closes it, and only it. */
  private readonly buffDialog = new MutableDisposable();
  private readonly openViews = new Set<PkViewHandle<unknown>>();

  constructor(
    readonly context: RoomModeContext,
    private readonly views: GroupPkViews,
    service?: IGroupPkService,
  ) {
    this.service = service ?? new GroupPkService(context.env.api, context.env.toast);
    makeObservable(this, { pkConfig: observableRef });
  }

  get staticData() {
    return this.pkConfig?.staticData;
  }

  get dynamicData(): GroupInternalPkConfigDynamicData | undefined {
    return this.pkConfig?.dynamicData;
  }

  get pkState(): RoomGroupPkState | undefined {
    return this.dynamicData?.pkState;
  }

  get curPkId(): number {
    return this.pkConfig ? publishOrRankPkId(this.pkConfig) : 0;
  }

  get isRunning(): boolean {
    return this.pkState === RoomGroupPkState.Ing;
  }

  /** How many subscriptions, intercepts and timers the mode holds; leak tests read it. */
  get heldCount(): number {
    return this.disposables.size;
  }

  onInit(): void {
    const { messages, room } = this.context;
    this.disposables.add(messages.on(WsMsgType.PK_GROUP_INTERNAL_CONFIG, (data) => this.onGroupPkEvent('config', data)));
    this.disposables.add(messages.on(WsMsgType.PK_GROUP_INTERNAL_INIT, (data) => this.onGroupPkEvent('init', data)));
    this.disposables.add(messages.on(WsMsgType.PK_GROUP_INTERNAL_BUFFER, (data) => this.onGroupPkEvent('buffer', data)));
    const tools = room.tools;
    // Both mode values share the screen, so both keys answer whichever the room has.
    for (const key of GROUP_PK_INTERCEPT_KEYS) tools.registerTapIntercept(key, () => this.onTapInterceptChatGroupPK());
    for (const key of GROUP_PK_GAME_INTERCEPT_KEYS) tools.registerTapIntercept(key, () => this.onTapInterceptChatGroupPK());
    const keys = [...GROUP_PK_INTERCEPT_KEYS, ...GROUP_PK_GAME_INTERCEPT_KEYS];
    this.disposables.add(toDisposable(() => keys.forEach((key) => tools.unregisterTapIntercept(key))));
    this.disposables.add(this.buffDialog);
  }

  onReady(): void {
    // A room that switched into the mode while open gets its data with the INIT push.
    if (!this.context.isSwitchingMode) void this.loadData();
  }

  onClose(): void {
    this.isClosed = true;
    this.disposables.dispose();
    for (const view of this.openViews) view.close();
    this.openViews.clear();
  }

  async loadData(): Promise<void> {
    const data = await this.service.getGroupPKSetting(this.context.rid);
    if (!data || this.isClosed) return;
    runInAction(() => (this.pkConfig = data));
  }

  private onGroupPkEvent(kind: 'config' | 'init' | 'buffer', payload: GroupInternalPkConfigDynamicData | GroupInternalPkConfigData | RoomGroupPkBufferResult): void {
    log.d(`_onChatGroupPkEvent type: ${kind}, data: ${payload.$typeName}`);
    if (kind === 'init' && payload.$typeName === 'pbapi.GroupInternalPkConfigData') this.onInitPush(payload);
    else if (kind === 'config' && payload.$typeName === 'pbapi.GroupInternalPkConfigDynamicData') this.onConfigPush(payload);
    else if (kind === 'buffer' && payload.$typeName === 'pbapi.RoomGroupPkBufferResult') this.onBufferPush(payload);
  }

  private onInitPush(data: GroupInternalPkConfigData): void {
    runInAction(() => (this.pkConfig = data));
    heldTimeout(() => this.preDownloadEffectUrl(), PK_EFFECT_PRELOAD_DELAY_MS, this.disposables);
  }

  pkStatusInitToPkIng(next: GroupInternalPkConfigDynamicData): boolean {
    return this.pkConfig !== undefined && teamPkPhaseChange(this.pkState, next.pkState) === 'start';
  }

  pkStatusPkIngToPkEnd(next: GroupInternalPkConfigDynamicData): boolean {
    return this.pkConfig !== undefined && teamPkPhaseChange(this.pkState, next.pkState) === 'end';
  }

  private onConfigPush(dynamic: GroupInternalPkConfigDynamicData): void {
    const started = this.pkStatusInitToPkIng(dynamic);
    const ended = this.pkStatusPkIngToPkEnd(dynamic);
    // A CONFIG while nothing is held has nothing to replace, and starts nothing.
    const update = applyTeamPkConfig(this.pkConfig, dynamic);
    if (update.kind !== 'replaced') return;
    runInAction(() => (this.pkConfig = update.config));
    // The end of the battle takes its buff announcement down with it.
    if (dynamic.pkState === RoomGroupPkState.End) this.buffDialog.clear();
    if (started) heldTimeout(() => this.showPKStartEffect(), GROUP_PK_REACTION_DELAY_MS, this.disposables);
    else if (ended) heldTimeout(() => void this.showPKResultDialog(), GROUP_PK_REACTION_DELAY_MS, this.disposables);
  }

  private onBufferPush(buff: RoomGroupPkBufferResult): void {
    // A new buff takes the one before it down at once, and only that one; its own dialog follows.
    this.buffDialog.clear();
    heldTimeout(
      () => {
        const handle = this.views.buffDialog(this.context, buff);
        this.buffDialog.value = toDisposable(() => handle.close());
      },
      GROUP_PK_REACTION_DELAY_MS,
      this.disposables,
    );
  }

  private preDownloadEffectUrl(): void {
    const s = this.staticData;
    if (!s || this.isClosed) return;
    this.views.preload(this.context, [s.pkRedSource, s.pkBlueSource, s.pkDrawSource, s.pkStartSource]);
  }

  private showPKStartEffect(): void {
    const s = this.staticData;
    if (s) this.views.startEffect(this.context, s.pkStartSource);
  }

  async showPKResultDialog(): Promise<void> {
    const config = this.pkConfig;
    if (!config) return;
    await this.views.resultDialog(this.context, groupPkResultArgs(config, this.curPkId, this.context.rid));
    if (this.isClosed) return;
    if (this.context.canOperate && this.pkState === RoomGroupPkState.End) await this.showPKEndSheet();
  }

  async showPKEndSheet(): Promise<void> {
    const t = groupPkTexts();
    const answer = await this.track(this.views.endSheet(this.context, { title: t.ended, restartText: t.restart, closeText: t.closeMode })).result;
    if (this.isClosed) return;
    if (answer === 1) await this.onTapRestart();
    else if (answer === 2) await this.onTapClosePK();
  }

  /** The room asks before running the "more" sheet's "group_pk" item; true consumes the tap. */
  async onTapInterceptChatGroupPK(): Promise<boolean> {
    if (!this.context.canOperate || !this.pkConfig) return false;
    const t = groupPkTexts();
    switch (this.pkState) {
      case RoomGroupPkState.Init: {
        const answer = await this.views.confirm(this.context, { title: t.closeTitle, content: '', confirmText: t.close, cancelText: t.cancel });
        if (answer === true) await this.onTapClosePK();
        return true;
      }
      case RoomGroupPkState.Ing: {
        const left = formatOnlineStr(Math.max(0, (this.dynamicData?.pkEndTime ?? 0) - nowSeconds()), false);
        const answer = await this.views.confirm(this.context, { title: t.stopTitle, content: t.stopContent(left), confirmText: t.stop, cancelText: t.cancel });
        if (answer === true) await this.onTapStopPK();
        return true;
      }
      case RoomGroupPkState.End:
        void this.showPKEndSheet();
        return true;
      default:
        return false;
    }
  }

  async onTapStart(): Promise<void> {
    const dynamic = this.dynamicData;
    if (!this.pkConfig || !dynamic || !this.context.canOperate) return;
    switch (dynamic.pkState) {
      case RoomGroupPkState.Init: {
        const seated = (this.context.room.state.mic.getUserMicList() ?? []).map((s) => s.position);
        if (canStartTeamPk(seated)) {
          await this.service.setGroupPKOperate(this.context.rid, operatePkId(this.pkConfig), OperateType.start);
        } else {
          this.context.env.toast.plain(groupPkTexts().needBothTeams);
        }
        return;
      }
      case RoomGroupPkState.Ing:
        await this.onTapPublish();
        return;
      case RoomGroupPkState.End:
        this.context.env.toast.plain(groupPkTexts().endedNoPunish);
        return;
      default:
        return;
    }
  }

  async onTapTime(): Promise<void> {
    const dynamic = this.dynamicData;
    if (!dynamic || !this.context.canOperate || dynamic.pkState !== RoomGroupPkState.Init) return;
    const t = groupPkTexts();
    const at = await this.views.choose(
      this.context,
      t.chooseDuration,
      this.pkDurations.map((m) => t.minutes(m)),
    );
    const minutes = at === undefined ? undefined : this.pkDurations[at];
    if (minutes === undefined || this.isClosed) return;
    // The chip follows the next CONFIG push; the same length again sends nothing.
    const seconds = durationToSend(this.dynamicData ?? dynamic, minutes);
    if (seconds !== undefined) await this.service.setPkStatus(this.context.rid, seconds);
  }

  async onTapPublish(): Promise<void> {
    const list = this.staticData?.publishList ?? [];
    if (!this.pkConfig) return;
    const t = groupPkTexts();
    const at = await this.views.choose(
      this.context,
      t.setPunishTitle,
      list.map((p) => p.publishName),
    );
    const chosen = at === undefined ? undefined : list[at];
    if (!chosen || this.isClosed) return;
    if (!(await this.service.setGroupPublish(this.context.rid, this.curPkId, chosen.publishId))) return;
    const held = this.pkConfig;
    if (held && !this.isClosed) runInAction(() => (this.pkConfig = withPublishItem(held, chosen)));
    this.context.env.toast.plain(t.punishSet);
  }

  async onTapStopPK(): Promise<void> {
    await this.operate(OperateType.stop);
  }

  async onTapClosePK(): Promise<void> {
    await this.operate(OperateType.close);
  }

  async onTapRestart(): Promise<void> {
    await this.operate(OperateType.restart);
  }

  private async operate(type: OperateType): Promise<void> {
    if (!this.dynamicData) return;
    await this.service.setGroupPKOperate(this.context.rid, operatePkId(this.pkConfig), type);
  }

  onTapPKBuffer(team: Team): void {
    const s = this.staticData;
    if (!this.pkConfig || !s) return;
    this.views.buffLog(this.context, this.context.rid, buffLogPkId(this.pkConfig), team);
  }

  onTapDesc(): void {
    const s = this.staticData;
    if (!this.pkConfig || !s) return;
    const url = UrlHelper.getIntroUrl(s.pkDescUrl);
    if (url) this.context.env.handleLink(url);
  }

  /** The gift panel for the room's seated users, preselecting the own team while the battle runs. */
  onTapGiftBoard(): void {
    const { env, room } = this.context;
    const gift = env.gift();
    if (!gift) return;
    const mic = room.state.mic;
    void gift.showGiftBoard(room.rid, mic.getUserMicListNoSelf(), giftTeamOptions(this.isRunning, mic.findSelfInMic()?.position));
  }

  /** Opens the profile of a ranked user, when the profile package is there. */
  openProfile(uid: number): void {
    if (uid > 0) void this.context.env.profile()?.openUserProfilePage(uid);
  }

  private track<R>(handle: PkViewHandle<R>): PkViewHandle<R> {
    this.openViews.add(handle as PkViewHandle<unknown>);
    void handle.result.then(() => this.openViews.delete(handle as PkViewHandle<unknown>));
    return handle;
  }
}
