// The broadcasts' queue and its two banner players. A new broadcast never waits for the one on
// screen: it enters on the idle player while the other is sent away. When both players are busy
// (one entering, one leaving) the broadcast goes back to the head of the queue for the next tick.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { disposableInterval, DisposableStore, disposableTimeout, type IDisposable, MutableDisposable } from 'qv_app_core/base/lifecycle';
import type { Logger } from 'qv_app_core/utils/log';
import { type WsBroadcastDownData, type WsBroadcastDownMsg, WsBroadcastDownType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import type { BroadcastStream } from '../../../../utils/broadcast_stream';
import { heldTimeout } from '../../../../utils/owned_timers';

export const BROADCAST_TICK_MS = 2_000;
export const ENTER_MS = 300;
export const LEAVE_MS = 500;
export const STAY_MS = 9_200;
export const STAY_SHORT_MS = 1_500;

export type PlayerPhase = 'idle' | 'entering' | 'resting' | 'leaving';

let nextShow = 1;

/** One banner player; `show` changes with every push so its view restarts its entry. */
export class RoomBroadcastEffectController {
  phase: PlayerPhase = 'idle';
  data: WsBroadcastDownData | undefined = undefined;
  show = 0;
  stayDuration = STAY_MS;
  private readonly timer = new MutableDisposable();

  constructor(private readonly log: Logger) {
    makeObservable<this, 'to'>(this, { phase: observable, data: observableRef, show: observable, to: action, push: action, pop: action });
  }

  get isPlaying(): boolean {
    return this.phase !== 'idle';
  }

  push(data: WsBroadcastDownData, stayDuration: number): void {
    this.log.d(`📥 [BroadcastEffect] receive data, stay duration: ${stayDuration}ms`);
    this.data = data;
    this.stayDuration = stayDuration;
    this.show = nextShow++;
    this.to('entering', ENTER_MS, () => this.to('resting', stayDuration, () => this.pop()));
  }

  /** Leave now; a banner popped while entering leaves from its resting place. */
  pop(): void {
    if (this.phase === 'leaving') {
      this.log.d('⏭️ [BroadcastEffect] already exiting, skip');
      return;
    }
    if (this.phase === 'idle') return;
    this.to('leaving', LEAVE_MS, () => this.to('idle', 0, undefined));
  }

  dispose(): void {
    this.timer.dispose();
  }

  /** Whether a phase's timer is held; leak tests read it. */
  get holdsTimer(): boolean {
    return this.timer.value !== undefined;
  }

  private to(phase: PlayerPhase, ms: number, then: (() => void) | undefined): void {
    this.timer.clear();
    this.phase = phase;
    if (then) this.timer.value = disposableTimeout(then, ms);
  }
}

export class RoomBroadcastQueue {
  readonly controller1: RoomBroadcastEffectController;
  readonly controller2: RoomBroadcastEffectController;
  private readonly broadcastQueue: WsBroadcastDownData[] = [];
  private readonly tick: IDisposable;
  private disposed = false;
  private readonly pops = new DisposableStore();
  private readonly subscription = new MutableDisposable();

  constructor(private readonly log: Logger) {
    this.controller1 = new RoomBroadcastEffectController(log);
    this.controller2 = new RoomBroadcastEffectController(log);
    // The tick runs from the queue's start to its release, whether or not broadcasts wait.
    this.tick = disposableInterval(() => {
      this.log.d('🎬 [Broadcast] timer fired, process queue');
      this.playNext();
    }, BROADCAST_TICK_MS);
  }

  listen(stream: BroadcastStream<WsBroadcastDownMsg>): void {
    this.log.d('🎬 [Broadcast] widget initialized, start stream listening');
    this.subscription.value = stream.listen((m) => this.receive(m));
  }

  get waiting(): readonly WsBroadcastDownData[] {
    return this.broadcastQueue;
  }

  receive(msg: WsBroadcastDownMsg): void {
    this.log.d(`📨 [Broadcast] received stream data: data.length=${msg.data.length}`);
    if (msg.data.length === 0) return;
    // An item of the screen kind ends the intake, and this arrival plays nothing itself.
    const screenAt = msg.data.findIndex((item) => item.type === WsBroadcastDownType.SCREEN);
    this.broadcastQueue.push(...(screenAt === -1 ? msg.data : msg.data.slice(0, screenAt)));
    if (screenAt === -1) this.playNext();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.dispose();
    this.broadcastQueue.length = 0;
    this.tick.dispose();
    this.pops.dispose();
    this.controller1.dispose();
    this.controller2.dispose();
  }

  /** How many timers and subscriptions the queue and its players hold; leak tests read it. */
  get heldCount(): number {
    const players = [this.controller1, this.controller2].filter((c) => c.holdsTimer).length;
    return this.pops.size + players + (this.disposed ? 0 : 1) + (this.subscription.value ? 1 : 0);
  }

  private playNext(): void {
    const data = this.broadcastQueue.shift();
    if (!data) return;
    if (!this.play(data)) this.broadcastQueue.unshift(data);
  }

  private play(data: WsBroadcastDownData): boolean {
    const stay = this.broadcastQueue.length > 0 ? STAY_SHORT_MS : STAY_MS;
    this.log.d(`🎬 [Broadcast] play broadcast, queue left: ${this.broadcastQueue.length}, stay duration: ${stay}ms`);
    const [a, b] = [this.controller1, this.controller2];
    let player: RoomBroadcastEffectController;
    if (!a.isPlaying && !b.isPlaying) {
      this.log.d('🎬 [Broadcast] controller1 start playing');
      player = a;
    } else if (a.isPlaying && !b.isPlaying) {
      this.log.d('🎬 [Broadcast] controller2 start playing, controller1 exits 0ms earlier');
      player = b;
      this.popSoon(a);
    } else if (!a.isPlaying && b.isPlaying) {
      this.log.d('🎬 [Broadcast] controller1 start playing, controller2 exits 0ms earlier');
      player = a;
      this.popSoon(b);
    } else {
      this.log.d('🎬 [Broadcast] both controllers busy, skip');
      return false;
    }
    player.push(data, stay);
    return true;
  }

  private popSoon(player: RoomBroadcastEffectController): void {
    heldTimeout(() => player.pop(), 0, this.pops);
  }
}
