// The room the user is in: the socket to the room gateway and the registration of the room's
// controller. One at a time. The socket opens with the user's credentials, is ready once the
// gateway's first frame brings the client id, beats every 7 s, reconnects with a bounded
// back-off and hands every decoded item, in frame order, to the active room's controller.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import type { WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { readGatewayFrame } from 'qv_app_core/protobuf/room/gateway_frame';
import { socketLog as log } from '../logger';
import type { RTCEngineManager } from '../rtc/rtc_engine_manager';
import { RoomController } from '../ui/room_controller';
import { RoomPageController } from '../ui/room_page_controller';
import { READINESS_LIMIT_MS, TimedCompleter } from '../utils/timed_completer';
import type { RoomMessageDown, RoomMessageUp } from './model/room_message';
import { WsHandler } from './ws_handler';
import { type WsConnection, WsRefusedError, type WsTransport } from './ws_transport';

export const HEARTBEAT_MS = 7_000;
export const MAX_RETRIES = 10;
export const FIRST_RETRY_DELAY_MS = 1_000;
export const MAX_RETRY_DELAY_MS = 10_000;
export const HEARTBEAT_TEXT = 'ping';

export interface WsManagerDeps {
  transport: WsTransport;
  container: Container;
  rtc: RTCEngineManager;
  bus: EventBus;
  /** The signed-in user's token (never logged). */
  token(): string;
  /** Whether the network is usable now. */
  networkAvailable(): boolean;
  /** Signs the user out to the sign-in route. */
  logout(): unknown;
  toastCenter(text: string): void;
  createRoomController(manager: WsManager): RoomController;
  /** The floating room icon and the host's room notification, around entering and leaving. */
  floatingIcon: { show(): void; hide(): void };
  keepScreenOn(on: boolean): void;
}

/** The back-off delay after `delay`: ×1.5, halves away from zero, at most 10,000 ms. */
export function nextRetryDelay(delay: number): number {
  return Math.min(Math.round(delay * 1.5), MAX_RETRY_DELAY_MS);
}

export const roomTag = (rid: number) => `roomId_${rid}`;

export class WsManager implements IDisposable {
  rid = 0;
  url = '';
  private socket: WsConnection | undefined;
  private _clientId: string | undefined;
  retriesLeft = MAX_RETRIES;
  retryDelay = FIRST_RETRY_DELAY_MS;
  private socketCompleter: TimedCompleter | undefined;
  private disposeCompleter: TimedCompleter | undefined;
  isReconnecting = false;
  isRoomActive = false;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();
  private onConnected: ((isReconnect: boolean) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  onDone: (() => void) | undefined;
  private cachedController: RoomController | undefined;
  private readonly subscriptions: IDisposable[] = [];
  /** Counts attempts, so a late reply of an abandoned attempt is told apart. */
  private attempt = 0;

  constructor(private readonly deps: WsManagerDeps) {
    makeObservable<WsManager, 'cachedController'>(this, {
      isReconnecting: observable,
      isRoomActive: observable,
      rid: observable,
      cachedController: observableRef,
    });
    this.subscriptions.push(
      deps.bus.on('event_network_change', (_name, usable) => log.i(`network state changed: ${usable}, rid: ${this.rid}`)),
      deps.bus.on('event_logout', () => {
        log.i(`login state changed, rid: ${this.rid}`);
        if (this.isRoomActive) void this.disposeRoomController();
      }),
    );
  }

  get clientId(): string | undefined {
    return this._clientId;
  }

  /** The handshake: stores the id and ends the readiness wait with true. */
  set clientId(id: string) {
    this._clientId = id;
    runInAction(() => (this.isReconnecting = false));
    this.finishSocketCompleter(true);
  }

  get isConnected(): boolean {
    return this.socket !== undefined && this.socket.isOpen && this._clientId !== undefined;
  }

  /** The active room's controller: the cache, else the registration of the current room. */
  get roomController(): RoomController | undefined {
    if (this.cachedController) return this.cachedController;
    if (this.rid <= 0) return undefined;
    return this.deps.container.find(RoomController, { tag: roomTag(this.rid) });
  }

  get roomPageController(): RoomPageController | undefined {
    return this.deps.container.isRegistered(RoomPageController) ? this.deps.container.find(RoomPageController) : undefined;
  }

  /** Enters a room; the active room entered again keeps its controller and state. */
  async initRoomController(roomId: number): Promise<void> {
    log.i(`initRoomController 1 roomId:${roomId}, ws.rid:${this.rid}`);
    if (!(roomId > 0)) return;
    if (this.rid > 0 && this.rid !== roomId) await this.disposeRoomController({ switchRoom: true });
    log.i(`initRoomController 2 roomId:${roomId}, ws.rid:${this.rid}, `);
    runInAction(() => {
      this.rid = roomId;
      this.isRoomActive = true;
    });
    const tag = roomTag(roomId);
    const existing = this.deps.container.find(RoomController, { tag });
    const controller = existing ?? this.deps.container.put(RoomController, this.deps.createRoomController(this), { tag, permanent: true });
    runInAction(() => (this.cachedController = controller));
    this.deps.keepScreenOn(true);
  }

  /** Leaves the active room: controller, socket, channel; the engine goes at once, in 30 s, or stays for the next room. */
  async disposeRoomController(options: { forceDispose?: boolean; switchRoom?: boolean } = {}): Promise<void> {
    const { forceDispose = false, switchRoom = false } = options;
    log.i(`disposeRoomController rid: ${this.rid}, switchRoom: ${switchRoom}`);
    runInAction(() => (this.isRoomActive = false));
    const controller = this.cachedController;
    runInAction(() => (this.cachedController = undefined));
    controller?.onClose();
    const tag = roomTag(this.rid);
    if (this.deps.container.isRegistered(RoomController, { tag })) {
      this.deps.container.delete(RoomController, { tag, force: true });
      this.deps.keepScreenOn(false);
    }
    this.deps.floatingIcon.hide();
    await this.dispose_();
    await this.deps.rtc.leaveChannel();
    if (forceDispose) await this.deps.rtc.dispose();
    else if (!switchRoom) this.deps.rtc.delayDispose();
  }

  /** Opens the connection unless it is ready; a reconnect calls it without arguments. */
  async connect(options: { url?: string; onConnected?: (isReconnect: boolean) => void } = {}): Promise<void> {
    const tearing = this.disposeCompleter;
    if (tearing && !tearing.isCompleted) {
      log.i('await disposeCompleter...');
      if (!(await tearing.promise)) return;
    }
    if (options.url) this.url = options.url;
    if (options.onConnected) this.onConnected = options.onConnected;
    log.i(`websocket connect... rid: ${this.rid}, url: ${this.url}`);
    if (this.rid <= 0 || this.url === '') return;
    if (await this.isSocketReady()) return;
    const attempt = ++this.attempt;
    const completer = new TimedCompleter(READINESS_LIMIT_MS, () => {
      log.w('socketCompleter timeout after 5s');
      if (this.socketCompleter === completer) this.socketCompleter = undefined;
      void this.retry();
    });
    this.socketCompleter = completer;
    if (this.socket) await this.disconnect();
    try {
      log.i(`websocket connect... start, headers: User-Token, User-Rid ${this.rid}`);
      // Events of a connection that is not (or no longer) the current one are ignored.
      const held: { connection?: WsConnection } = {};
      const current = () => held.connection !== undefined && this.socket === held.connection;
      const socket = await this.deps.transport.open(this.url, { token: this.deps.token(), rid: String(this.rid) }, {
        onData: (data) => {
          if (current()) this.dispatchData(data);
        },
        onError: (error) => {
          if (current()) void this.handleError(error);
        },
        onDone: () => {
          if (current()) void this.handleDone();
        },
      });
      held.connection = socket;
      if (attempt !== this.attempt || this.rid <= 0) {
        // A teardown or a newer attempt came while this one was opening.
        await socket.close();
        return;
      }
      this.socket = socket;
      log.i('websocket connect... end');
      this.retriesLeft = MAX_RETRIES;
      this.retryDelay = FIRST_RETRY_DELAY_MS;
      this.sendHeartbeat();
      this.onConnected?.(this.isReconnecting);
    } catch (e) {
      // A failed open uses one try: its readiness wait ends here rather than at its limit.
      if (this.socketCompleter === completer) this.finishSocketCompleter(false);
      if (attempt === this.attempt) await this.handleError(e);
    }
  }

  /**
   * Sends once the connection is ready, in call order with other waiting sends. False when it
   * was not ready within 5 s: the message is dropped and the caller may say so.
   */
  async sendMessage(op: WsOp, message: RoomMessageUp): Promise<boolean> {
    if (!(await this.isSocketReady())) return false;
    message.op = op;
    message.level = 0;
    message.clientId = this._clientId;
    log.d(`websocket sendMessage: ${message.toString()}`);
    return this.send(message.toBytes());
  }

  /** Releases the manager's own subscriptions; the app does it at exit. */
  dispose(): void {
    for (const s of this.subscriptions.splice(0)) s.dispose();
    this.clearRetryTimers();
    clearInterval(this.heartbeatTimer);
  }

  // ---- internals ----

  private async isSocketReady(): Promise<boolean> {
    if (this.isConnected) return true;
    const pending = this.socketCompleter;
    if (!pending || pending.isCompleted) return false;
    log.i('await socketCompleter...');
    return pending.promise;
  }

  private finishSocketCompleter(value: boolean): void {
    if (this.socketCompleter?.complete(value)) log.i(`socketCompleter finish ${value}`);
    this.socketCompleter = undefined;
  }

  private async disconnect(): Promise<void> {
    log.i('websocket disconnect');
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this._clientId = undefined;
    if (socket) {
      try {
        await socket.close();
      } catch (e) {
        log.w(`socket close error: ${String(e)}`);
      }
    }
  }

  private async dispose_(): Promise<void> {
    const completer = new TimedCompleter(READINESS_LIMIT_MS, () => log.w('disposeCompleter timeout after 5s'));
    this.disposeCompleter = completer;
    this.attempt++;
    this.clearRetryTimers();
    if (this.socketCompleter) this.finishSocketCompleter(false);
    await this.disconnect();
    runInAction(() => {
      this.rid = 0;
      this.isReconnecting = false;
    });
    this.url = '';
    this.onConnected = undefined;
    this.onDone = undefined;
    this.onError = undefined;
    this.retriesLeft = MAX_RETRIES;
    this.retryDelay = FIRST_RETRY_DELAY_MS;
    if (completer.complete(true)) log.i('disposeCompleter finish true');
    this.disposeCompleter = undefined;
    log.i('websocket dispose');
  }

  private sendHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = setInterval(() => {
      log.d(`send heartbeat: ${HEARTBEAT_TEXT}`);
      this.send(HEARTBEAT_TEXT);
    }, HEARTBEAT_MS);
  }

  private send(data: string | Uint8Array): boolean {
    if (!this.isConnected || !this.socket) return false;
    try {
      this.socket.send(data);
      return true;
    } catch (e) {
      log.w(`websocket _send error: ${String(e)}`);
      return false;
    }
  }

  private async handleError(error: unknown): Promise<void> {
    log.w(`websocket error: ${error instanceof Error ? error.message : String(error)}`);
    if (error instanceof WsRefusedError) {
      await this.disposeRoomController();
      await this.deps.logout();
      return;
    }
    await this.disconnect();
    if (!(await this.retry())) this.onError?.(error);
  }

  private async handleDone(): Promise<void> {
    log.i('websocket done');
    await this.disconnect();
    if (!(await this.retry())) this.onDone?.();
  }

  /** Schedules a reconnect after the next back-off delay; false when no tries are left. */
  async retry(): Promise<boolean> {
    log.i(`websocket retry ${this.retriesLeft}`);
    if (this.retriesLeft < 1) return false;
    this.retriesLeft -= 1;
    runInAction(() => (this.isReconnecting = true));
    this.retryDelay = nextRetryDelay(this.retryDelay);
    log.i(`schedule reconnect, delay: ${this.retryDelay}ms, retries left: ${this.retriesLeft}`);
    const timer = setTimeout(() => {
      this.retryTimers.delete(timer);
      void this.reconnectStep();
    }, this.retryDelay);
    this.retryTimers.add(timer);
    return true;
  }

  private async reconnectStep(): Promise<void> {
    if (!this.deps.networkAvailable()) {
      log.i('network unavailable, keep waiting for reconnect');
      if (!(await this.retry())) this.onError?.(new Error('network unavailable'));
      return;
    }
    if (this.rid > 0 && this.isRoomActive) await this.connect();
    else await this.disposeRoomController();
  }

  private clearRetryTimers(): void {
    for (const t of this.retryTimers) clearTimeout(t);
    this.retryTimers.clear();
  }

  private dispatchData(data: string | Uint8Array): void {
    if (typeof data === 'string') {
      log.d(`websocket _dispatchData => heart beat: ${data.slice(0, 32)}`);
      return;
    }
    const frame = readGatewayFrame(data, log);
    switch (frame.kind) {
      case 'ignored':
        return;
      case 'failure':
        log.w(`websocket _dispatchData => error: ${frame.code} ${frame.msg}`);
        if (frame.msg) this.deps.toastCenter(frame.msg);
        return;
      case 'init':
        log.i(`handleInitSocketMessage ${frame.clientId}`);
        this.clientId = frame.clientId;
        return;
      case 'items': {
        for (const downItem of frame.items) {
          const kind: RoomMessageDown | undefined = WsHandler.parseMessageDownItem(downItem.item);
          if (!kind) continue;
          // Looked up per item: items after a teardown inside the same frame go nowhere.
          const controller = this.roomController;
          if (!controller) continue;
          try {
            controller.receiveMessage(kind);
          } catch (e) {
            log.e(`receiveMessage failed for ${kind.kind}: ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      }
    }
  }
}
