// The socket to the room gateway of the room the user is in, one at a time. It opens with the
// user's credentials, is ready once the gateway's first frame brings the client id, beats every
// 7 s, reconnects with a bounded back-off and hands every decoded item, in frame order, to its
// sink. It builds nothing of the room's screen: whoever enters a room sets the sink.
import { makeObservable, observable, runInAction } from 'mobx';
import { disposableInterval, disposableTimeout, DisposableStore, type IDisposable, MutableDisposable } from 'qv_app_core/base/lifecycle';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import { type GatewayDownItem, readGatewayFrame } from 'qv_app_core/protobuf/room/gateway_frame';
import { socketLog as log } from '../logger';
import { READINESS_LIMIT_MS, TimedCompleter } from '../utils/timed_completer';
import type { RoomMessageDown, RoomMessageUp } from './model/room_message';
import { checkGatewayAddress, GatewayAddressRefusedError, type GatewayPolicy } from './gateway_address';
import { WsHandler } from './ws_handler';
import { type WsConnection, WsRefusedError, type WsTransport } from './ws_transport';

export const HEARTBEAT_MS = 7_000;
export const MAX_RETRIES = 10;
export const FIRST_RETRY_DELAY_MS = 1_000;
export const MAX_RETRY_DELAY_MS = 10_000;
export const HEARTBEAT_TEXT = 'ping';

/** Where the socket hands each frame's decoded items, in order: the active room. */
export interface RoomFrameSink {
  /** One frame's items; the sink takes each in turn and stops at once when the room ends. */
  receiveMessages(messages: readonly RoomMessageDown[]): void;
}

export interface WsManagerDeps {
  transport: WsTransport;
  bus: EventBus;
  /** The signed-in user's token (never logged). */
  token(): string;
  /** Whether the network is usable now. */
  networkAvailable(): boolean;
  /** Signs the user out to the sign-in route. */
  logout(): unknown;
  toastCenter(text: string): void;
  /** Leaves the active room: after a refusal, a sign-out, or a reconnect with no room left. */
  leaveRoom(): Promise<void>;
  /** Which gateway addresses may receive the credentials. */
  gatewayPolicy(): GatewayPolicy;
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
  private readonly heartbeat = new MutableDisposable();
  /** The one reconnect scheduled; a second cause of a retry joins it rather than starting a chain. */
  private readonly reconnect = new MutableDisposable();
  private onConnected: ((isReconnect: boolean) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  onDone: (() => void) | undefined;
  /** The active room's items go here; none between rooms. */
  sink: RoomFrameSink | undefined;
  private readonly subscriptions = new DisposableStore();
  /** Counts the handshakes: what the room heard on one connection is told from the next's. */
  connectionSerial = 0;
  /** Counts attempts, so a late reply of an abandoned attempt is told apart. */
  private attempt = 0;

  constructor(private readonly deps: WsManagerDeps) {
    makeObservable(this, {
      isReconnecting: observable,
      isRoomActive: observable,
      rid: observable,
    });
    this.subscriptions.add(deps.bus.on('event_network_change', (_name, usable) => log.i(`network state changed: ${usable}, rid: ${this.rid}`)));
    this.subscriptions.add(
      deps.bus.on('event_logout', () => {
        log.i(`login state changed, rid: ${this.rid}`);
        if (this.isRoomActive) void this.deps.leaveRoom();
      }),
    );
  }

  get clientId(): string | undefined {
    return this._clientId;
  }

  /**
   * The handshake: stores the id and ends the readiness wait with true. Only a socket that got
   * this far earns a fresh retry budget: a gateway that accepts and closes (or stays silent)
   * would otherwise be retried without end, each open resetting the count.
   */
  set clientId(id: string) {
    this._clientId = id;
    this.connectionSerial++;
    this.retriesLeft = MAX_RETRIES;
    this.retryDelay = FIRST_RETRY_DELAY_MS;
    runInAction(() => (this.isReconnecting = false));
    this.finishSocketCompleter(true);
  }

  get isConnected(): boolean {
    return this.socket !== undefined && this.socket.isOpen && this._clientId !== undefined;
  }

  /** The socket now serves `roomId`; its items go to `sink` once the room sets it. */
  enterRoom(roomId: number): void {
    runInAction(() => {
      this.rid = roomId;
      this.isRoomActive = true;
    });
  }

  /** No room is active: items still in flight go nowhere; the socket stays until `teardown`. */
  deactivate(): void {
    runInAction(() => (this.isRoomActive = false));
    this.sink = undefined;
  }

  /** Opens the connection unless it is ready; a reconnect calls it without arguments. */
  async connect(options: { url?: string; onConnected?: (isReconnect: boolean) => void } = {}): Promise<void> {
    const tearing = this.disposeCompleter;
    if (tearing && !tearing.isCompleted) {
      log.i('await disposeCompleter...');
      if (!(await tearing.promise)) return;
    }
    if (options.url) {
      const check = checkGatewayAddress(options.url, this.deps.gatewayPolicy());
      if (!check.ok) {
        // The reply named an address the token must not go to; the room cannot connect.
        log.w(`gateway address refused: ${check.refusal}`);
        this.url = '';
        this.onError?.(new GatewayAddressRefusedError(check.refusal));
        return;
      }
      this.url = options.url;
    }
    if (options.onConnected) this.onConnected = options.onConnected;
    log.i(`websocket connect... rid: ${this.rid}, url: ${this.url}`);
    if (this.rid <= 0 || this.url === '') return;
    if (this.isConnected) return;
    const pending = this.socketCompleter;
    if (pending && !pending.isCompleted) {
      // An attempt is under way: it either becomes ready or its failure schedules the next try.
      // Opening beside it would start a second chain.
      log.i('await socketCompleter...');
      await pending.promise;
      return;
    }
    const attempt = ++this.attempt;
    const completer = new TimedCompleter(READINESS_LIMIT_MS, () => {
      log.w('socketCompleter timeout after 5s');
      if (this.socketCompleter === completer) this.socketCompleter = undefined;
      // The socket (open but silent) stays until the reconnect replaces it; with no tries left
      // the room gives up as after a last failed open.
      if (attempt === this.attempt) void this.retryOrGiveUp();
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
      if (!socket.isOpen) {
        // Closed before this step took it: its end went unheard.
        await this.handleDone();
        return;
      }
      log.i('websocket connect... end');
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
  async sendMessage(message: RoomMessageUp): Promise<boolean> {
    if (!(await this.isSocketReady())) return false;
    message.level = 0;
    message.clientId = this._clientId;
    log.d(`websocket sendMessage: ${message.toString()}`);
    return this.send(message.toBytes());
  }

  /** Releases the manager's own subscriptions; the app does it at exit. */
  dispose(): void {
    this.subscriptions.dispose();
    this.reconnect.clear();
    this.heartbeat.clear();
  }

  /** How many timers and subscriptions the manager holds; leak tests read it. */
  get heldCount(): number {
    return this.subscriptions.size + (this.reconnect.value ? 1 : 0) + (this.heartbeat.value ? 1 : 0);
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
    this.heartbeat.clear();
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

  /** Closes the socket and forgets the room, its address and its callbacks. */
  async teardown(): Promise<void> {
    const completer = new TimedCompleter(READINESS_LIMIT_MS, () => log.w('disposeCompleter timeout after 5s'));
    this.disposeCompleter = completer;
    this.attempt++;
    this.reconnect.clear();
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
    this.heartbeat.value = disposableInterval(() => {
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
      await this.deps.leaveRoom();
      await this.deps.logout();
      return;
    }
    this.endAttempt();
    await this.disconnect();
    if (!(await this.retry())) this.onError?.(error);
  }

  private async handleDone(): Promise<void> {
    log.i('websocket done');
    this.endAttempt();
    await this.disconnect();
    if (!(await this.retry())) this.onDone?.();
  }

  /** The current socket is gone: its readiness wait ends now, so its waiting sends drop and no connect waits on it. */
  private endAttempt(): void {
    if (this.socketCompleter) this.finishSocketCompleter(false);
  }

  /**
   * Schedules a reconnect after the next back-off delay; false when no tries are left. While one
   * is scheduled a further cause (a close and a readiness time-out of one attempt) joins it.
   */
  async retry(): Promise<boolean> {
    log.i(`websocket retry ${this.retriesLeft}`);
    if (this.reconnect.value) return true;
    if (this.retriesLeft < 1) return false;
    this.retriesLeft -= 1;
    runInAction(() => (this.isReconnecting = true));
    this.retryDelay = nextRetryDelay(this.retryDelay);
    log.i(`schedule reconnect, delay: ${this.retryDelay}ms, retries left: ${this.retriesLeft}`);
    this.reconnect.value = disposableTimeout(() => {
      this.reconnect.clear();
      void this.reconnectStep();
    }, this.retryDelay);
    return true;
  }

  private async retryOrGiveUp(): Promise<void> {
    if (!(await this.retry())) this.onError?.(new Error('no handshake from the gateway'));
  }

  private async reconnectStep(): Promise<void> {
    if (!this.deps.networkAvailable()) {
      log.i('network unavailable, keep waiting for reconnect');
      if (!(await this.retry())) this.onError?.(new Error('network unavailable'));
      return;
    }
    if (this.rid > 0 && this.isRoomActive) await this.connect();
    else await this.deps.leaveRoom();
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
      case 'items':
        log.d(`websocket _dispatchData => msgRsp.op: ${frame.op}`);
        // A frame's items land as one change: the views and reactions follow the room once per
        // frame, not once per line of a frame of twenty.
        runInAction(() => this.deliverItems(frame.items));
    }
  }

  private deliverItems(items: readonly GatewayDownItem[]): void {
    const kinds: RoomMessageDown[] = [];
    for (const downItem of items) {
      const kind: RoomMessageDown | undefined = WsHandler.parseMessageDownItem(downItem.item);
      if (kind) kinds.push(kind);
    }
    log.d(`websocket _dispatchData => messages.length: ${kinds.length}`);
    // Items in flight when the room ended go nowhere.
    const sink = this.sink;
    if (!sink || kinds.length === 0) return;
    try {
      sink.receiveMessages(kinds);
    } catch (e) {
      log.e(`receiveMessages failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
