// Entering and leaving the one active room: the room's controller is put in the container under
// the room's tag and becomes the socket's sink; leaving closes it, then the socket and the voice
// channel. Entering pauses the app's background sounds and the recommended-room timer; leaving
// releases the sounds, cancels the host's room notification and arms the timer again. The room
// page's controller is found here too, for the service and the room.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Container, ContainerKey } from 'qv_app_core/manager/container';
import { socketLog as log } from '../logger';
import type { RTCEngineManager } from '../rtc/rtc_engine_manager';
import { type RoomFrameSink, roomTag, type WsManager } from '../socket/ws_manager';
import type { RoomNotificationPort } from './room_notification';

/** What the session reads of a room's controller: the socket's sink, closed when the room is left. */
export interface RoomControllerHandle extends RoomFrameSink {
  onClose(): void;
}

/** Holds the room's mode controller in the container under the room's tag (made by the session). */
export interface RoomModeHolder {
  /** Puts the controller under the key; the container runs its `onInit` and `onReady`. */
  hold<C>(key: ContainerKey<C>, controller: C): C;
  /** Deletes the instance the key holds when it is this one; the container runs its `onClose`. */
  release(key: ContainerKey<unknown>, instance: unknown): void;
}

/** The app's pool of background sound players. */
export interface RoomAudioPool {
  /** Pauses every player. */
  pause(): Promise<void>;
  /** Releases every player. */
  dispose(): Promise<void>;
}

/** The recommended-room pop-up's timer. */
export interface RecommendRoomTimer {
  stop(): void;
  /** Arms the timer again for a full interval. */
  resume(): void;
}

/** `C` is the room's controller, `P` the room page's; the module entry names both. */
export interface RoomSessionDeps<C extends RoomControllerHandle, P extends object> {
  ws: WsManager;
  container: Container;
  rtc: RTCEngineManager;
  /** The keys the room's controller (under the room's tag) and the page's are put under. */
  roomControllerKey: ContainerKey<C>;
  pageControllerKey: ContainerKey<P>;
  createRoomController(): C;
  /** The floating room icon, hidden when the room is left. */
  floatingIcon: { hide(): void };
  keepScreenOn(on: boolean): void;
  /** Looked up at each use: a missing pool or timer is skipped. */
  audio?(): RoomAudioPool | undefined;
  recommendRoom?(): Promise<RecommendRoomTimer | undefined>;
  roomNotification?: RoomNotificationPort;
}

export class RoomSession<C extends RoomControllerHandle, P extends object> {
  private cachedController: C | undefined;

  constructor(private readonly deps: RoomSessionDeps<C, P>) {
    makeObservable<RoomSession<C, P>, 'cachedController'>(this, { cachedController: observableRef });
  }

  get rid(): number {
    return this.deps.ws.rid;
  }

  get isRoomActive(): boolean {
    return this.deps.ws.isRoomActive;
  }

  /** The active room's controller: the cache, else the registration of the current room. */
  get roomController(): C | undefined {
    if (this.cachedController) return this.cachedController;
    const rid = this.deps.ws.rid;
    if (rid <= 0) return undefined;
    return this.deps.container.find(this.deps.roomControllerKey, { tag: roomTag(rid) });
  }

  get roomPageController(): P | undefined {
    const key = this.deps.pageControllerKey;
    return this.deps.container.isRegistered(key) ? this.deps.container.find(key) : undefined;
  }

  /** The container under the current room's tag, for that room's mode controllers. */
  modeHolder(): RoomModeHolder {
    const container = this.deps.container;
    const tag = roomTag(this.deps.ws.rid);
    return {
      hold: (key, controller) => container.put(key, controller, { tag }),
      release: (key, instance) => {
        if (container.isCreated(key, { tag }) && container.find(key, { tag }) === instance) container.delete(key, { tag, force: true });
      },
    };
  }

  /** Enters a room; the active room entered again keeps its controller and state. */
  async initRoomController(roomId: number): Promise<void> {
    const ws = this.deps.ws;
    log.i(`initRoomController 1 roomId:${roomId}, ws.rid:${ws.rid}`);
    if (!(roomId > 0)) return;
    await this.deps.audio?.()?.pause();
    if (ws.rid > 0 && ws.rid !== roomId) await this.disposeRoomController({ switchRoom: true });
    log.i(`initRoomController 2 roomId:${roomId}, ws.rid:${ws.rid}, `);
    ws.enterRoom(roomId);
    const tag = roomTag(roomId);
    const key = this.deps.roomControllerKey;
    const existing = this.deps.container.find(key, { tag });
    const controller = existing ?? this.deps.container.put(key, this.deps.createRoomController(), { tag, permanent: true });
    ws.sink = controller;
    runInAction(() => (this.cachedController = controller));
    this.deps.keepScreenOn(true);
    // The timer's code may still be on its way; the room page opens without waiting for it.
    void this.deps
      .recommendRoom?.()
      .then((timer) => timer?.stop())
      .catch((error: unknown) => log.w(`recommended-room timer not stopped: ${String(error)}`));
  }

  /** Leaves the active room: controller, socket, channel; the engine goes at once, in 30 s, or stays for the next room. */
  async disposeRoomController(options: { forceDispose?: boolean; switchRoom?: boolean } = {}): Promise<void> {
    const { forceDispose = false, switchRoom = false } = options;
    const ws = this.deps.ws;
    log.i(`disposeRoomController rid: ${ws.rid}, switchRoom: ${switchRoom}`);
    ws.deactivate();
    const controller = this.cachedController;
    runInAction(() => (this.cachedController = undefined));
    controller?.onClose();
    const tag = roomTag(ws.rid);
    if (this.deps.container.isRegistered(this.deps.roomControllerKey, { tag })) {
      this.deps.container.delete(this.deps.roomControllerKey, { tag, force: true });
      this.deps.keepScreenOn(false);
      void this.deps.roomNotification?.cancel();
    }
    this.deps.floatingIcon.hide();
    await this.deps.audio?.()?.dispose();
    await ws.teardown();
    await this.deps.rtc.leaveChannel();
    if (forceDispose) await this.deps.rtc.dispose();
    else if (!switchRoom) this.deps.rtc.delayDispose();
    (await this.deps.recommendRoom?.())?.resume();
  }
}
