// The room page's controller, alive exactly as long as the page: it loads the room
// configuration (on opening, on re-entry, after every reconnect), starts the socket and the
// audio engine on the first load, runs the timed socket requests, and turns page commands into
// its overlay streams and dialogs. Kinds of modes and features go by the room's own road.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type {
  WsBroadcastDownMsg,
  WsFetchDataDownData,
  WsLoveDiaryNotifyDownData,
  WsReceiveCommodityDownData,
  WsScreenCmdCommonPopupDownData,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { WsScreenMessageWelcomeCmd } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import type {
  WsScreenCmdCommonEffectDownData,
  WsScreenCmdGiftPlayDownData,
  WsScreenCmdGiftStickerDownData,
  WsScreenCmdVehicleDownData,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { RoomPluginData } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import type { RoomCronOpData } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { disposableInterval, DisposableStore, MutableDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import { LOADING_SCREEN, READY_SCREEN, type ScreenState } from 'qv_app_core/component/page_state/screen_state';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { isPopupForViewer, popupButtonAction } from '../room/room_cmd_rules';
import { logger } from '../../logger';
import type { RoomApi, RoomToast } from '../../room_api';
import { ROOM_ROUTE } from '../../routes';
import type { RoomService } from '../../service/room_service';
import { roomMessageUp } from '../../socket/model/room_message';
import type { IRoomMessages } from '../../socket/room_messages';
import type { WsManager } from '../../socket/ws_manager';
import { BroadcastStream } from '../../utils/broadcast_stream';
import { heldTimeout } from '../../utils/owned_timers';
import type { RoomController } from '../room/room_controller';
import type { RoomPagePort } from '../room/room_controller_deps';
import { RoomMicTips } from '../function/mic_tip_layer/room_mic_tips';
import type { MicIconTipData } from '../base/component/widget/mic_avatar';
import { followEnterTipData } from '../base/component/widget/mic_tips';
import { roomConfigRequest, type RoomEntryRequest, sameConfigRequest } from '../../service/room_entry_request';
import { popupButtonRequest } from './room_page_api';
import type { PopupButtonView, RoomCommonDialog } from '../../service/room_dialogs';
import { RoomFirstFrame } from '../base/room_first_frame';

export interface RoomPageArgs {
  refer?: string;
  search_refer?: string;
  follow_enter_uid?: number;
  callback?: (loaded: boolean) => void;
  /** The configuration request the entry started before the page; used by the first load. */
  entry?: RoomEntryRequest;
}

/** A started request as the entry hands it: its request and its pending reply. */
function entryOf(value: unknown): RoomEntryRequest | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Partial<RoomEntryRequest>;
  return typeof entry.request === 'object' && entry.request !== null && entry.reply instanceof Promise ? (value as RoomEntryRequest) : undefined;
}

/** The room page's arguments, each kept only when of its kind; none reads as an entry without them. */
export const ROOM_PAGE_ARGS = routeArgsReader(ROOM_ROUTE, (raw): RoomPageArgs => {
  const a = argsMap(raw);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const follow = a['follow_enter_uid'];
  const callback = a['callback'];
  return {
    refer: text(a['refer']),
    search_refer: text(a['search_refer']),
    follow_enter_uid: typeof follow === 'number' ? follow : undefined,
    callback: typeof callback === 'function' ? (callback as (loaded: boolean) => void) : undefined,
    entry: entryOf(a['entry']),
  };
});

export type { PopupButtonView };

export interface RoomPageDeps extends RoomCommonDialog {
  ws: WsManager;
  /** The active room's controller. */
  session: { readonly roomController: RoomController | undefined };
  roomService: RoomService;
  api: RoomApi;
  toast: RoomToast;
  selfUid(): number;
  /** Pops every route above the room page. */
  offUtilRoom(): void;
  /** The API host ("api.example.com"), against which a server pop-up's button address is checked. */
  apiHost(): string | undefined;
  /** The host's ongoing room notification. */
  showRoomNotification?(rid: number, name: string): void;
  /** The received-item and love-diary pop-ups; absent without a modal host. */
  popups?: {
    showReceiveCommodity(data: WsReceiveCommodityDownData): Promise<void>;
    showLoveDiaryNotify(data: WsLoveDiaryNotifyDownData): Promise<void>;
  };
  /** The page has closed: the room is minimised while its socket is up, else left. */
  onPageClosed(): void;
}

export const DEFAULT_CRON_INTERVAL_S = 5;
export const PLUGIN_DELAY_MS = 200;

/**
 * A server pop-up's button address is followed only as a relative "/go/" path or on the API
 * host over https: the client signs and sends it with the user's credentials, so an address
 * elsewhere must not be requested at all.
 */
export function safePopupPath(path: string, apiHost: string | undefined): string | undefined {
  if (path.startsWith('/go/') && !path.startsWith('//')) return path;
  try {
    const url = new URL(path);
    if (url.protocol === 'https:' && apiHost !== undefined && url.host === apiHost) return path;
  } catch {
    return undefined;
  }
  return undefined;
}

export class RoomPageController implements RoomPagePort {
  refer: string | undefined;
  searchRefer: string | undefined;
  followEnterUid: number | undefined;
  callback: ((loaded: boolean) => void) | undefined;
  factoryTypeChange = false;
  messageListTop = 0;
  state: ScreenState = LOADING_SCREEN;
  readonly giftPlayStream = new BroadcastStream<WsScreenCmdGiftPlayDownData>();
  readonly vehicleStream = new BroadcastStream<WsScreenCmdVehicleDownData>();
  readonly giftStickerStream = new BroadcastStream<WsScreenCmdGiftStickerDownData>();
  readonly welcomeStream = new BroadcastStream<WsScreenMessageWelcomeCmd>();
  readonly flyToastStream = new BroadcastStream<WsFetchDataDownData>();
  readonly broadcastStream = new BroadcastStream<WsBroadcastDownMsg>();
  readonly pluginStream = new BroadcastStream<RoomPluginData>();
  /** Effects and seat emoji, which the overlay views of another package play. */
  readonly effectStream = new BroadcastStream<WsScreenCmdCommonEffectDownData>();
  readonly seatEmojiStream = new BroadcastStream<{ uid: number; content: string }>();
  /** Tips over the seats of users (the follow-enter tip, a mode's tips on the tip layer). */
  readonly micTips = new RoomMicTips({
    isClosed: () => this.closed,
    selfUid: () => this.deps.selfUid(),
    hasSeat: (uid) => this.roomController?.state.getMicKeyByUid(uid) !== undefined,
  });
  lastFlyToastIdx = 0n;
  lastBroadcastIdx = 0n;
  /** Plugin sets pushed by the gateway so far: a plugin reply older than one of them is dropped. */
  private pluginPushes = 0;
  closed = false;
  private readonly wsOpTimer = new MutableDisposable();
  /** The page's subscriptions on the active room's road; they go with that room or the page. */
  private readonly roomRoad = new MutableDisposable();
  private readonly disposables = new DisposableStore();
  /** Counts configuration loads: a reply to an older load, or for another room, is dropped. */
  private loadSeq = 0;
  private entry: RoomEntryRequest | undefined;
  private firstFrame: RoomFirstFrame | undefined;
  /** Work of loads waiting for the room's first frame; a close runs it (it then only reports). */
  private afterFrame: (() => void)[] = [];

  constructor(
    private readonly deps: RoomPageDeps,
    private readonly args?: RoomPageArgs,
  ) {
    makeObservable(this, { messageListTop: observable, state: observableRef, factoryTypeChange: observable });
  }

  get roomController(): RoomController | undefined {
    return this.deps.session.roomController;
  }

  get rid(): number {
    return this.deps.ws.rid;
  }

  /** How many timers the page holds; leak tests read it. */
  get heldCount(): number {
    return this.disposables.size + (this.wsOpTimer.value ? 1 : 0);
  }

  /** The public screen's top edge on screen, which the welcome and sticker overlays align to. */
  setMessageListTop(top: number): void {
    runInAction(() => (this.messageListTop = top));
  }

  get welcomeTop(): number {
    return this.messageListTop;
  }

  /** Follows the active room's road, and reads the route's arguments. */
  onInit(): void {
    this.disposables.add(
      toDisposable(
        reaction(
          () => this.roomController,
          (room) => (this.roomRoad.value = room && !this.closed ? this.follow(room.messages) : undefined),
          { fireImmediately: true },
        ),
      ),
    );
    const args = this.args;
    if (!args) return;
    this.refer = args.refer;
    this.searchRefer = args.search_refer;
    this.followEnterUid = typeof args.follow_enter_uid === 'number' ? args.follow_enter_uid : undefined;
    this.callback = typeof args.callback === 'function' ? args.callback : undefined;
    this.entry = args.entry;
  }

  onReady(): void {
    void this.loadRoomConfig();
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.wsOpTimer.dispose();
    this.roomRoad.dispose();
    this.disposables.dispose();
    for (const s of this.streams()) s.close();
    this.micTips.dispose();
    this.firstFrame?.dispose();
    this.runAfterFrame();
    this.deps.onPageClosed();
  }

  reset(values: Omit<RoomPageArgs, 'search_refer' | 'follow_enter_uid'> & { searchRefer?: string; followEnterUid?: number } = {}): void {
    this.refer = values.refer;
    this.searchRefer = values.searchRefer;
    this.followEnterUid = values.followEnterUid;
    this.callback = values.callback;
    runInAction(() => (this.factoryTypeChange = false));
  }

  markFactoryTypeChange(): void {
    runInAction(() => (this.factoryTypeChange = true));
  }

  offUtilRoom(): void {
    this.deps.offUtilRoom();
  }

  async loadRoomConfig(options: { forceMiniCome?: boolean } = {}): Promise<void> {
    const miniCome = (options.forceMiniCome ?? false) || this.deps.ws.isConnected;
    if (!miniCome) runInAction(() => (this.state = LOADING_SCREEN));
    const rid = this.rid;
    const seq = ++this.loadSeq;
    const follow = this.followEnterUid;
    const callback = this.callback;
    const request = roomConfigRequest(rid, miniCome, { refer: this.refer, searchRefer: this.searchRefer, followEnterUid: follow });
    // The entry's request serves one load only, and only one that asks the same.
    const entry = this.entry;
    this.entry = undefined;
    const data = await (entry && sameConfigRequest(entry.request, request) ? entry.reply : this.deps.roomService.roomConfig(request));
    // A reply for a room that is no longer the active one, or to a load that a newer one
    // replaced, must not fill the current room with another room's state.
    if (rid !== this.rid || seq !== this.loadSeq || this.closed) {
      logger.w(`room configuration of room ${rid} dropped`);
      callback?.(false);
      return;
    }
    const controller = this.roomController;
    if (!data) {
      if (controller) await controller.tools.exitRoom();
      callback?.(false);
      this.reset();
      return;
    }
    controller?.parseRoomConfig(data.configs);
    runInAction(() => (this.state = READY_SCREEN));
    // The rest does not draw the seats: it runs once the frame with them is on screen, in this
    // order, and only for the load that is still the current one then. The caller hears of the
    // load after it in any case.
    const current = () => !this.closed && rid === this.rid && seq === this.loadSeq && controller === this.roomController;
    this.afterFirstFrame(() => {
      if (current()) {
        if (!miniCome && controller) {
          controller.screen.insertSafeWordsMessage(data.safetyWords);
          controller.screen.insertWelcomeWordsMessage();
          void controller.connectSocket(data.gateway, follow);
          controller.voice.initRtcEngin();
          this.deps.showRoomNotification?.(rid, controller.state.roomInfo?.name ?? '');
        }
        this.startWsOpTimer(data.cronOp);
        void this.loadRoomPlugins();
        this.micTips.showMicTip(follow, followEnterTipData());
      }
      callback?.(true);
    });
    this.reset();
  }

  /**
   * The page view's first-frame gate, made with the view and closed with the page. Without a
   * view there is none, and the work after a load runs at once.
   */
  firstFrameGate(): RoomFirstFrame {
    return (this.firstFrame ??= new RoomFirstFrame());
  }

  private afterFirstFrame(fn: () => void): void {
    const gate = this.firstFrame;
    if (!gate || gate.open) return fn();
    this.afterFrame.push(fn);
    gate.whenOpen(() => this.runAfterFrame());
  }

  private runAfterFrame(): void {
    const waiting = this.afterFrame;
    this.afterFrame = [];
    for (const fn of waiting) fn();
  }

  /** A tip over the user's seat avatar; nothing when the user holds no seat. */
  showMicTip(uid: number | undefined, tip: MicIconTipData): void {
    this.micTips.showMicTip(uid, tip);
  }

  /** A tip on the tip layer over the user's seat; nothing when the user holds no seat. */
  showMicTip2(uid: number | undefined, tip: MicIconTipData): void {
    this.micTips.showMicTip2(uid, tip);
  }

  /**
   * The kinds the page takes from the room's road, which neither the public screen nor the room
   * state took: its overlay streams and pop-ups, and the emoji a seated user sends.
   */
  private follow(road: IRoomMessages): IDisposable {
    const T = WsMsgType;
    const store = new DisposableStore();
    store.add(
      road.on(T.SCREEN_MESSAGE_CHAT, (line) => {
        const uid = line.fromUser?.uid ?? 0;
        if (uid > 0 && this.roomController?.state.getMicKeyByUid(uid)) this.seatEmojiStream.add({ uid, content: line.content });
      }),
    );
    store.add(road.on(T.ROOM_CMD_GIFT_PLAY_MESSAGE, (gift) => this.giftPlayStream.add(gift)));
    store.add(road.on(T.ROOM_CMD_GIFT_STICKER_MESSAGE, (sticker) => this.giftStickerStream.add(sticker)));
    store.add(road.on(T.ROOM_CMD_WELCOME_MESSAGE, (welcome) => this.welcomeStream.add(welcome)));
    store.add(road.on(T.ROOM_CMD_VEHICLE_MESSAGE, (vehicle) => this.vehicleStream.add(vehicle)));
    store.add(road.on(T.ROOM_CMD_FLYING_TOAST, (data) => this.takeFlyToasts(data)));
    store.add(road.on(T.ROOM_CMD_BROADCAST, (data) => this.takeBroadcasts(data)));
    store.add(road.on(T.ROOM_CMD_YEAR_END_2025, (data) => this.takePlugins(data)));
    store.add(road.on(T.ROOM_CMD_ROOM_PLUGIN, (data) => this.takePlugins(data)));
    store.add(
      road.on(T.ROOM_CMD_COMMON_EFFECT_MESSAGE, (data) => {
        if (data.effectUrl) this.effectStream.add(data);
        if (data.toastMsg) this.deps.toast.bottom(data.toastMsg);
      }),
    );
    store.add(road.on(T.ROOM_CMD_COMMON_POPUP_MESSAGE, (data) => void this.checkShowCommonDialog(data)));
    store.add(road.on(T.ROOM_CMD_RECEIVE_COMMODITY, (data) => void this.deps.popups?.showReceiveCommodity(data)));
    store.add(road.on(T.ROOM_CMD_LOVE_DIARY_NOTIFY, (data) => void this.deps.popups?.showLoveDiaryNotify(data)));
    return store;
  }

  private takeFlyToasts(data: WsFetchDataDownData): void {
    const last = data.data[data.data.length - 1];
    if (last) this.lastFlyToastIdx = last.idx;
    this.flyToastStream.add(data);
  }

  private takeBroadcasts(data: WsBroadcastDownMsg): void {
    const last = data.data[data.data.length - 1];
    if (last) this.lastBroadcastIdx = last.idx;
    this.broadcastStream.add(data);
  }

  private takePlugins(data: RoomPluginData): void {
    this.pluginPushes += 1;
    this.pluginStream.add(data);
  }

  private async checkShowCommonDialog(data: WsScreenCmdCommonPopupDownData): Promise<void> {
    const controller = this.roomController;
    if (!controller) return;
    const viewer = { uid: this.deps.selfUid(), isOnSeat: controller.voice.inMic, role: controller.state.visitorInfo?.role };
    if (!isPopupForViewer(data, viewer)) return;
    const button = (b: typeof data.left): PopupButtonView | undefined =>
      b ? { text: b.text, textColor: b.textColor, bgColors: b.bgColors } : undefined;
    const left = button(data.left);
    const right = button(data.right);
    const side = await this.deps.showCommonDialog({
      title: data.title,
      content: data.content,
      ...(left ? { left } : {}),
      ...(right ? { right } : {}),
      countDown: data.countDown,
    });
    if (!side) return;
    const action = popupButtonAction(side === 'left' ? data.left : data.right);
    if (action.kind !== 'request') return;
    const path = safePopupPath(action.path, this.deps.apiHost());
    if (!path) {
      logger.w('pop-up button address refused');
      return;
    }
    const rsp = await popupButtonRequest(this.deps.api, path);
    if (rsp.success) this.deps.toast.success(rsp.msg);
    else this.deps.toast.error(rsp.msg);
  }

  private startWsOpTimer(cron: RoomCronOpData | undefined): void {
    this.wsOpTimer.clear();
    const ops = cron?.opList ?? [];
    if (ops.length === 0 || this.closed) return;
    const periodMs = (cron?.timeInterval || DEFAULT_CRON_INTERVAL_S) * 1_000;
    this.wsOpTimer.value = disposableInterval(() => {
      for (const op of ops) this.sendTimedOp(op);
    }, periodMs);
  }

  private sendTimedOp(op: WsOp): void {
    if (!this.roomController) return;
    const rid = this.rid;
    const uid = this.deps.selfUid();
    const ws = this.deps.ws;
    switch (op) {
      case WsOp.FETCH_DATA:
        void ws.sendMessage(roomMessageUp('flyToast', { rid, uid, key: 'flying_toast', lastIdx: this.lastFlyToastIdx }));
        return;
      case WsOp.BROADCAST:
        void ws.sendMessage(roomMessageUp('broadcast', { rid, uid, lastIdx: this.lastBroadcastIdx }));
        return;
      case WsOp.YEAR_END_2025:
        void ws.sendMessage(roomMessageUp('yearEnd', { rid, uid }));
        return;
      case WsOp.ROOM_PLUGIN:
        void ws.sendMessage(roomMessageUp('roomPlugin', { rid, uid }));
        return;
      default:
        return;
    }
  }

  private async loadRoomPlugins(): Promise<void> {
    const pushesBefore = this.pluginPushes;
    const data = await this.deps.roomService.getRoomPlugins(this.rid);
    if (!data || this.closed) return;
    // A set pushed since the request left is newer than the reply: the reply does not replace it.
    heldTimeout(
      () => {
        if (this.pluginPushes === pushesBefore) this.pluginStream.add(data);
      },
      PLUGIN_DELAY_MS,
      this.disposables,
    );
  }

  private streams(): BroadcastStream<unknown>[] {
    return [
      this.giftPlayStream,
      this.vehicleStream,
      this.giftStickerStream,
      this.welcomeStream,
      this.flyToastStream,
      this.broadcastStream,
      this.pluginStream,
      this.effectStream,
      this.seatEmojiStream,
    ] as BroadcastStream<unknown>[];
  }
}
