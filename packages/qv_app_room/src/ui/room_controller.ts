// The live state of the room the user is in, and the routing of every incoming item: public
// screen first, then the room-state items, then join and kick-out, then the page. It outlives
// the room page while the room is minimised. Its groups of operations follow in sections:
// public screen (message), seats (mic), users, audio state (rtc) and room tools (tap).
import { create, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { type IObservableArray, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisposableStore, toDisposable } from 'qv_app_core/base/lifecycle';
import { ContentType, WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type {
  RoomInfo,
  RoomMicList,
  RoomMicOne,
  RoomMicWaitInfo,
  RoomOwnerInfo,
  RoomRankTopThreeInfo,
  RoomVipInfo,
  RoomVisitorInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WsJoinRoomDownData, WsKickoutRoomDownData } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import {
  WsScreenMessageNoticeSchema,
  WsScreenMessageSystemMessageSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { WsScreenHistoryMessageDownData } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { RoomRedPackInfos } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import type { RoomSafetyWords } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { InteractPlayPoolDataSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { safetyWordsNotice, welcomeWordsNotice } from 'qv_app_core/protobuf/room/screen_rules';
import { roomSheetTexts } from '../l10n/room_sheet_texts';
import { roomTexts } from '../l10n/room_texts';
import { controllerLog as log } from '../logger';
import type { SpeakerList } from '../rtc/rtc_engine_manager';
import type {
  RoomMessageUp} from '../socket/model/room_message';
import {
  JoinRoomMessageUp,
  type RoomMessageDown,
  ScreenMessageChatUp,
  ScreenMessageHistoryUp,
  UP_OPS,
} from '../socket/model/room_message';
import { WsHandler } from '../socket/ws_handler';
import type { WsManager } from '../socket/ws_manager';
import { MicRole, MicUtils, isBigHeaderMic, micRoleFromPositionRole, micRoleName } from '../utils/mic_utils';
import { RoomUtils } from '../utils/room_utils';
import type { RoomControllerDeps } from './room_controller_deps';
import type { RoomPageController } from './room_page_controller';

/** The public screen keeps at most this many lines... */
export const MESSAGE_LIST_LIMIT = 1_000;
/** ...and drops this many of the oldest in one go when it reaches the limit. */
export const MESSAGE_LIST_TRIM = 100;
/**
 * Time between storing a room record with another mode and announcing the change on the bus.
 */
export const FACTORY_TYPE_CHANGE_DELAY_MS = 200;
/**
 * Wait before the local voice state is compared with a seat list pushed over the socket.
 */
export const SOCKET_SEAT_SYNC_DELAY_MS = 500;
/**
 * The longer wait used for a seat list that came with the HTTP configuration.
 */
export const API_SEAT_SYNC_DELAY_MS = 1_200;

/** The numbers of the seat and avatar menus' items, the same in every menu. */
export const MENU = { profile: 1, seat: 2, lock: 3, mute: 4, kick: 5, reception: 6, admin: 7, removeRole: 8 } as const;

/**
 * The dialog is shown `number` and `text` and answers with a number; `menu` then looks up the item
 * and calls `run`.
 */
interface MenuItem {
  number: number;
  text: string;
  run(): Promise<unknown>;
}

/** A name in a menu title: its first 6 characters, and "..." when it was longer. */
export function limitName(name: string): string {
  // Spreading splits by code point, so an emoji made of two UTF-16 units is counted once and not
  // cut in half. "abcdefg" becomes "abcdef...", while "abcdef" stays as it is.
  const chars = [...name];
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : name;
}

/**
 * One user's latest volume report. `uid` is what the two speaker handlers sort entries by, and an
 * undefined volume counts as not speaking.
 */
export interface Speaker {
  uid: number;
  volume: number | undefined;
}

const T = WsMsgType;

/**
 * Server records are replaced whole and the getters derive from them, falling back to false, 0 or
 * empty before a record arrives. Voice state is local and is brought in line with the seat list by
 * `syncSelfRtcStatus`. Once `closed` is set, incoming items are ignored, and the paths that resume
 * after a channel join, a play-list load or a seat wait stop there.
 */
export class RoomController {
  /**
   * This field and the other records are observed by reference, so observers react when the whole
   * message is replaced. Changing a field inside a stored message notifies nobody.
   */
  roomInfo: RoomInfo | undefined = undefined;
  roomOwnerInfo: RoomOwnerInfo | undefined = undefined;
  visitorInfo: RoomVisitorInfo | undefined = undefined;
  micList: RoomMicList | undefined = undefined;
  micWaitInfo: RoomMicWaitInfo | undefined = undefined;
  rankTopThreeInfo: RoomRankTopThreeInfo | undefined = undefined;
  vipInfo: RoomVipInfo | undefined = undefined;
  redPackInfos: RoomRedPackInfos | undefined = undefined;
  readonly micKeys = new Map<number, string>();
  readonly micTipKeys = new Map<number, string>();
  /**
   * Starting as true means a first room record with an open screen adds no line, while one with a
   * closed screen adds the closing line.
   */
  lastOpenMessage = true;
  speakers: Speaker[] = [];
  speakerOn = true;
  /**
   * Microphone state as the engine last accepted it. It starts muted, which is what lets the first
   * `openMic` pass its guard.
   */
  micMute = true;
  muteAllRemote = false;
  /**
   * Whether the user holds a seat as far as this client knows. It is set before the engine is
   * asked to follow, so it can be true while `inRtc` is still false.
   */
  inMic = false;
  inRtc = false;
  inCrossRidRtc = 0;
  /**
   * The array is observable but its items are not made deeply observable, so adding and removing
   * lines is what triggers updates.
   */
  readonly messageList: IObservableArray<RoomMessageDown> = observable.array([], { deep: false });
  /**
   * Keyed by room mode and item type run together: in mode 'chat-mic8' the item 'red_pack' is
   * looked up as 'chat-mic8red_pack'.
   */
  readonly tapIntercepts = new Map<string, () => Promise<boolean>>();

  readonly mic: MicUtils;
  readonly room: RoomUtils;
  /**
   * Holds the pending timers, so closing the controller cancels them together.
   */
  private readonly disposables = new DisposableStore();
  private speakerHandlersAdded = false;
  /**
   * Used for one connection and then cleared; see `connectSocket`.
   */
  private followEnterUid: number | undefined;
  private closed = false;
  private keySeq = 0;
  /**
   * Mirrors `inMic` for callers that want the observable itself. Write both through `setInMic`, or
   * the two drift apart.
   */
  private readonly inMicBox = observable.box(false);

  constructor(
    private readonly ws: WsManager,
    private readonly deps: RoomControllerDeps,
  ) {
    // The helpers get functions instead of values, because `micList` and `roomInfo` are replaced
    // with each new record and a captured value would go stale.
    this.mic = new MicUtils({ micList: () => this.micList, selfUid: () => deps.user.uid() });
    this.room = new RoomUtils(() => this.roomInfo?.factoryType);
    // `setInMic` is private, so it has to be named in the type argument before it can be listed
    // here and excluded.
    makeObservable<RoomController, 'setInMic'>(this, {
      roomInfo: observableRef,
      roomOwnerInfo: observableRef,
      visitorInfo: observableRef,
      micList: observableRef,
      micWaitInfo: observableRef,
      rankTopThreeInfo: observableRef,
      vipInfo: observableRef,
      redPackInfos: observableRef,
      speakers: observableRef,
      speakerOn: observable,
      micMute: observable,
      muteAllRemote: observable,
      inMic: observable,
      inRtc: observable,
      inCrossRidRtc: observable,
      setInMic: false,
    });
  }

  onInit(): void {
    log.d('RoomController onInit');
  }

  onReady(): void {
    log.d('RoomController onReady');
  }

  /** Safe to run twice: the container may close it again when it removes it. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    log.d('RoomController onClose');
    // Removal passes the same function references that `joinRoom` added. They are arrow-function
    // fields for that reason, as a fresh closure would not match.
    this.deps.rtc.removeSpeakerCallback(this.handleLocalSpeakers, this.handleRemoteSpeakers);
    // Cancelling the timers also leaves a running `wait` unresolved, so a seat sync that is still
    // waiting does not resume after closing.
    this.disposables.dispose();
    runInAction(() => this.messageList.clear());
  }

  get rid(): number {
    return this.ws.rid;
  }

  get roomPageController(): RoomPageController | undefined {
    return this.ws.roomPageController;
  }

  /** The observable on-seat flag itself, for callers that observe it. */
  get inMicValue() {
    return this.inMicBox;
  }

  // ---- queries ----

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
    // Decides in `applyMic` between sitting down at once and queueing.
    return this.roomAutoMode || this.isAdmin || (this.visitorInfo?.autoMic ?? false);
  }
  get hasOperatePermission(): boolean {
    // Admins are not included. Places that also admit them, such as the seat change in `joinMic`,
    // test `isAdmin` separately.
    return this.isCreator || this.isReception || this.deps.user.isSuper();
  }
  uidIsCreator(uid: number): boolean {
    // Before the owner record arrives nobody counts as the creator, not even for uid 0, although
    // `ownerUid` then reads 0.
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
    // Without a room record the value falls back to 0, so the screen is closed and `addMessages`
    // drops lines until the record is in.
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
    return queue?.includes(this.deps.user.uid()) ?? false;
  }
  get waitingNormal(): boolean {
    return this.inQueue(this.micWaitInfo?.waitQueue);
  }
  get waitingBoss(): boolean {
    return this.inQueue(this.micWaitInfo?.waitBossQueue);
  }
  get waitingHoldingHands(): boolean {
    return this.inQueue(this.micWaitInfo?.waitHoldingHandsQueue);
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
    return seat !== undefined && seat.uid === this.deps.user.uid();
  }
  checkMicUserSpeaking(uid: number): boolean {
    const entry = this.speakers.find((s) => s.uid === uid);
    // Strictly above 10: a volume of 11 is speaking, 10 is not, and an unknown user or a missing
    // volume is not either.
    return entry?.volume !== undefined && entry.volume > 10;
  }

  // ---- socket and engine ----

  /** Connects the room socket; history then join on the first open, join alone after a reconnect. */
  async connectSocket(address: string, followEnterUid?: number): Promise<void> {
    // An empty address leaves the previous handlers and the stored follow uid untouched.
    if (!address) return;
    this.followEnterUid = followEnterUid;
    // Both handlers are set before connecting, so a failure during the connection attempt already
    // leads out of the room.
    this.ws.onError = (error) => {
      log.w(`socket error: ${error instanceof Error ? error.message : String(error)}`);
      void this.exitRoom();
    };
    this.ws.onDone = () => {
      log.w('socket done');
      void this.exitRoom();
    };
    await this.ws.connect({
      url: address,
      onConnected: (isReconnect) => {
        log.i(`gateway socket connected, reconnect: ${isReconnect}`);
        // After a reconnect the lines on screen are still in memory, so history is not requested
        // again. The configuration is reloaded instead, provided a room page is present.
        if (isReconnect) void this.roomPageController?.loadRoomConfig({ forceMiniCome: true });
        else void this.sendHistoryMessages();
        const follow = this.followEnterUid;
        // Cleared after the first connection so that a reconnect does not report the follow again.
        // With 10009 the first join carries {"follow_enter_uid":10009}, and the second has no
        // extra parameter.
        this.followEnterUid = undefined;
        const extraParam = follow !== undefined && follow > 0 ? JSON.stringify({ follow_enter_uid: follow }) : undefined;
        void this.sendJoinRoom(isReconnect, extraParam);
      },
    });
  }

  initRtcEngin(): void {
    void this.deps.rtc.initialize();
  }

  // ---- routing ----

  receiveMessage(message: RoomMessageDown): void {
    // An item still on its way when the room closes must not change state or restart voice.
    if (this.closed) return;
    // Order matters: an item sent as text is consumed here whatever its type, so the steps below
    // see just commands and state items.
    if (this.parseRoomMessage(message)) return;
    if (this.parseRoomConfigItem(message)) return;
    log.d(`receiveMessage => msg: ${message.toString()}`);
    // Join replies and kick-outs do not return after handling, so the page receives them too. With
    // no page open, the last step drops the item.
    if (message.type === T.JOIN_ROOM_TYPE) void this.joinRoom(message as RoomMessageDown<WsJoinRoomDownData>);
    else if (message.type === T.KICKOUT_ROOM_TYPE) this.kickoutRoom(message as RoomMessageDown<WsKickoutRoomDownData>);
    this.roomPageController?.handleUICmdMessage(message);
  }

  /** Applies the HTTP configuration's items; items of other types are left alone. */
  parseRoomConfig(configs: readonly WSMessageDownItem[]): void {
    for (const item of configs) {
      const kind = WsHandler.parseMessageDownItem(item);
      // Items that cannot be parsed are skipped. Passing true marks the list as coming from HTTP,
      // which picks the longer seat wait and keeps the microphone question from being asked.
      if (kind) this.parseRoomConfigItem(kind, true);
    }
  }

  /** True when the item is one of the eight room-state types; its message replaces the field's. */
  parseRoomConfigItem(message: RoomMessageDown, fromApi = false): boolean {
    const type = message.type;
    // The range test relies on the room-state types being numbered without foreign types between
    // CONFIG_INFO and CONFIG_RED_PACK. A number inside the range is consumed even if no case below
    // matches it.
    if (type < T.CONFIG_INFO || type > T.CONFIG_RED_PACK) return false;
    const model = message.model;
    // A room-state payload that does not decode is consumed and dropped: the last good state stays.
    if (!model) return true;
    switch (type) {
      case T.CONFIG_INFO:
        this.applyRoomInfo(model as RoomInfo);
        break;
      case T.CONFIG_OWNER:
        runInAction(() => (this.roomOwnerInfo = model as RoomOwnerInfo));
        break;
      case T.CONFIG_VISITOR:
        runInAction(() => (this.visitorInfo = model as RoomVisitorInfo));
        break;
      case T.CONFIG_MIC_LIST:
        runInAction(() => (this.micList = model as RoomMicList));
        // Runs after the assignment because it reads the new list from `micList`.
        this.syncMicListKeys();
        // Not awaited: the sync begins with a wait of at least half a second, and routing must go
        // on meanwhile.
        void this.syncSelfRtcStatus(fromApi);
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
    }
    log.d(`_parseRoomConfigItem ${message.kind}`);
    return true;
  }

  private applyRoomInfo(info: RoomInfo): void {
    const old = this.roomInfo?.factoryType;
    // The first record has no earlier mode, so it is stored without an event. Going from
    // 'chat-mic8' to 'cplink' takes this branch and emits ['chat-mic8', 'cplink'] after the delay.
    if (old && old !== info.factoryType) {
      const page = this.roomPageController;
      // The page is told before `roomInfo` changes, while the getters still answer for the old
      // mode.
      page?.offUtilRoom();
      page?.markFactoryTypeChange();
      runInAction(() => (this.roomInfo = info));
      // The old mode was read into a local above, because by the time the timer fires `roomInfo`
      // holds the new one. Closing the room within the delay cancels the event.
      this.later(FACTORY_TYPE_CHANGE_DELAY_MS, () => this.deps.bus.emit('event_room_factory_type_change', [old, info.factoryType]));
    } else {
      runInAction(() => (this.roomInfo = info));
    }
    // Has to follow the assignment, since it compares the new `openMessage` with the last known
    // value.
    this.handleToggleMessage();
  }

  private async joinRoom(message: RoomMessageDown<WsJoinRoomDownData>): Promise<void> {
    const uid = this.deps.user.uid();
    log.d(`joining RTC channel: rid=${this.rid}, uid=${uid}`);
    const token = message.model?.rtcToken ?? '';
    const joined = await this.deps.rtc.joinChannel(String(this.rid), token, uid);
    // The room may have been left while the engine was joining. In that case no handlers are
    // added, and no failure is shown.
    if (this.closed) return;
    if (joined) {
      log.d('RTC joined, waiting for remote users...');
      // Each reconnect brings another join reply. Without this flag the handlers would be
      // registered again each time.
      if (!this.speakerHandlersAdded) {
        this.speakerHandlersAdded = true;
        this.deps.rtc.addSpeakerCallbacks(this.handleLocalSpeakers, this.handleRemoteSpeakers);
      }
      return;
    }
    this.deps.toast.plain(roomTexts().rtcJoinFailed);
    // A failed join forces disposal, so the engine is released at once.
    await this.exitRoom({ forceDispose: true });
  }

  private kickoutRoom(message: RoomMessageDown<WsKickoutRoomDownData>): void {
    const data = message.model;
    // A kick-out for another room is ignored: while in room 1001, a message with rid 1002 changes
    // nothing here.
    if (!data || data.rid !== this.rid) return;
    // The reason is optional for the toast, but the user leaves the room either way.
    if (data.reason) this.deps.toast.plain(data.reason);
    void this.exitRoom();
  }

  /**
   * Replaces the user's own entry and keeps everyone else's, while the remote handler does the
   * reverse, so neither report wipes out the other. After a local report for 10001 and a remote
   * one for 10002 both are listed. This depends on local reports carrying the same uid as the
   * signed-in user.
   */
  readonly handleLocalSpeakers = (list: SpeakerList): void => {
    const self = this.deps.user.uid();
    runInAction(() => (this.speakers = [...this.speakers.filter((s) => s.uid !== self), ...list]));
  };

  readonly handleRemoteSpeakers = (list: SpeakerList): void => {
    const self = this.deps.user.uid();
    runInAction(() => (this.speakers = [...this.speakers.filter((s) => s.uid === self), ...list]));
  };

  // ---- public screen ----

  /** Takes the history and every public-screen line, whatever its type. */
  parseRoomMessage(message: RoomMessageDown): boolean {
    if (message.type === T.ROOM_HISTORY_MSG) {
      const history = message.model as WsScreenHistoryMessageDownData | undefined;
      // History that did not decode gives no lines, but the item is still consumed and the
      // interactive plays are still loaded.
      const lines = history ? WsHandler.parseMessageDownItems(history.data) : [];
      log.d(`history batch: ${lines.length}`);
      this.addMessages(lines);
      // Started after the history lines are in, so the welcome line it may add comes below them.
      void this.loadInteractPlays();
      return true;
    }
    if (message.isTxtMsg) {
      this.addMessages([message]);
      return true;
    }
    return false;
  }

  /** Appends while the screen is open; an add that reaches the limit drops the oldest 100 once. */
  addMessages(lines: readonly RoomMessageDown[]): void {
    // Lines arriving while the screen is closed are lost, not kept for its reopening.
    if (!this.openMessage || lines.length === 0) return;
    runInAction(() => {
      this.messageList.push(...lines);
      // The trim happens once per add, so 999 + 1 lines become 900, while a batch of 1,200 leaves
      // 1,100 and shrinks further with later adds.
      if (this.messageList.length >= MESSAGE_LIST_LIMIT) this.messageList.splice(0, MESSAGE_LIST_TRIM);
    });
  }

  insertSystemMessage(text: string): void {
    if (!text) return;
    // Goes through `addMessages`, so local lines obey the closed screen and the trim just like
    // lines from the server.
    this.addMessages([this.localItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: text }))]);
  }

  /** The room's welcome words as a notice; a room without welcome words gets none. */
  insertWelcomeWordsMessage(): void {
    const notice = welcomeWordsNotice(this.roomInfo?.welcomeMsg ?? '');
    if (notice) this.addMessages([this.localItem(T.SCREEN_MESSAGE_NOTICE, WsScreenMessageNoticeSchema, notice)]);
  }

  insertSafeWordsMessage(words: RoomSafetyWords | undefined): void {
    const notice = safetyWordsNotice(words);
    if (notice) this.addMessages([this.localItem(T.SCREEN_MESSAGE_NOTICE, WsScreenMessageNoticeSchema, notice)]);
  }

  insertTopicMessage(text: string, announce: string): void {
    if (!text) return;
    const notice = create(WsScreenMessageNoticeSchema, { text, announce, type: 'topic' });
    this.addMessages([this.localItem(T.SCREEN_MESSAGE_NOTICE, WsScreenMessageNoticeSchema, notice)]);
  }

  handleToggleMessage(): void {
    const t = roomTexts();
    if (this.openMessage && !this.lastOpenMessage) {
      // Updating the flag first makes a repeated record with the same setting a no-op, so each
      // change adds one line.
      this.lastOpenMessage = true;
      this.insertSystemMessage(t.screenOpened);
    } else if (!this.openMessage && this.lastOpenMessage) {
      this.lastOpenMessage = false;
      const line = this.localItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: t.screenClosed }));
      // Written straight to the list because `addMessages` refuses lines while the screen is
      // closed. Replacing the content also clears the earlier lines in the same step.
      runInAction(() => this.messageList.replace([line]));
    }
  }

  /** The chat field of a closed public screen only says so. */
  handleClosedScreenTap(): void {
    this.deps.toast.plain(roomTexts().screenClosed);
  }

  /** Sends a text line; false (with a toast) when the socket is not ready and the line would vanish. */
  async sendTextMessage(text: string): Promise<boolean> {
    if (!text) return false;
    return this.sendChat(ContentType.TEXT, text);
  }

  async sendEmojiMessage(code: string): Promise<boolean> {
    if (!code) return false;
    return this.sendChat(ContentType.EMOJI, code);
  }

  async sendGiftPhotoMessage(id: number): Promise<boolean> {
    // Written as a negated comparison so that NaN is turned away along with zero and negative ids.
    if (!(id > 0)) return false;
    return this.sendChat(ContentType.GIFT_PHOTO, String(id));
  }

  private async sendChat(contentType: ContentType, content: string): Promise<boolean> {
    // Checked before sending, so a closed screen costs no request and shows its own toast instead
    // of the connection one.
    if (!this.openMessage) {
      this.deps.toast.plain(roomTexts().screenClosed);
      return false;
    }
    const sent = await this.ws.sendMessage(UP_OPS.chat, new ScreenMessageChatUp(this.rid, this.deps.user.uid(), contentType, content));
    if (!sent) this.deps.toast.plain(roomTexts().socketNotReady);
    return sent;
  }

  sendJoinRoom(reJoin: boolean, extraParam?: string): Promise<boolean> {
    return this.send(UP_OPS.join, new JoinRoomMessageUp(this.rid, this.deps.user.uid(), reJoin, extraParam));
  }

  sendHistoryMessages(): Promise<boolean> {
    return this.send(UP_OPS.history, new ScreenMessageHistoryUp(this.rid, this.deps.user.uid()));
  }

  private send(op: Parameters<WsManager['sendMessage']>[0], message: RoomMessageUp): Promise<boolean> {
    return this.ws.sendMessage(op, message);
  }

  private async loadInteractPlays(): Promise<void> {
    const data = await this.deps.roomService.loadInteractionData(this.rid);
    // The load can outlast the room, and an empty play list would produce a welcome line with
    // nothing in it.
    if (this.closed || !data || data.playList.length === 0) return;
    this.addMessages([this.localItem(T.SCREEN_MESSAGE_INTERACT_PLAY_WELCOME_MESSAGE, InteractPlayPoolDataSchema, data)]);
  }

  private localItem<Desc extends DescMessage>(type: WsMsgType, schema: Desc, payload: MessageShape<Desc>): RoomMessageDown {
    // Encodes the payload into the same envelope a server item has and marks it as text, so local
    // and received lines have one shape in the list.
    const item = create(WSMessageDownItemSchema, { type, msgOp: WsMsgOp.MSG_OP_TXT, data: toBinary(schema, payload) });
    return WsHandler.localKind(item);
  }

  // ---- seats ----

  /** Goes on a seat: directly where the room lets the user, else into the matching queue. */
  async applyMic(options: { position?: number; role?: MicRole } = {}): Promise<void> {
    // -1 stands for no particular seat. It is turned back into undefined for the direct join,
    // where `joinMic` sends -1 to the service.
    const position = options.position ?? -1;
    if (this.canAutoMic) {
      await this.joinMic(position >= 0 ? position : undefined);
      return;
    }
    let role = options.role;
    // A role given by the caller wins, then the role of the tapped seat. The user is asked just
    // when neither is known.
    if (!role && position >= 0) {
      const seat = this.mic.findMicByPosition(position);
      if (seat) role = micRoleFromPositionRole(seat.positionRole);
    }
    if (!role) {
      const candidates: MicRole[] = [MicRole.normal];
      // Each special role is put in front, so with both kinds of seat present the dialog lists
      // holding hands, boss, normal. With neither, one candidate is left and no dialog opens.
      if ((this.mic.findBossMicList()?.length ?? 0) > 0) candidates.unshift(MicRole.boss);
      if ((this.mic.findHoldingHandsMicList()?.length ?? 0) > 0) candidates.unshift(MicRole.holdingHands);
      if (candidates.length === 1) {
        role = MicRole.normal;
      } else {
        const t = roomTexts();
        const picked = await this.deps.dialogs.pickOne(
          t.chooseMicType,
          candidates.map((c) => ({ number: c.number, text: `${t.sitPrefix}${micRoleName(c)}` })),
        );
        role = candidates.find((c) => c.number === picked);
        // A dismissed dialog matches no candidate, and nothing is queued.
        if (!role) return;
      }
    }
    if (await this.deps.micService.applyMic(this.rid, role.type)) this.deps.toast.success(roomTexts().applyMicSuccess);
  }

  async joinMic(position?: number): Promise<void> {
    // Permission is asked before the server is told. If it is refused, a user who already holds a
    // seat gives it up, and for anyone else `leaveMic` returns at once.
    if (!(await this.deps.requestMicrophone())) {
      this.deps.toast.warning(roomTexts().micPermission);
      await this.leaveMic();
      return;
    }
    // An ordinary user who is already seated stops here. Hosts and admins continue, which is how
    // they move to another seat.
    if (this.inMic && !(this.hasOperatePermission || this.isAdmin)) return;
    const data = await this.deps.micService.joinMic(this.rid, position ?? -1);
    // Without an answer from the service the local seat and voice state stay as they were.
    if (!data) return;
    this.setInMic(true);
    // The microphone is opened in the callback because `openMic` needs `inRtc` to be true, which
    // holds only after the engine has joined. If voice is already on, as when changing seats, the
    // callback does not run and the microphone keeps its state.
    await this.syncRtcJoinMic(true, async () => {
      if (data.micStatus === 1) await this.openMic();
    });
  }

  async leaveMic(): Promise<void> {
    if (!this.inMic) return;
    // The server has to accept first; if it declines, the user stays seated locally and voice goes
    // on.
    if (!(await this.deps.micService.leaveMic(this.rid))) return;
    this.setInMic(false);
    // Muting waits until the engine has stepped down, and resets `micMute` so that the next seat
    // starts muted.
    await this.syncRtcJoinMic(false, () => this.syncRtcMuteMic(true));
  }

  async openMic(): Promise<void> {
    // Outside voice, or with the microphone already open, no request is sent.
    if (!this.inRtc || !this.micMute) return;
    // Server first, engine second: if the server says no, the user is not heard while shown as
    // muted.
    if (await this.deps.micService.operatorMic(this.rid, 'openMic')) await this.syncRtcMuteMic(false);
  }

  async closeMic(): Promise<void> {
    if (!this.inRtc || this.micMute) return;
    if (await this.deps.micService.operatorMic(this.rid, 'closeMic')) await this.syncRtcMuteMic(true);
  }

  async lockMic(seat: RoomMicOne): Promise<void> {
    // The seat's present state picks the opposite action: lock 0 sends 'lockMic', anything else
    // 'unlockMic'. The seat object itself is not changed here.
    const lock = seat.lock === 0;
    if (await this.deps.micService.operatorMic(this.rid, lock ? 'lockMic' : 'unlockMic', seat.position)) {
      this.deps.toast.success(lock ? roomTexts().lockSuccess : roomTexts().unlockSuccess);
    }
  }

  async forbiddenMic(seat: RoomMicOne): Promise<void> {
    // Read before the request, so request and toast describe the same action even if a new seat
    // list arrives in between.
    const forbid = seat.forbidden === 0;
    if (await this.deps.micService.operatorMic(this.rid, forbid ? 'forbiddenMic' : 'unForbiddenMic', seat.position)) {
      this.deps.toast.success(forbid ? roomTexts().forbidSuccess : roomTexts().unforbidSuccess);
    }
  }

  async forceJoinMic(uid: number, position: number): Promise<void> {
    // The third argument names the user to seat. The user's own join leaves it out, and no local
    // voice state is touched here.
    if (await this.deps.micService.joinMic(this.rid, position, uid)) this.deps.toast.success(roomTexts().forceJoinSuccess);
  }

  async forceLeaveMic(uid: number): Promise<void> {
    if (await this.deps.micService.leaveMic(this.rid, uid)) this.deps.toast.success(roomTexts().forceLeaveSuccess);
  }

  /** Keeps one key per seat position across lists, so a seat that stays keeps its view state. */
  syncMicListKeys(): void {
    const seats = this.micList?.micList;
    // An empty or absent list keeps the old keys, so seats that come back with the next list keep
    // their view state.
    if (!seats || seats.length === 0) return;
    const keys = new Map<number, string>();
    const tipKeys = new Map<number, string>();
    for (const seat of seats) {
      // Both maps draw on one counter. Seats 0 and 1 first get mic_1, mic_tip_2, mic_3 and
      // mic_tip_4. If the next list holds seats 1 and 2, seat 1 keeps mic_3 and mic_tip_4, seat 2
      // gets mic_5 and mic_tip_6, and seat 0's keys are dropped.
      keys.set(seat.position, this.micKeys.get(seat.position) ?? `mic_${++this.keySeq}`);
      tipKeys.set(seat.position, this.micTipKeys.get(seat.position) ?? `mic_tip_${++this.keySeq}`);
    }
    // The maps are readonly fields that others may hold, so their content is swapped, not the
    // maps.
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

  // ---- users on seats ----

  /**
   * A tap on a seat opens the menu that fits the seat and the viewer's rights. The profile
   * card and the "put someone on" picker belong to packages that are not part of the app yet,
   * so their items are left out rather than shown doing nothing.
   */
  async onTapMicInfo(seat: RoomMicOne): Promise<void> {
    // A uid of 1 or more means the seat is taken; with 0 it is treated as empty.
    if (seat.uid >= 1) {
      if (seat.uid === this.deps.user.uid()) await this.ownSeatMenu(seat);
      else await this.otherSeatMenu(seat);
      return;
    }
    await this.emptySeatTap(seat);
  }

  private async emptySeatTap(seat: RoomMicOne): Promise<void> {
    const t = roomTexts();
    const own = this.mic.findSelfInMic();
    const ownVirtual = own?.role === 'virtual';
    // Hosts get a menu even for a locked seat, where the unlock item can be all it holds. Everyone
    // else gets either a direct action or a warning.
    if (this.hasOperatePermission) {
      const items: MenuItem[] = [];
      if (seat.lock === 0 && !ownVirtual && !(this.factoryType === 'chat-mic8' && this.isCreator)) {
        items.push({ number: MENU.profile, text: t.micJoin, run: () => this.joinMic(seat.position) });
      }
      items.push(...this.lockAndMuteItems(seat));
      await this.menu(this.mic.getMicDefaultName(seat), items);
      return;
    }
    // The checks run from the strongest obstacle down: a locked seat, then the user's own virtual
    // seat. An unseated user applies for this seat, a seated admin moves to it, and any other
    // seated user is told so.
    if (seat.lock !== 0) this.deps.toast.warning(t.seatLocked);
    else if (ownVirtual) this.deps.toast.warning(t.virtualSeated(own!.position));
    else if (!own) await this.applyMic({ position: seat.position });
    else if (this.isAdmin) await this.joinMic(seat.position);
    else this.deps.toast.warning(t.alreadySeated);
  }

  private async ownSeatMenu(seat: RoomMicOne): Promise<void> {
    const t = roomTexts();
    const items: MenuItem[] = [
      this.inRtc
        ? { number: MENU.seat, text: t.leaveToListen, run: () => this.leaveMic() }
        : { number: MENU.seat, text: t.micJoin, run: () => this.joinMic(seat.position) },
    ];
    // The own seat shows its voice item to everyone, but locking and muting it is left to hosts.
    if (this.hasOperatePermission) items.push(...this.lockAndMuteItems(seat));
    await this.menu(t.me, items);
  }

  private async otherSeatMenu(seat: RoomMicOne): Promise<void> {
    // Only the creator, or a reception host over anyone but the owner, may act on a seated user.
    if (!(this.isCreator || (this.isReception && !this.uidIsCreator(seat.uid)))) return;
    const t = roomTexts();
    const items: MenuItem[] = [
      { number: MENU.seat, text: t.takeOff, run: () => this.forceLeaveMic(seat.uid) },
      ...this.lockAndMuteItems(seat),
    ];
    // The rights are fetched before the menu opens, since they decide which items it holds. If
    // none come back, taking off, locking and muting are still offered.
    const rights = await this.deps.roomService.getRoomUserActions(this.rid, seat.uid);
    if (rights) items.push(...this.serverItems(seat.uid, seat.name, rights));
    await this.menu(limitName(seat.name), items);
  }

  private lockAndMuteItems(seat: RoomMicOne): MenuItem[] {
    const t = roomTexts();
    const items: MenuItem[] = [];
    if (!isBigHeaderMic(seat)) items.push({ number: MENU.lock, text: seat.lock === 0 ? t.lockSeat : t.unlockSeat, run: () => this.lockMic(seat) });
    // A locked seat gets no mute item, so for a locked seat that also counts as a big header the
    // list is empty.
    if (seat.lock === 0) {
      items.push({ number: MENU.mute, text: seat.forbidden === 0 ? t.muteSeat : t.unmuteSeat, run: () => this.forbiddenMic(seat) });
    }
    return items;
  }

  /**
   * Turns the server's codes into items: 1 offers the action, 2 its reversal, and any other value
   * nothing. A record with receptionAction 2 and adminAction 1 gives the reception removal and the
   * admin grant.
   */
  private serverItems(uid: number, name: string, rights: { kickoutAction: number; receptionAction: number; adminAction: number }): MenuItem[] {
    const t = roomTexts();
    const items: MenuItem[] = [];
    if (rights.kickoutAction === 1) items.push({ number: MENU.kick, text: t.kickOut, run: () => this.kickOutWithDuration(uid, name) });
    if (rights.receptionAction === 1) items.push({ number: MENU.reception, text: t.makeReception, run: () => this.setUserRole(uid, 'reception') });
    if (rights.receptionAction === 2) items.push({ number: MENU.removeRole, text: t.unmakeReception, run: () => this.delUserRole(uid) });
    if (rights.adminAction === 1) items.push({ number: MENU.admin, text: t.makeAdmin, run: () => this.setUserRole(uid, 'admin') });
    if (rights.adminAction === 2) items.push({ number: MENU.removeRole, text: t.unmakeAdmin, run: () => this.delUserRole(uid) });
    return items;
  }

  private async kickOutWithDuration(uid: number, name: string): Promise<void> {
    const t = roomTexts();
    // Pairs of seconds and label; 0 seconds is the entry for an unlimited ban.
    const durations = [
      [600, t.min10],
      [3_600, t.min60],
      [43_200, t.hour12],
      [86_400, t.hour24],
      [0, t.forever],
    ] as const;
    const picked = await this.deps.dialogs.pickOne(
      t.kickTitle(limitName(name)),
      durations.map(([, text], i) => ({ number: i, text })),
    );
    // The dialog answers with the index, not the seconds: picking 2 gives 43,200. Index 0 is a
    // real choice, so the test is against undefined.
    const entry = picked === undefined ? undefined : durations[picked];
    // `entry` is the pair, which is truthy even when its seconds are 0, so the unlimited choice is
    // sent as well.
    if (entry) await this.forbidUser(uid, entry[0]);
  }

  setUserRole(uid: number, role: 'reception' | 'admin'): Promise<boolean> {
    return this.deps.roomService.setUserRole(this.rid, uid, role);
  }

  delUserRole(uid: number): Promise<boolean> {
    return this.deps.roomService.delUserRole(this.rid, uid);
  }

  forbidUser(uid: number, seconds: number): Promise<boolean> {
    return this.deps.roomService.forbidUser(this.rid, uid, seconds);
  }

  private async menu(title: string, items: readonly MenuItem[]): Promise<void> {
    // An empty menu opens no dialog.
    if (items.length === 0) return;
    const picked = await this.deps.dialogs.pickOne(title, items.map(({ number, text }) => ({ number, text })));
    // Two items may share a number (both role removals make the same call): the first runs.
    await items.find((i) => i.number === picked)?.run();
  }

  // ---- audio state ----

  async syncRtcJoinMic(join: boolean, onDone?: () => Promise<void>): Promise<void> {
    log.d(`syncRtcJoinMic... join: ${join}, inMic: ${this.inMic}, inRtc: ${this.inRtc}`);
    // Already in the wanted state: the engine is not called and `onDone` does not run, so callers
    // must not rely on the callback for work that has to happen regardless.
    if (join === this.inRtc) return;
    // Asked here as well because `syncSelfRtcStatus` comes in without passing through `joinMic`,
    // for example when someone else puts the user on a seat.
    if (join && !(await this.deps.requestMicrophone())) {
      this.deps.toast.warning(roomTexts().micPermission);
      await this.leaveMic();
      return;
    }
    if (await this.deps.rtc.joinMic(join)) {
      // Set before `onDone`, because the callbacks may call `openMic`, which returns early while
      // `inRtc` is false.
      runInAction(() => (this.inRtc = join));
      log.d(`syncRtcJoinMic success... join: ${join}, inMic: ${this.inMic}, inRtc: ${this.inRtc}`);
      await onDone?.();
      this.deps.updateRoomNotification?.(join);
    } else {
      log.d(`syncRtcJoinMic failed... join: ${join}, inMic: ${this.inMic}, inRtc: ${this.inRtc}`);
      // When the engine cannot join, the seat is given back so the user does not sit there without
      // voice. A failed step down changes nothing locally.
      if (join) await this.leaveMic();
    }
  }

  async syncRtcMuteMic(mute: boolean): Promise<void> {
    log.d(`syncRtcMuteMic... mute: ${mute}, micMute: ${this.micMute}`);
    if (mute === this.micMute) return;
    if (await this.deps.rtc.muteMic(mute)) {
      // The flag follows the engine's success, so `micMute` does not claim a state the engine
      // refused.
      runInAction(() => (this.micMute = mute));
      this.deps.toast.bottom(mute ? roomTexts().micOff : roomTexts().micOn, 1_000);
    } else if (!mute) {
      await this.closeMic();
    }
  }

  async syncRtcMuteAllRemoteAudioStreams(mute: boolean): Promise<void> {
    if (mute === this.muteAllRemote) return;
    // Flag and toast change after the engine agrees; on failure the old state stays and nothing is
    // shown.
    if (await this.deps.rtc.muteAllRemoteAudioStreams(mute)) {
      runInAction(() => (this.muteAllRemote = mute));
      this.deps.toast.bottom(mute ? roomTexts().muteOn : roomTexts().muteOff, 1_000);
    }
  }

  async toggleSpeakerSwitch(): Promise<void> {
    // Taken before the call, so the value stored afterwards is the one the engine was asked for.
    const target = !this.speakerOn;
    if (await this.deps.rtc.togglePlaybackSignalVolume(target)) runInAction(() => (this.speakerOn = target));
  }

  /** After each seat list: the engine's role, microphone and voice follow the user's seat. */
  async syncSelfRtcStatus(fromApi: boolean): Promise<void> {
    await this.wait(fromApi ? API_SEAT_SYNC_DELAY_MS : SOCKET_SEAT_SYNC_DELAY_MS);
    if (this.closed) return;
    // Looked up after the wait, so the comparison uses the newest seat list, not necessarily the
    // one that started this sync.
    const seat = this.mic.findSelfInRtc();
    log.d(`syncRtcStatus: server inMic=${seat !== undefined}, local inMic=${this.inMic}, inRtc=${this.inRtc}`);
    // The user believes to be seated but the list disagrees, so someone else removed them. Leaving
    // by oneself clears `inMic` first and does not get this message.
    if (!seat && this.inMic) {
      this.setInMic(false);
      this.deps.toast.plain(roomTexts().leftSeatByOther);
      await this.syncRtcJoinMic(false, () => this.syncRtcMuteMic(true));
    } else if (seat && !this.inMic) {
      // The list shows a seat this client did not know of. Voice joins first, and the callback
      // then settles the microphone.
      this.setInMic(true);
      await this.syncRtcJoinMic(true, async () => {
        if (!fromApi) {
          // A pushed list may mean someone else seated the user, so the microphone opens with
          // their consent. A list from HTTP instead restores what the server recorded: it unmutes
          // when the seat is not silenced and its microphone status is 1.
          if (await this.deps.dialogs.confirmOpenMic()) await this.openMic();
        } else if (seat.forbidden === 0 && seat.micStatus === 1) {
          await this.syncRtcMuteMic(false);
        }
      });
    } else if (seat && seat.forbidden >= 1 && !this.micMute) {
      // A silenced seat mutes the engine directly, without asking the server, which already holds
      // that state.
      await this.syncRtcMuteMic(true);
    } else if (seat && seat.forbidden === 0 && seat.micStatus === 1 && this.micMute) {
      await this.syncRtcMuteMic(false);
    }
    // Without a seat the effect falls back to 0, so one chosen for an earlier seat does not
    // linger.
    void this.deps.rtc.setVoiceEffect(seat?.voiceEffect ?? 0);
    const crossRid = seat?.crossRids[0] ?? 0;
    // Stops the relay when the seat no longer names another room but the local flag still says one
    // is running.
    if (crossRid === 0 && this.inCrossRidRtc > 0) {
      runInAction(() => (this.inCrossRidRtc = 0));
      await this.deps.rtc.stopChannelMediaRelay();
    }
    // Relay tokens come from the cross-room battle's service, which is another package's.
  }

  // ---- room tools ----

  /** The header's follow button; it stays until the visitor record says the room is followed. */
  async followRoom(): Promise<void> {
    if (this.rid > 0) await this.deps.followRoom?.(this.rid);
  }

  /** Back to the home page, then the room is torn down (the engine at once when forced). */
  async exitRoom(options: { forceDispose?: boolean } = {}): Promise<void> {
    // The user is moved off the room page before the controller behind it is torn down.
    this.deps.backToHomePage();
    await this.ws.disposeRoomController({ forceDispose: options.forceDispose ?? false });
  }

  registerTapIntercept(key: string, intercept: () => Promise<boolean>): void {
    this.tapIntercepts.set(key, intercept);
  }

  unregisterTapIntercept(key: string): void {
    this.tapIntercepts.delete(key);
  }

  /** Runs a room mode's intercept of the item; true when it took the tap. */
  private async intercepted(type: string): Promise<boolean> {
    const intercept = this.tapIntercepts.get(`${this.factoryType}${type}`);
    // A handler that resolves to false lets the built-in action go ahead.
    return intercept !== undefined && (await intercept()) === true;
  }

  /**
   * An item of the bottom "more" sheet. The sheets and pages its items open belong to the room
   * management, battle and gift packages; their items go by route name or wait for them.
   */
  async onTapBottomMoreItem(item: { type: string; jumpUrl: string }): Promise<void> {
    // The room mode is asked first; if its intercept takes the tap, none of the cases below run.
    if (await this.intercepted(item.type)) return;
    const t = roomTexts();
    switch (item.type) {
      case 'group_pk':
        if (!this.hasOperatePermission) this.deps.toast.plain(t.pkReceptionOnly);
        return;
      case 'cross_pk':
        if (!this.hasOperatePermission) this.deps.toast.plain(t.crossPkHostOnly);
        return;
      case 'micor_center':
        this.deps.openRoute('/streamer_task', { bottomSheetHeight: 0.7 }, true);
        return;
      case 'red_pack':
        this.deps.openRoute('/red_pack', { bottomSheetHeight: 0.7 }, true);
        return;
      case 'room_vip':
      case 'room_game':
      case 'hat_battle':
      case 'gift_photo':
      case 'effect_setting':
        // These types end here even when they carry a link, so `jumpUrl` is followed just for
        // types not listed above.
        return;
      default:
        if (item.jumpUrl) this.deps.handleLink(item.jumpUrl);
    }
  }

  /** An item of the right-hand settings sheet. */
  async onTapSettingItem(item: { type: string; open?: number; factoryTypes?: readonly { factoryType: string; factoryTypeZh: string }[] }): Promise<void> {
    if (await this.intercepted(item.type)) return;
    const t = roomTexts();
    // Read once, because `this.rid` follows the socket manager and could change while a dialog or
    // request is pending.
    const rid = this.rid;
    switch (item.type) {
      case 'min_room':
        // Goes home without disposing anything, which is what separates minimising from
        // 'exit_room'.
        this.deps.backToHomePage();
        return;
      case 'exit_room':
        await this.exitRoomByUser();
        return;
      case 'close_room':
        // Declining sends nothing. After a confirmed close, the user leaves just if the server
        // accepted it.
        if (!(await this.deps.dialogs.confirm('', t.closeRoomConfirm))) return;
        if (await this.deps.roomService.closeRoom(rid)) {
          this.deps.toast.success(t.closeRoomSuccess);
          await this.exitRoom();
        }
        return;
      case 'public_screen': {
        // Captured before the request, since a new room record may arrive before the reply and
        // would turn the toast's wording around.
        const on = this.openMessage;
        if (await this.deps.roomService.switchRoomFunc(rid, 'public_screen', !on)) this.deps.toast.success(on ? t.screenOffSuccess : t.screenOnSuccess);
        return;
      }
      case 'room_rank': {
        const on = this.openRank;
        if (await this.deps.roomService.switchRoomFunc(rid, 'room_rank', !on)) this.deps.toast.success(on ? t.rankOffSuccess : t.rankOnSuccess);
        return;
      }
      case 'hat_battle': {
        // This switch takes its present state from the tapped item, not from the room record:
        // `open` 1 means on, so the request turns it off.
        const on = item.open === 1;
        if (await this.deps.roomService.switchRoomGameFunc(rid, !on)) this.deps.toast.success(on ? t.hatOffSuccess : t.hatOnSuccess);
        return;
      }
      case 'switch_factory_type':
        await this.switchTemplate(item.factoryTypes ?? []);
        return;
      case 'set_mic':
        await this.deps.sheets?.openMicOperate(this);
        return;
      case 'set_background':
        await this.deps.sheets?.openBackground(this);
        return;
      case 'countdown':
        await this.handleCountdown();
        return;
      case 'mic_statistics':
        await this.handleRoomMicSummary();
        return;
      case 'update_info':
        this.deps.openRoute('/room_info_edit');
        return;
      case 'room_data':
        this.deps.openRoute('/room_data');
        return;
      case 'operate_log':
        this.deps.openRoute('/room_log');
        return;
      case 'room_manage':
        this.deps.openRoute('/room_manager', { type: 'manager' });
        return;
      case 'forbid_user':
        this.deps.openRoute('/room_manager', { type: 'forbid' });
        return;
      default:
        return;
    }
  }

  /** The countdown sheet's answer goes to the server; a dismissed sheet sends nothing. */
  async handleCountdown(): Promise<void> {
    const seconds = await this.deps.sheets?.openCountdown(this);
    // Undefined covers both a dismissed sheet and an app without sheets. An answer of 0 is passed
    // on to the server.
    if (seconds === undefined) return;
    if (await this.deps.roomService.setCountDown(this.rid, seconds)) this.deps.toast.success(roomSheetTexts().countdownSuccess);
  }

  private async handleRoomMicSummary(): Promise<void> {
    const status = await this.deps.sheets?.openMicSummary(this);
    // Accepts the three known states and drops the rest, a dismissed sheet included. As the toasts
    // show, 0 ends the summary, 1 starts it and 2 pauses it.
    if (status !== 0 && status !== 1 && status !== 2) return;
    if (!(await this.deps.roomService.setRoomSummary(this.rid, status))) return;
    const t = roomSheetTexts();
    this.deps.toast.success(status === 0 ? t.summaryEnded : status === 2 ? t.summaryPaused : t.summaryStarted);
  }

  private async switchTemplate(templates: readonly { factoryType: string; factoryTypeZh: string }[]): Promise<void> {
    const t = roomTexts();
    if (templates.length === 0) {
      this.deps.toast.plain(t.noTemplates);
      return;
    }
    // Templates are numbered by their index, so the first one answers 0 and the check below has to
    // compare with undefined.
    const picked = await this.deps.dialogs.pickOne(t.chooseTemplate, templates.map((x, i) => ({ number: i, text: x.factoryTypeZh })));
    const chosen = picked === undefined ? undefined : templates[picked];
    if (!chosen?.factoryType) return;
    if (!(await this.deps.dialogs.confirm(t.switchTemplateTitle, t.switchTemplateContent))) return;
    if (await this.deps.roomService.switchFactoryType(this.rid, chosen.factoryType)) this.deps.toast.success(t.switchTemplateSuccess);
  }

  /** The user's own "exit room": the server is told, then the room is left. */
  async exitRoomByUser(): Promise<void> {
    // Not awaited, so a slow or failing reply does not hold the user in the room.
    if (this.rid > 0) void this.deps.roomService.exitRoom(this.rid);
    await this.exitRoom();
  }

  // ---- helpers ----

  private setInMic(value: boolean): void {
    // One action for both writes, so observers do not see the flag and its box disagree.
    runInAction(() => {
      this.inMic = value;
      this.inMicBox.set(value);
    });
  }

  private later(ms: number, run: () => void): void {
    // `handle` is assigned below, before the timer can fire. The entry is removed first, so
    // finished timers do not pile up in the store.
    const timer = setTimeout(() => {
      this.disposables.delete(handle);
      run();
    }, ms);
    const handle = this.disposables.add(toDisposable(() => clearTimeout(timer)));
  }

  private wait(ms: number): Promise<void> {
    // Resolves through `later`, so after a close the promise stays pending and the code behind it
    // does not run.
    return new Promise((resolve) => this.later(ms, resolve));
  }
}

function replaceMap<K, V>(target: Map<K, V>, source: Map<K, V>): void {
  // `source` must be a different map from `target`, otherwise clearing would empty both before the
  // copy.
  target.clear();
  for (const [k, v] of source) target.set(k, v);
}
