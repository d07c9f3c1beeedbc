// The room's effect queues: gifts (own first, then by weight) and vehicles (in arrival order),
// each playing one item at a time, independently of the other. A gift that asks for it is
// followed by the flight of its icon to the receivers' seats. Every play has an upper time limit,
// so a player that never reports cannot hold back the effects behind it.
import { action, makeObservable, observableRef } from 'mobx';
import { DisposableStore, disposableTimeout, type IDisposable, MutableDisposable } from 'qv_app_core/base/lifecycle';
import type { Logger } from 'qv_app_core/utils/log';
import type { WsScreenCmdGiftPlayDownData, WsScreenCmdVehicleDownData } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { BroadcastStream } from '../../../../utils/broadcast_stream';

/** A vehicle that has not reported its end by then is ended as failed. */
export const VEHICLE_PLAY_LIMIT_MS = 10_000;
/**
 * The same cap for one run of a gift effect whose length is not known; a gift of n runs may take
 * n times as long. Once the player knows the movie's length, the cap is that length instead.
 */
export const GIFT_RUN_LIMIT_MS = 10_000;
/** Added to a known movie length, for the player's start and a busy page's slower frames. */
export const GIFT_RUN_MARGIN_MS = 3_000;
/** The icon flight: travel for the first 400 ms, rest on the avatars until 1,000 ms. */
export const FLIGHT_MS = 1_000;
export const FLIGHT_TRAVEL_MS = 400;

export enum GiftPlayStatus {
  Wait,
  Prepare,
}

/** The effect cache's operations on an effect address. */
export interface GiftEffectCache {
  exist(url: string): Promise<boolean>;
  download(url: string): Promise<string | undefined>;
  path(url: string): Promise<string | undefined>;
}

export interface GiftEffectDeps {
  cache: GiftEffectCache;
  selfUid(): number;
  /** "room_effect.key": effects off. */
  effectOff(): boolean;
  /** "room_effect_volume.key": effect sound off; read each time a volume is asked for. */
  effectVolumeOff(): boolean;
  logger: Logger;
}

/** One effect waiting or playing. */
export class GiftPlayItem {
  status = GiftPlayStatus.Wait;

  constructor(
    readonly uid: number,
    readonly url: string,
    readonly icon: string,
    readonly animationVolume: number,
    readonly giftData: WsScreenCmdGiftPlayDownData | undefined,
    private readonly env: Pick<GiftEffectDeps, 'selfUid' | 'effectVolumeOff'>,
  ) {}

  static ofGift(data: WsScreenCmdGiftPlayDownData, env: GiftEffectDeps): GiftPlayItem {
    return new GiftPlayItem(data.fromUid, data.giftAnimationUrl, data.giftIcon, data.animationVolume, data, env);
  }

  static ofVehicle(data: WsScreenCmdVehicleDownData, env: GiftEffectDeps): GiftPlayItem {
    return new GiftPlayItem(data.uid, data.vehicleSourceUrl, data.vehicleIcon, data.animationVolume, undefined, env);
  }

  get micUids(): readonly number[] {
    return this.giftData?.uidList ?? [];
  }

  get volume(): number {
    return this.env.effectVolumeOff() ? 0 : this.animationVolume;
  }

  /** The server leaves the count out (0) for a gift that plays once: 0 would mean no play at all. */
  get repeatCount(): number {
    return Math.max(1, this.giftData?.replayCount ?? 1);
  }

  get actionEnd(): boolean {
    return this.giftData?.actionEnd ?? false;
  }

  get weight(): number {
    return this.giftData?.playWeight ?? 0;
  }

  get isSelfGift(): boolean {
    return this.uid === this.env.selfUid();
  }
}

/** Own gifts first, then the higher weight; a stable sort keeps equal items in queue order. */
export function compareGiftItems(a: GiftPlayItem, b: GiftPlayItem): number {
  if (a.isSelfGift !== b.isSelfGift) return a.isSelfGift ? -1 : 1;
  return b.weight - a.weight;
}

export interface Playing {
  item: GiftPlayItem;
  path: string;
  /** Counts plays, so the same effect played twice in a row gets a fresh player. */
  seq: number;
}

/** Where one icon flies: the receiver and the offset of its avatar's centre from the overlay's. */
export interface FlightTarget {
  uid: number;
  dx: number;
  dy: number;
}

export interface Flight {
  icon: string;
  targets: readonly FlightTarget[];
}

/** Measures the receivers' avatars; undefined when the overlay is not laid out. */
export type FlightMeasure = (micUids: readonly number[]) => readonly FlightTarget[] | undefined;

interface Completer {
  done(result: boolean): void;
  timer: IDisposable;
}

export class RoomGiftEffectQueue {
  /** The gift whose effect view shows; cleared as soon as its end or failure is reported. */
  currentGift: Playing | undefined = undefined;
  currentVehicle: Playing | undefined = undefined;
  flight: Flight | undefined = undefined;
  private readonly giftQueue: GiftPlayItem[] = [];
  private readonly vehicleQueue: GiftPlayItem[] = [];
  private giftBusy = false;
  private vehicleBusy = false;
  private giftCompleter: Completer | undefined;
  private vehicleCompleter: Completer | undefined;
  private readonly flightTimer = new MutableDisposable();
  private flightDone: (() => void) | undefined;
  private measure: FlightMeasure | undefined;
  private disposed = false;
  private plays = 0;
  private readonly subscriptions = new DisposableStore();

  constructor(private readonly env: GiftEffectDeps) {
    makeObservable<this, 'setGift' | 'setVehicle' | 'setFlight'>(this, {
      currentGift: observableRef,
      currentVehicle: observableRef,
      flight: observableRef,
      setGift: action,
      setVehicle: action,
      setFlight: action,
    });
  }

  listen(gifts: BroadcastStream<WsScreenCmdGiftPlayDownData>, vehicles: BroadcastStream<WsScreenCmdVehicleDownData>): void {
    this.subscriptions.add(gifts.listen((d) => void this.receiveGift(d)));
    this.subscriptions.add(vehicles.listen((d) => void this.receiveVehicle(d)));
  }

  /** The view's measure of the seats, set while the overlay is laid out. */
  setMeasure(measure: FlightMeasure | undefined): void {
    this.measure = measure;
  }

  /** Waiting gifts in play order (tests and the log). */
  get waitingGifts(): readonly GiftPlayItem[] {
    return this.giftQueue;
  }

  async receiveGift(data: WsScreenCmdGiftPlayDownData): Promise<void> {
    const item = GiftPlayItem.ofGift(data, this.env);
    if (!(await this.prepare(item))) return;
    this.giftQueue.push(item);
    if (!this.giftBusy) void this.processGiftQueue();
    else this.giftQueue.sort(compareGiftItems);
  }

  async receiveVehicle(data: WsScreenCmdVehicleDownData): Promise<void> {
    const item = GiftPlayItem.ofVehicle(data, this.env);
    if (!(await this.prepare(item))) return;
    this.vehicleQueue.push(item);
    void this.processVehicleQueue();
  }

  /** The player's reports; a second report for the same play changes nothing. */
  finishGift(result: boolean): void {
    const c = this.giftCompleter;
    if (!c) return;
    this.env.logger.d(`giftEffectCompleter finish ${result}`);
    this.giftCompleter = undefined;
    c.timer.dispose();
    c.done(result);
  }

  /**
   * The playing gift's player decoded its movie, one run of which lasts `runMs`: the gift's cap
   * becomes that length for each of its runs plus a margin, counted from now. A length not
   * known (0, not a number) keeps the fixed cap.
   */
  giftRunLength(seq: number, runMs: number): void {
    const c = this.giftCompleter;
    const playing = this.currentGift;
    if (!c || !playing || playing.seq !== seq || !Number.isFinite(runMs) || runMs <= 0) return;
    const limitMs = Math.ceil(runMs) * playing.item.repeatCount + GIFT_RUN_MARGIN_MS;
    c.timer.dispose();
    c.timer = this.giftTimer(limitMs);
  }

  finishVehicle(result: boolean): void {
    const c = this.vehicleCompleter;
    if (!c) return;
    this.env.logger.d(`vehicleEffectCompleter finish ${result}`);
    this.vehicleCompleter = undefined;
    c.timer.dispose();
    c.done(result);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.dispose();
    this.giftQueue.length = 0;
    this.vehicleQueue.length = 0;
    this.finishGift(false);
    this.finishVehicle(false);
    this.flightTimer.dispose();
    this.flightDone?.();
  }

  /** How many timers and subscriptions the queue holds; leak tests read it. */
  get heldCount(): number {
    const completers = (this.giftCompleter ? 1 : 0) + (this.vehicleCompleter ? 1 : 0);
    return this.subscriptions.size + completers + (this.flightTimer.value ? 1 : 0);
  }

  private async prepare(item: GiftPlayItem): Promise<boolean> {
    if (!item.url) return false;
    if (!(await this.env.cache.exist(item.url))) {
      const path = await this.env.cache.download(item.url);
      if (!path) return false;
    }
    if (this.disposed || this.env.effectOff()) return false;
    item.status = GiftPlayStatus.Prepare;
    return true;
  }

  private async processGiftQueue(): Promise<void> {
    if (this.giftBusy) return;
    this.giftBusy = true;
    try {
      for (let item = this.giftQueue.shift(); item && !this.disposed; item = this.giftQueue.shift()) {
        this.env.logger.d(`_processGiftQueue currentGiftItem: ${item.url}`);
        const ok = await this.playGift(item);
        if (ok && item.actionEnd && !this.disposed) await this.fly(item);
        this.setGift(undefined);
      }
    } finally {
      this.giftBusy = false;
    }
  }

  private async processVehicleQueue(): Promise<void> {
    if (this.vehicleBusy) return;
    this.vehicleBusy = true;
    try {
      for (let item = this.vehicleQueue.shift(); item && !this.disposed; item = this.vehicleQueue.shift()) {
        const path = await this.env.cache.path(item.url);
        if (!path || this.disposed) continue;
        const result = this.complete('vehicle', VEHICLE_PLAY_LIMIT_MS);
        this.setVehicle({ item, path, seq: ++this.plays });
        await result;
        this.setVehicle(undefined);
      }
    } finally {
      this.vehicleBusy = false;
    }
  }

  private async playGift(item: GiftPlayItem): Promise<boolean> {
    const path = await this.env.cache.path(item.url);
    if (!path || this.disposed) return false;
    const result = this.complete('gift', GIFT_RUN_LIMIT_MS * item.repeatCount);
    this.setGift({ item, path, seq: ++this.plays });
    const ok = await result;
    // The effect view goes as soon as its end is known; the flight that may follow has its own layer.
    this.setGift(undefined);
    return ok;
  }

  private giftTimer(limitMs: number): IDisposable {
    return disposableTimeout(() => {
      this.env.logger.w(`giftEffectCompleter timeout after ${limitMs / 1_000}s`);
      this.finishGift(false);
    }, limitMs);
  }

  private complete(kind: 'gift' | 'vehicle', limitMs: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer =
        kind === 'gift'
          ? this.giftTimer(limitMs)
          : disposableTimeout(() => {
              this.env.logger.w(`vehicleEffectCompleter timeout after ${limitMs / 1_000}s`);
              this.finishVehicle(false);
            }, limitMs);
      const completer = { done: resolve, timer };
      if (kind === 'gift') this.giftCompleter = completer;
      else this.vehicleCompleter = completer;
    });
  }

  /** The flight runs its full second even when no receiver sits on a seat; the next gift waits. */
  private fly(item: GiftPlayItem): Promise<void> {
    const targets = this.measure?.(item.micUids);
    if (!targets) return Promise.resolve();
    this.setFlight({ icon: item.icon, targets });
    return new Promise<void>((resolve) => {
      this.flightDone = () => {
        this.flightDone = undefined;
        this.flightTimer.clear();
        this.setFlight(undefined);
        resolve();
      };
      this.flightTimer.value = disposableTimeout(() => this.flightDone?.(), FLIGHT_MS);
    });
  }

  private setGift(p: Playing | undefined): void {
    this.currentGift = p;
  }

  private setVehicle(p: Playing | undefined): void {
    this.currentVehicle = p;
  }

  private setFlight(f: Flight | undefined): void {
    this.flight = f;
  }
}
