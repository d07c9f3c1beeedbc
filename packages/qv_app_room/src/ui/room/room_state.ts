// The room's state: the eight room-state messages, each replaced whole by its item, and what
// the room's views and parts read from them. It sends nothing and opens nothing.
import { makeObservable, observableRef, runInAction, when } from 'mobx';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type {
  RoomInfo,
  RoomMicList,
  RoomMicWaitInfo,
  RoomOwnerInfo,
  RoomRankTopThreeInfo,
  RoomVipInfo,
  RoomVisitorInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomRedPackInfos } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { controllerLog as log } from '../../logger';
import type { RoomMessageDown } from '../../socket/model/room_message';
import { MicUtils } from '../../utils/mic_utils';
import { isWaitingForHoldingHands } from '../../utils/seat_rules';
import { RoomUtils } from '../../utils/room_utils';
import type { RoomUser } from './room_controller_deps';

const T = WsMsgType;
/** The log names of the eight room-state types, CONFIG_INFO first. */
const STATE_LOG_NAMES = ['info', 'owner', 'visitor', 'micList', 'micWaitList', 'rankTopThree', 'vip', 'redPack'] as const;
/** How long a tap that needs the visitor's role waits for it after the entry. */
export const VISITOR_WAIT_MS = 10_000;

export interface RoomStateHooks {
  /** Before a room record replaces the previous one. */
  onWillChangeRoomInfo(previous: RoomInfo | undefined, next: RoomInfo): void;
  /** After a room record replaced the previous one. */
  onDidChangeRoomInfo(previous: RoomInfo | undefined, next: RoomInfo): void;
  /** After a seat list replaced the previous one; `fromApi` when it came with the configuration. */
  onDidChangeMicList(fromApi: boolean): void;
}

export class RoomState {
  roomInfo: RoomInfo | undefined = undefined;
  roomOwnerInfo: RoomOwnerInfo | undefined = undefined;
  visitorInfo: RoomVisitorInfo | undefined = undefined;
  micList: RoomMicList | undefined = undefined;
  micWaitInfo: RoomMicWaitInfo | undefined = undefined;
  rankTopThreeInfo: RoomRankTopThreeInfo | undefined = undefined;
  vipInfo: RoomVipInfo | undefined = undefined;
  redPackInfos: RoomRedPackInfos | undefined = undefined;
  readonly mic: MicUtils;
  readonly room: RoomUtils;
  private readonly micKeys = new Map<number, string>();
  private readonly micTipKeys = new Map<number, string>();
  private keySeq = 0;

  constructor(
    private readonly user: RoomUser,
    private readonly hooks: RoomStateHooks,
  ) {
    this.mic = new MicUtils({ micList: () => this.micList, selfUid: () => user.uid(), factoryType: () => this.roomInfo?.factoryType });
    this.room = new RoomUtils(() => this.roomInfo?.factoryType);
    makeObservable(this, {
      roomInfo: observableRef,
      roomOwnerInfo: observableRef,
      visitorInfo: observableRef,
      micList: observableRef,
      micWaitInfo: observableRef,
      rankTopThreeInfo: observableRef,
      vipInfo: observableRef,
      redPackInfos: observableRef,
    });
  }

  /** True when the item is one of the eight room-state types; its message replaces the field's. */
  apply(message: RoomMessageDown, fromApi = false): boolean {
    const type = message.type;
    if (type < T.CONFIG_INFO || type > T.CONFIG_RED_PACK) return false;
    const model = message.model;
    // A room-state payload that does not decode is consumed and dropped: the last good state stays.
    if (!model) return true;
    switch (type) {
      case T.CONFIG_INFO: {
        const previous = this.roomInfo;
        this.hooks.onWillChangeRoomInfo(previous, model as RoomInfo);
        runInAction(() => (this.roomInfo = model as RoomInfo));
        this.hooks.onDidChangeRoomInfo(previous, model as RoomInfo);
        break;
      }
      case T.CONFIG_OWNER:
        runInAction(() => (this.roomOwnerInfo = model as RoomOwnerInfo));
        break;
      case T.CONFIG_VISITOR:
        runInAction(() => (this.visitorInfo = model as RoomVisitorInfo));
        break;
      case T.CONFIG_MIC_LIST:
        runInAction(() => (this.micList = model as RoomMicList));
        this.syncMicListKeys();
        this.hooks.onDidChangeMicList(fromApi);
        break;
      case T.CONFIG_MIC_WAIT_LIST:
        runInAction(() => (this.micWaitInfo = model as RoomMicWaitInfo));
        break;
      case T.CONFIG_RANK_TOP_THREE:
        runInAction(() => (this.rankTopThreeInfo = model as RoomRankTopThreeInfo));
        break;
      case T.CONFIG_VIP:
        runInAction(() => (this.vipInfo = model as RoomVipInfo));
        break;
      case T.CONFIG_RED_PACK:
        runInAction(() => (this.redPackInfos = model as RoomRedPackInfos));
        break;
      default:
        // The range check above lets only the eight state types through.
        break;
    }
    log.d(`_parseRoomConfigItem config ${STATE_LOG_NAMES[type - T.CONFIG_INFO]}: ${message.kind}`);
    return true;
  }

  get factoryType(): string {
    return this.roomInfo?.factoryType ?? '';
  }
  get roomAutoMode(): boolean {
    return this.roomInfo?.mode === 'auto';
  }
  get isAdmin(): boolean {
    return this.visitorInfo?.role === 'admin';
  }
  get isCreator(): boolean {
    return this.visitorInfo?.role === 'creator';
  }
  get isReception(): boolean {
    return this.visitorInfo?.role === 'reception';
  }
  get canAutoMic(): boolean {
    return this.roomAutoMode || this.isAdmin || (this.visitorInfo?.autoMic ?? false);
  }
  get hasOperatePermission(): boolean {
    return this.isCreator || this.isReception || this.user.isSuper();
  }
  /**
   * Resolves once the visitor's record (his role) is here, or after `timeoutMs` without it. A tap
   * that decides by the role right after the entry waits for it rather than taking an owner for
   * a listener.
   */
  async visitorKnown(timeoutMs = VISITOR_WAIT_MS): Promise<void> {
    if (this.visitorInfo !== undefined) return;
    await when(() => this.visitorInfo !== undefined, { timeout: timeoutMs }).catch(() => undefined);
  }
  uidIsCreator(uid: number): boolean {
    return this.roomOwnerInfo !== undefined && uid === this.roomOwnerInfo.uid;
  }
  get ownerUid(): number {
    return this.roomOwnerInfo?.uid ?? 0;
  }
  get isFollowOwner(): boolean {
    return this.visitorInfo?.isFollowOwner === 1;
  }
  get isFollowRoom(): boolean {
    return this.visitorInfo?.isFollowRoom === 1;
  }
  get openMessage(): boolean {
    return (this.roomInfo?.displayMessage ?? 0) >= 1;
  }
  get openRank(): boolean {
    return (this.roomInfo?.enableRank ?? 0) >= 1;
  }
  get showSkillOrder(): boolean {
    return (this.roomInfo?.skillOrder ?? 0) >= 1;
  }
  get summaryStatus(): number {
    return this.roomInfo?.micSummaryStatus ?? 0;
  }
  get showReceptionMic(): number {
    return this.roomInfo?.enableReception ?? 0;
  }
  get showCreatorMic(): number {
    return this.roomInfo?.enableVirtual ?? 0;
  }
  get rankTopThree() {
    return this.rankTopThreeInfo?.rankList ?? [];
  }
  private inQueue(queue: readonly number[] | undefined): boolean {
    return queue?.includes(this.user.uid()) ?? false;
  }
  get waitingNormal(): boolean {
    return this.inQueue(this.micWaitInfo?.waitQueue);
  }
  get waitingBoss(): boolean {
    return this.inQueue(this.micWaitInfo?.waitBossQueue);
  }
  get waitingHoldingHands(): boolean {
    return this.micWaitInfo !== undefined && isWaitingForHoldingHands(this.micWaitInfo, this.user.uid());
  }
  get waiting(): boolean {
    return this.waitingNormal || this.waitingBoss || this.waitingHoldingHands;
  }
  get waitingCount(): number {
    return this.micWaitInfo?.countWaitQueue ?? 0;
  }
  get waitingNormalCount(): number {
    return this.micWaitInfo?.waitQueue.length ?? 0;
  }
  get waitingBossCount(): number {
    return this.micWaitInfo?.waitBossQueue.length ?? 0;
  }
  get receptionInMic(): boolean {
    const seat = this.mic.findReceptionMic();
    return seat !== undefined && seat.uid === this.user.uid();
  }

  /** Keeps one key per seat position across lists, so a seat that stays keeps its view state. */
  private syncMicListKeys(): void {
    const seats = this.micList?.micList;
    if (!seats || seats.length === 0) return;
    const keys = new Map<number, string>();
    const tipKeys = new Map<number, string>();
    for (const seat of seats) {
      keys.set(seat.position, this.micKeys.get(seat.position) ?? `mic_${++this.keySeq}`);
      tipKeys.set(seat.position, this.micTipKeys.get(seat.position) ?? `mic_tip_${++this.keySeq}`);
    }
    replaceMap(this.micKeys, keys);
    replaceMap(this.micTipKeys, tipKeys);
  }

  getKeyByMicPosition(position: number) {
    return this.micKeys.get(position);
  }
  getTipKeyByMicPosition(position: number) {
    return this.micTipKeys.get(position);
  }
  getMicKeyByUid(uid: number) {
    const seat = this.mic.findMicByUid(uid);
    return seat ? this.micKeys.get(seat.position) : undefined;
  }
  getMicTipKeyByUid(uid: number) {
    const seat = this.mic.findMicByUid(uid);
    return seat ? this.micTipKeys.get(seat.position) : undefined;
  }
}

function replaceMap<K, V>(target: Map<K, V>, source: Map<K, V>): void {
  target.clear();
  for (const [k, v] of source) target.set(k, v);
}
