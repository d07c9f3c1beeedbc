// The room the user is in, alive from entering it to leaving it (it outlives the room page while
// the room is minimised). It is the socket's sink and hands every incoming item to the one part
// its route names: the public screen, the room state, the voice channel's join, the kick-out, or
// else the modes' and features' subscriptions and then the page. Its jobs are parts of their
// own (`state`, `screen`, `seats`, `voice`, `tools`); the mode of the room's factory type runs
// beside them, its controller held in the container under the room's tag.
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { DisposableStore, type IDisposable, NONE_DISPOSABLE, toDisposable } from 'qv_app_core/base/lifecycle';
import type { WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WsJoinRoomDownData, WsKickoutRoomDownData } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { roomTexts } from '../../texts/room_texts';
import { controllerLog as log } from '../../logger';
import { type RoomMessageDown, roomMessageUp } from '../../socket/model/room_message';
import { RoomMessages, ScopedRoomMessages } from '../../socket/room_messages';
import { WsHandler } from '../../socket/ws_handler';
import { heldTimeout } from '../../utils/owned_timers';
import { RoomScreen } from './room_screen';
import { RoomSeats } from './room_seats';
import { RoomState } from './room_state';
import { RoomTools } from './room_tools';
import { RoomVoice } from './room_voice';
import type { RoomView } from '../base/room_view';
import type { RoomControllerDeps, RoomPagePort } from './room_controller_deps';
import { gameRulesOf } from '../room_registry/room_game_rules';
import { roomModeContext, type RoomMode, type RoomModeController } from '../room_registry/room_registry';

export const FACTORY_TYPE_CHANGE_DELAY_MS = 200;

declare module '../room_registry/room_registry' {
  /** The registry's parts serve this controller. */
  interface RoomRegistryTypes {
    room: RoomController;
  }
}

/** The mode the room runs now, with its controller while the container holds one. */
export interface ActiveRoomMode {
  mode: RoomMode;
  controller: RoomModeController | undefined;
  /** The mode's own view of the room's road; its subscriptions end with the mode. */
  messages: ScopedRoomMessages;
  /** Deletes the controller its view registered. */
  release?: IDisposable;
}

export class RoomController implements RoomView {
  readonly state: RoomState;
  readonly screen: RoomScreen;
  readonly voice: RoomVoice;
  readonly seats: RoomSeats;
  readonly tools: RoomTools;
  /** The room-scoped road of the kinds modes and features take; it ends with the room. */
  readonly messages = new RoomMessages();
  /** The road of the room's followers, which listen for the room's whole life. */
  private readonly followed = new RoomMessages();
  activeMode: ActiveRoomMode | undefined = undefined;
  private readonly disposables = new DisposableStore();
  private followEnterUid: number | undefined;
  private closed = false;

  constructor(private readonly deps: RoomControllerDeps) {
    const user = deps.user;
    const rid = () => this.rid;
    const isClosed = () => this.closed;
    this.state = new RoomState(user, {
      onWillChangeRoomInfo: (previous, next) => this.onWillChangeRoomInfo(previous, next),
      onDidChangeRoomInfo: (previous, next) => this.onDidChangeRoomInfo(previous, next),
      onDidChangeMicList: (fromApi) => void this.voice.syncSelfRtcStatus(fromApi),
    });
    this.screen = new RoomScreen({
      state: this.state,
      rid,
      selfUid: () => user.uid(),
      toast: deps.toast,
      roomService: deps.roomService,
      send: (m) => deps.ws.sendMessage(m),
      isClosed,
      ...(deps.chatInput ? { chatInput: deps.chatInput } : {}),
    });
    this.voice = new RoomVoice({
      rtc: deps.rtc,
      state: this.state,
      toast: deps.toast,
      selfUid: () => user.uid(),
      rid,
      requestMicrophone: () => deps.requestMicrophone(),
      confirmOpenMic: () => deps.dialogs.confirmOpenMic(),
      connectionSerial: () => deps.ws.connectionSerial,
      ...(deps.updateRoomNotification ? { updateRoomNotification: deps.updateRoomNotification } : {}),
      ...(deps.crossRtcTokens ? { crossRtcTokens: deps.crossRtcTokens } : {}),
      store: this.disposables,
      isClosed,
    });
    this.seats = new RoomSeats({
      state: this.state,
      voice: this.voice,
      micService: deps.micService,
      roomService: deps.roomService,
      dialogs: deps.dialogs,
      toast: deps.toast,
      registry: deps.registry,
      rid,
      selfUid: () => user.uid(),
      requestMicrophone: () => deps.requestMicrophone(),
      room: () => this,
      gameRules: () => gameRulesOf(this.activeMode?.controller),
    });
    this.voice.seats = this.seats;
    this.tools = new RoomTools({
      state: this.state,
      roomService: deps.roomService,
      toast: deps.toast,
      dialogs: deps.dialogs,
      rid,
      room: () => this,
      backToHomePage: () => deps.backToHomePage(),
      leaveRoom: (options) => deps.leaveRoom(options),
      openRoute: (name, ...rest) => deps.openRoute(name, ...rest),
      handleLink: (url) => deps.handleLink(url),
      ...(deps.followRoom ? { followRoom: deps.followRoom } : {}),
      ...(deps.sheets ? { sheets: deps.sheets } : {}),
      registry: deps.registry,
    });
    makeObservable(this, { activeMode: observableRef });
  }

  /** The mode follows the room record's factory type; its controller lives under the room's tag. */
  onInit(): void {
    log.d('RoomController onInit');
    this.disposables.add(
      toDisposable(
        reaction(
          () => this.deps.registry.modes.modeOf(this.state.factoryType),
          (mode) => this.runMode(mode),
          { fireImmediately: true },
        ),
      ),
    );
    this.disposables.add(toDisposable(() => this.runMode(undefined)));
    for (const follower of this.deps.registry.followers.items) {
      this.disposables.add(follower.follow(roomModeContext(this, this.followed, this.deps.modes)));
    }
  }

  onReady(): void {
    log.d('RoomController onReady');
  }

  /** Safe to run twice: the container may close it again when it removes it. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    log.d('RoomController onClose');
    this.voice.close();
    this.disposables.dispose();
    this.messages.dispose();
    this.followed.dispose();
    this.screen.clear();
  }

  get rid(): number {
    return this.deps.ws.rid;
  }

  /** Opens the skill-order sheet of this room, on the skill kind when given; nothing without the skill package. */
  onTapSkillOrder(typeId?: number): void {
    void this.deps.skill?.()?.openRoomSkillOrderSheet(this.rid, typeId);
  }

  /** The room page's controller while the page is open. */
  get roomPageController(): RoomPagePort | undefined {
    return this.deps.page();
  }

  /** How many subscriptions, timers and message handlers the room holds; leak tests read it. */
  get heldCount(): number {
    return this.disposables.size + this.messages.listenerCount();
  }

  // ---- socket ----

  /** Connects the room socket; history then join on the first open, join alone after a reconnect. */
  async connectSocket(address: string, followEnterUid?: number): Promise<void> {
    if (!address) return;
    this.followEnterUid = followEnterUid;
    const ws = this.deps.ws;
    ws.onError = (error) => {
      log.w(`socket error: ${error instanceof Error ? error.message : String(error)}`);
      void this.tools.exitRoom();
    };
    ws.onDone = () => {
      log.w('socket done');
      void this.tools.exitRoom();
    };
    await ws.connect({
      url: address,
      onConnected: (isReconnect) => {
        log.i(`gateway socket connected, reconnect: ${isReconnect}`);
        if (isReconnect) void this.roomPageController?.loadRoomConfig({ forceMiniCome: true });
        else void this.sendHistoryMessages();
        const follow = this.followEnterUid;
        this.followEnterUid = undefined;
        const extraParam = follow !== undefined && follow > 0 ? JSON.stringify({ follow_enter_uid: follow }) : undefined;
        void this.sendJoinRoom(isReconnect, extraParam);
      },
    });
  }

  sendJoinRoom(reJoin: boolean, extraParam?: string): Promise<boolean> {
    return this.deps.ws.sendMessage(
      roomMessageUp('join', { rid: this.rid, uid: this.deps.user.uid(), reJoin, ...(extraParam !== undefined ? { extraParam } : {}) }),
    );
  }

  sendHistoryMessages(): Promise<boolean> {
    return this.deps.ws.sendMessage(roomMessageUp('history', { rid: this.rid, uid: this.deps.user.uid() }));
  }

  // ---- routing ----

  /**
   * A frame's items in order, each as `receiveMessage` takes it, except that the public-screen
   * lines that come one after another join the screen in one change. Lines wait only for the
   * next item that is not a line, so whatever another part reads of the screen is as it would
   * be item by item. One failing item is logged and the rest still come; none after the room's end.
   */
  receiveMessages(messages: readonly RoomMessageDown[]): void {
    let lines: RoomMessageDown[] = [];
    for (const message of messages) {
      if (this.closed) return;
      if (message.route === 'screen' && RoomScreen.isPlainLine(message)) {
        lines.push(message);
        continue;
      }
      if (lines.length > 0) {
        this.takeLines(lines);
        lines = [];
      }
      try {
        this.receiveMessage(message);
      } catch (e) {
        log.e(`receiveMessage failed for ${message.kind}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (lines.length > 0 && !this.closed) this.takeLines(lines);
  }

  private takeLines(lines: readonly RoomMessageDown[]): void {
    try {
      this.screen.addMessages(lines);
    } catch (e) {
      log.e(`public-screen lines failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  receiveMessage(message: RoomMessageDown): void {
    if (this.closed) return;
    switch (message.route) {
      case 'screen':
        this.screen.take(message);
        return;
      case 'room_state':
        this.state.apply(message);
        return;
      case 'join':
      case 'kickout':
      case 'other':
        log.d(`receiveMessage => msg: ${message.toString()}`);
        if (message.route === 'join') void this.joinRoom(message as RoomMessageDown<WsJoinRoomDownData>);
        else if (message.route === 'kickout') this.kickoutRoom(message as RoomMessageDown<WsKickoutRoomDownData>);
        // The followers, the mode and the open page each take their kinds from the road, the
        // join reply and the kick-out included once the room has acted on them.
        this.followed.deliver(message);
        this.messages.deliver(message);
    }
  }

  /** Applies the HTTP configuration's items; items of other types are left alone. */
  parseRoomConfig(configs: readonly WSMessageDownItem[]): void {
    for (const item of configs) {
      const kind = WsHandler.parseMessageDownItem(item);
      if (kind) this.state.apply(kind, true);
    }
  }

  /** Another mode: the pages above the room page close before the record (and the mode) changes. */
  private onWillChangeRoomInfo(previous: RoomInfo | undefined, next: RoomInfo): void {
    const old = previous?.factoryType;
    if (!old || old === next.factoryType) return;
    const page = this.roomPageController;
    page?.offUtilRoom();
    page?.markFactoryTypeChange();
  }

  private onDidChangeRoomInfo(previous: RoomInfo | undefined, next: RoomInfo): void {
    const old = previous?.factoryType;
    if (old && old !== next.factoryType) {
      heldTimeout(() => this.deps.bus.emit('event_room_factory_type_change', [old, next.factoryType]), FACTORY_TYPE_CHANGE_DELAY_MS, this.disposables);
    }
    this.screen.handleToggleMessage();
  }

  private async joinRoom(message: RoomMessageDown<WsJoinRoomDownData>): Promise<void> {
    if (await this.voice.joinChannel(message.model?.rtcToken ?? '')) return;
    this.deps.toast.plain(roomTexts().rtcJoinFailed);
    await this.tools.exitRoom({ forceDispose: true });
  }

  private kickoutRoom(message: RoomMessageDown<WsKickoutRoomDownData>): void {
    const data = message.model;
    if (!data || data.rid !== this.rid) return;
    if (data.reason) this.deps.toast.plain(data.reason);
    void this.tools.exitRoom();
  }

  // ---- mode ----

  private runMode(mode: RoomMode | undefined): void {
    const current = this.activeMode;
    if (current?.mode === mode) return;
    // The view of the old mode leaves the screen with this change and deletes its controller;
    // a controller still held here (the room closed under an open page) goes now.
    current?.release?.dispose();
    current?.messages.dispose();
    if (!mode) {
      runInAction(() => (this.activeMode = undefined));
      return;
    }
    const messages = new ScopedRoomMessages(this.messages, mode.messageKinds, `room mode ${mode.id}`);
    runInAction(() => (this.activeMode = { mode, controller: undefined, messages }));
  }

  /**
   * The mode's view registers the mode's controller when it is built, unless one is registered
   * under the room's tag already; the handle, disposed when the view leaves the screen, deletes
   * the controller this call registered and nothing else.
   */
  registerModeController(mode: RoomMode): IDisposable {
    const current = this.activeMode;
    const factory = mode.controller;
    if (!factory || current?.mode !== mode || this.closed) return NONE_DISPOSABLE;
    if (current.controller) return NONE_DISPOSABLE;
    const holder = this.deps.modeHolder;
    // The controller's own subscriptions, so the registration's end removes its listeners even
    // when its close step forgets one.
    const messages = new ScopedRoomMessages(this.messages, mode.messageKinds, `room mode ${mode.id}`);
    const made = factory.create(roomModeContext(this, messages, this.deps.modes));
    const held = holder.hold(factory.key, made);
    const release = toDisposable(() => {
      messages.dispose();
      if (this.activeMode?.release === release) runInAction(() => (this.activeMode = { ...this.activeMode!, controller: undefined, release: undefined }));
      if (held === made) holder.release(factory.key, made);
    });
    runInAction(() => (this.activeMode = { ...current, controller: held, release }));
    return release;
  }
}
