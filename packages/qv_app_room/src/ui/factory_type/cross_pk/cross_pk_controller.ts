// The cross-room PK's mode controller, one state machine for the party and the live variant:
// it holds the PK data, keeps it current from the room's pushes (a lower PK id of the own side
// belongs to a finished PK and is dropped), plays the start effect on Init → Ing, shows the
// result and then, to operators, the end sheet on Ing → End, answers punishment challenges, and
// guards leaving the room and the "cross_pk" item while a PK runs.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DisposableStore, MutableDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import {
  type CrossPkConfigData,
  type CrossPkConfigStaticPkInfoItem,
  type CrossPkDynamicItem,
  type CrossPkSetPunishData,
  type RoomCrossPkBuffResult,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import {
  type LiveCrossPkConfigData,
  type LiveCrossPkConfigStaticPkInfoItem,
  type LiveCrossPkDynamicItem,
  RoomPkState,
  type RoomCrossPkInviteData,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { nowSeconds } from '../../room_registry/countdown';
import { modeLog as log } from '../../../logger';
import { pkTexts } from '../../../texts/pk_texts';
import { heldTimeout } from '../../../utils/owned_timers';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { PK_EFFECT_PRELOAD_DELAY_MS } from '../../base/pk/pk_time';
import { ownSide, pkEffectSources, pkPhaseChange, pkResultFor, pkResultSource, type PkResult } from './cross_pk_rules';
import { CrossPKService, getCrossPkConfig, type ICrossPkService } from './cross_pk_api';
import { leavingGivesUpPk } from './live_cross_pk_rules';
import { isVoiceOff, offersPunishChallenge, withOpponentVoice } from './party_cross_pk_rules';
import type { CrossPkViews, PkViewHandle } from './cross_pk_views';
import { formatOnlineStr } from '../../base/pk/pk_time';

/** 1 the own room won, 2 it lost, 0 a draw. */
export type PkResultCode = 0 | 1 | 2;

export type CrossPkFamily = 'party' | 'live';

type PkConfig = CrossPkConfigData | LiveCrossPkConfigData;
type PkSide = CrossPkDynamicItem | LiveCrossPkDynamicItem;
type PkStaticSide = CrossPkConfigStaticPkInfoItem | LiveCrossPkConfigStaticPkInfoItem;
type PkDynamic = NonNullable<PkConfig['dynamicData']>;

/** The own side's pkId of a dynamic part or an invitation, read against the held sides. */
function sideOf<T>(selfIsFrom: boolean | undefined, from: T | undefined, to: T | undefined): T | undefined {
  if (selfIsFrom === undefined) return undefined;
  return selfIsFrom ? from : to;
}

/** The result for the own room: the named winner first, then the scores; a draw without an own side. */
export function pkResultOf(config: PkConfig | undefined, selfIsFrom: boolean | undefined): PkResultCode {
  const dynamic = config?.dynamicData;
  if (!dynamic || selfIsFrom === undefined) return 0;
  return PK_RESULT_CODES[pkResultFor(dynamic, selfIsFrom ? 'from' : 'to')];
}

const PK_RESULT_CODES: Readonly<Record<PkResult, PkResultCode>> = { win: 1, lose: 2, draw: 0 };

/** What the timer place shows: a start value by state (−1 before the start, 0 at the end), clamped at 0. */
export function pkClockStart(state: RoomPkState | undefined, pkEndTime: number, now: number): number {
  if (state === RoomPkState.RoomPkState_PK_End) return 0;
  if (state === RoomPkState.RoomPkState_PK_Init) return -1;
  return Math.max(0, pkEndTime - now);
}

export class CrossPkController {
  pkConfig: PkConfig | undefined = undefined;
  factoryType = '';
  isClosed = false;
  readonly service: ICrossPkService;
  private readonly disposables = new DisposableStore();
  /** The open buff dialog: a new buff closes it, and only it. */
  private readonly buffDialog = new MutableDisposable();
  private readonly openViews = new Set<PkViewHandle<unknown>>();

  constructor(
    readonly context: RoomModeContext,
    private readonly views: CrossPkViews,
    readonly family: CrossPkFamily,
    service?: ICrossPkService,
  ) {
    this.service = service ?? new CrossPKService(context.env.api, context.env.toast, () => context.room.state.factoryType);
    makeObservable(this, { pkConfig: observableRef });
  }

  /** Opens a contributor's profile, when the profile package is there. */
  openProfile(uid: number): void {
    if (uid > 0) void this.context.env.profile()?.openUserProfilePage(uid);
  }

  get staticData() {
    return this.pkConfig?.staticData;
  }

  get dynamicData(): PkDynamic | undefined {
    return this.pkConfig?.dynamicData;
  }

  get pkState(): RoomPkState | undefined {
    return this.dynamicData?.pkState;
  }

  get selfIsFrom(): boolean | undefined {
    const side = ownSide(this.staticData, this.context.rid);
    return side === undefined ? undefined : side === 'from';
  }

  get redStaticInfo(): PkStaticSide | undefined {
    return sideOf(this.selfIsFrom, this.staticData?.fromPkInfo, this.staticData?.toPkInfo);
  }

  get blueStaticInfo(): PkStaticSide | undefined {
    return sideOf(this.selfIsFrom, this.staticData?.toPkInfo, this.staticData?.fromPkInfo);
  }

  get redInfo(): PkSide | undefined {
    return sideOf(this.selfIsFrom, this.dynamicData?.fromData, this.dynamicData?.toData);
  }

  get blueInfo(): PkSide | undefined {
    return sideOf(this.selfIsFrom, this.dynamicData?.toData, this.dynamicData?.fromData);
  }

  get pkResult(): PkResultCode {
    return pkResultOf(this.pkConfig, this.selfIsFrom);
  }

  get resultSource(): string {
    const s = this.staticData;
    if (!s) return '';
    const r = this.pkResult;
    return pkResultSource(s, r === 1 ? 'win' : r === 2 ? 'lose' : 'draw');
  }

  /** How many subscriptions, intercepts and timers the mode holds; leak tests read it. */
  get heldCount(): number {
    return this.disposables.size;
  }

  onInit(): void {
    const { messages, room } = this.context;
    this.factoryType = room.state.factoryType;
    if (this.family === 'party') {
      this.disposables.add(messages.on(WsMsgType.PK_GROUP_CROSS_INIT, (data) => this.onInitPush(data)));
      this.disposables.add(messages.on(WsMsgType.PK_GROUP_CROSS_CONFIG, (data) => this.onConfigPush(data)));
    } else {
      this.disposables.add(messages.on(WsMsgType.PK_CROSS_INIT, (data) => this.onInitPush(data)));
      this.disposables.add(messages.on(WsMsgType.PK_CROSS_CONFIG, (data) => this.onConfigPush(data)));
    }
    this.disposables.add(messages.on(WsMsgType.PK_CROSS_INVITED, (invite) => this.onInvited(invite)));
    this.disposables.add(messages.on(WsMsgType.PK_CROSS_SET_PUNISH, (challenge) => this.context.canOperate && void this.showRespondPunish(challenge)));
    if (this.family === 'party') this.disposables.add(messages.on(WsMsgType.PK_CROSS_BUFF, (buff) => this.showBuff(buff)));
    const tools = room.tools;
    const keys = ['cross_pk', 'exit_room', 'close_room'].map((item) => `${this.factoryType}${item}`);
    tools.registerTapIntercept(keys[0]!, () => this.onTapInterceptCrossPK());
    tools.registerTapIntercept(keys[1]!, () => this.onTapInterceptExitRoom());
    tools.registerTapIntercept(keys[2]!, () => this.onTapInterceptExitRoom());
    this.disposables.add(toDisposable(() => keys.forEach((key) => tools.unregisterTapIntercept(key))));
    this.disposables.add(this.buffDialog);
  }

  onReady(): void {
    if (!this.context.isSwitchingMode) void this.loadData();
  }

  onClose(): void {
    this.isClosed = true;
    this.disposables.dispose();
    for (const view of this.openViews) view.close();
    this.openViews.clear();
  }

  async loadData(): Promise<void> {
    const rsp = await getCrossPkConfig(this.context, this.family);
    if (!rsp?.success || !rsp.data || this.isClosed) return;
    const data = rsp.data;
    runInAction(() => (this.pkConfig = data));
  }

  private onInitPush(data: PkConfig): void {
    runInAction(() => (this.pkConfig = data));
    // A new PK replaces whatever sheet or dialog was open over the room.
    this.context.room.roomPageController?.offUtilRoom();
    this.context.env.modalHost()?.closeAll();
    heldTimeout(() => this.preDownloadEffects(), PK_EFFECT_PRELOAD_DELAY_MS, this.disposables);
  }

  /** True when the id belongs to an earlier PK than the held one, or the held data names no own side. */
  checkPkId(pkId: number): boolean {
    if (!this.pkConfig) return false;
    const own = this.redStaticInfo;
    if (own && pkId >= own.pkId) return false;
    log.d(`_checkPkId  pkId: ${pkId}, redStaticInfo.pkId: ${own?.pkId ?? ''}`);
    return true;
  }

  private onConfigPush(dynamic: PkDynamic): void {
    const held = this.pkConfig;
    if (!held) return;
    const own = sideOf(this.selfIsFrom, dynamic.fromData, dynamic.toData);
    if (this.checkPkId(own?.pkId ?? 0)) return;
    const change = pkPhaseChange(held.dynamicData?.pkState, dynamic.pkState);
    runInAction(() => (this.pkConfig = { ...held, dynamicData: dynamic } as PkConfig));
    // The end of the PK takes the buff announcement down with it.
    if (dynamic.pkState === RoomPkState.RoomPkState_PK_End) this.buffDialog.clear();
    if (change === 'start') this.showStartEffect();
    else if (change === 'end') void this.showResultDialog();
  }

  private onInvited(invite: RoomCrossPkInviteData): void {
    if (this.checkPkId(invite.toInfo?.pkId ?? 0) || !this.context.canOperate) return;
    void this.views.inviteSheet(this.context, invite, true);
  }

  private showStartEffect(): void {
    const s = this.staticData;
    if (!s) return;
    const red = this.redStaticInfo;
    const blue = this.blueStaticInfo;
    this.views.startEffect(
      this.context,
      s.pkStartSource,
      [resizeLow(red?.icon ?? ''), resizeLow(blue?.icon ?? '')],
      [pkTexts().matched, red?.name ?? '', blue?.name ?? ''],
    );
  }

  private preDownloadEffects(): void {
    const s = this.staticData;
    if (!s || this.isClosed) return;
    this.views.preload(this.context, pkEffectSources(s));
  }

  async showResultDialog(): Promise<void> {
    if (!this.pkConfig) return;
    const ownStatic = this.redStaticInfo;
    const own = this.redInfo;
    // The live dialog shows the own room's host and contributors: without them, nothing follows.
    if (this.family === 'live' && (!ownStatic || !own)) return;
    await this.views.resultDialog(
      this.context,
      {
        pkId: own?.pkId,
        punishText: this.dynamicData?.publishItem?.longPublishName ?? '',
        pkResult: this.pkResult,
        resultSource: this.resultSource,
        rid: ownStatic?.rid,
        pkScore: own?.pkScore,
        ...(this.family === 'live' && ownStatic && own
          ? { live: { icon: ownStatic.icon, name: ownStatic.name, pkId: ownStatic.pkId, rid: ownStatic.rid, topList: 'topList' in own ? own.topList : [] } }
          : {}),
      },
      // The mode's end (the PK closed in the other room too) takes its result down with it.
      (handle) => this.track(handle),
    );
    if (this.isClosed) return;
    if (this.context.canOperate && this.pkState === RoomPkState.RoomPkState_PK_End) await this.showEndSheet();
  }

  async showEndSheet(): Promise<void> {
    const t = pkTexts();
    const answer = await this.track(this.views.endSheet(this.context, { closeText: t.closePkMode, restartText: t.restart, title: t.crossEnded })).result;
    if (answer === 1) await this.onTapRestart();
    else if (answer === 2) await this.onTapClosePK();
  }

  async onTapRestart(): Promise<void> {
    const blue = this.blueStaticInfo;
    if (!blue) return;
    const invite = await this.service.invitePK(this.context.rid, blue.rid);
    if (invite && !this.isClosed) void this.views.inviteSheet(this.context, invite, false);
  }

  async onTapClosePK(): Promise<void> {
    const red = this.redInfo;
    if (!red) return;
    await this.service.closePK(this.context.rid, red.pkId);
  }

  private giveUpPK(): Promise<boolean> {
    const red = this.redInfo;
    if (!red) return Promise.resolve(false);
    return this.service.giveUpPK(this.context.rid, red.pkId);
  }

  async onTapPunish(): Promise<void> {
    const config = this.pkConfig;
    if (!this.context.canOperate || !config?.staticData) return;
    const t = pkTexts();
    if (this.pkState === RoomPkState.RoomPkState_PK_End) {
      this.context.env.toast.plain(t.endedNoPunish);
      return;
    }
    const list = config.staticData.publishList;
    const at = await this.views.choosePunish(
      this.context,
      t.setPunishTitle,
      list.map((p) => p.longPublishName),
    );
    const chosen = at === undefined ? undefined : list[at];
    const red = this.redInfo;
    if (!chosen || !red || this.isClosed) return;
    if (await this.service.setPublish(this.context.rid, red.pkId, chosen.publishId)) this.context.env.toast.plain(t.punishSent);
  }

  async showRespondPunish(challenge: CrossPkSetPunishData): Promise<void> {
    const item = challenge.publishItem;
    if (!item || !offersPunishChallenge(this.pkConfig, challenge)) return;
    const answer = await this.track(this.views.punishConfirm(this.context, item.longPublishName, challenge.duration)).result;
    const red = this.redInfo;
    if (answer === undefined || !red || this.isClosed) return;
    const ok = await this.service.respondPunish(this.context.rid, red.pkId, item.publishId, challenge.pkType, answer ? 1 : 2);
    if (ok) this.context.env.toast.plain(answer ? pkTexts().punishAccepted : pkTexts().punishRejected);
  }

  private showBuff(buff: RoomCrossPkBuffResult): void {
    // A new buff replaces the buff dialog before it, and only that one.
    const handle = this.views.buffDialog(this.context, buff);
    this.buffDialog.value = toDisposable(() => handle.close());
  }

  /** Seconds until the PK's end by the device clock, never below 0. */
  private remainingText(): string {
    const left = Math.max(0, (this.dynamicData?.pkEndTime ?? 0) - nowSeconds());
    return formatOnlineStr(left, true);
  }

  private get isRunning(): boolean {
    return this.pkState !== undefined && leavingGivesUpPk(this.pkState);
  }

  /**
   * Leaving or closing the room during a PK gives it up first; true keeps the user in. Once the
   * PK is given up the room's own leave or close runs (the close with its own confirmation).
   */
  async onTapInterceptExitRoom(): Promise<boolean> {
    if (!this.pkConfig || !this.context.canOperate || !this.isRunning) return false;
    const t = pkTexts();
    const answer = await this.views.confirm(this.context, { title: t.leaveTitle, content: t.leaveContent(this.remainingText()), confirmText: t.leave, cancelText: t.cancel });
    return answer !== true || !(await this.giveUpPK());
  }

  async onTapInterceptCrossPK(): Promise<boolean> {
    if (!this.context.canOperate || !this.pkConfig) return false;
    if (this.isRunning) {
      const t = pkTexts();
      const answer = await this.views.confirm(this.context, { title: t.endCrossTitle, content: t.endCrossContent(this.remainingText()), confirmText: t.end, cancelText: t.cancel });
      if (answer === true) void this.giveUpPK();
      return true;
    }
    if (this.pkState === RoomPkState.RoomPkState_PK_End) {
      void this.showEndSheet();
      return true;
    }
    return false;
  }

  async onToggleVoice(): Promise<void> {
    const config = this.pkConfig;
    if (!config || this.family !== 'party') return;
    const blue = this.blueInfo as CrossPkDynamicItem | undefined;
    const red = this.redInfo;
    const newStatus: 0 | 1 = isVoiceOff(blue) ? 0 : 1;
    const ok = await this.service.toggleRoomVoice(newStatus, red?.pkId ?? 0, this.redStaticInfo?.rid ?? 0, this.blueStaticInfo?.rid ?? 0);
    if (!ok || this.isClosed) return;
    const held = this.pkConfig as CrossPkConfigData | undefined;
    if (held) runInAction(() => (this.pkConfig = withOpponentVoice(held, this.context.rid, newStatus)));
  }

  async onTapBlueMic(): Promise<void> {
    const blue = this.blueStaticInfo;
    if (!this.pkConfig || !blue) return;
    const t = pkTexts();
    const ok = await this.context.env.confirm({ title: '', content: t.enterRoom(blue.name), confirmText: t.enter });
    if (ok) await this.context.env.rooms()?.goToRoomPage(blue.rid);
  }

  onTapIntroUrl(): void {
    const s = this.staticData;
    // The rules page may come as a path of the page host.
    const url = UrlHelper.getIntroUrl(s && 'introUrl' in s ? s.introUrl : '');
    if (url) this.context.env.handleLink(url);
  }

  onTapPKBuffer(red: boolean): void {
    const own = this.redStaticInfo;
    if (!this.pkConfig || !own) return;
    this.views.buffLog(this.context, this.context.rid, own.pkId, red);
  }

  private track<R>(handle: PkViewHandle<R>): PkViewHandle<R> {
    this.openViews.add(handle as PkViewHandle<unknown>);
    void handle.result.then(() => this.openViews.delete(handle as PkViewHandle<unknown>));
    return handle;
  }
}
