// The welcome banners' queues: list banners enter one per 500 ms tick and stay 3 s, at most
// three showing; effect banners play one at a time, each for its layout's duration, 100 ms apart.
import { action, makeObservable, observableRef } from 'mobx';
import { disposableInterval, DisposableStore, type IDisposable, MutableDisposable } from 'qv_app_core/base/lifecycle';
import type { WsScreenMessageWelcomeCmd } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { BroadcastStream } from '../../../../utils/broadcast_stream';
import { heldTimeout } from '../../../../utils/owned_timers';
import { isAnimatedWelcome } from '../../../room/room_cmd_rules';

export const WELCOME_TICK_MS = 500;
export const WELCOME_RUN_MS = 3_000;
export const EFFECT_GAP_MS = 100;

export interface WelcomeEffectLayout {
  durationMs: number;
  width: number;
  height: number;
  nameColor: number;
  start: number;
  end: number;
}

const num = (v: unknown, d: number): number => ParseUtils.parseDoubleNullable(v) ?? d;

/** The effect layout; values that are neither numbers nor number texts take their defaults. */
export function welcomeEffectLayout(config: string): WelcomeEffectLayout {
  const map = ParseUtils.parseMap(config);
  const margin = ParseUtils.parseMap(map['content_margin']);
  const duration = num(map['duration'], WELCOME_RUN_MS);
  return {
    // A run cannot be shorter than nothing; a zero-length one ends at once.
    durationMs: duration >= 0 ? duration : WELCOME_RUN_MS,
    width: num(map['width'], 375),
    height: num(map['height'], 140),
    nameColor: ParseUtils.parseColorNullable(typeof map['name_color'] === 'string' ? map['name_color'] : undefined) ?? 0xffffb65d,
    start: num(margin['start'], 8),
    end: num(margin['end'], 132),
  };
}

let nextId = 1;

export class WelcomeStickItem {
  readonly id = nextId++;
  constructor(readonly data: WsScreenMessageWelcomeCmd) {}
}

export interface WelcomeEffectPlaying {
  item: WelcomeStickItem;
  path: string;
  layout: WelcomeEffectLayout;
}

export class RoomWelcomeQueue {
  /** List banners on screen, newest first. */
  showList: readonly WelcomeStickItem[] = [];
  currentEffect: WelcomeEffectPlaying | undefined = undefined;
  private readonly welcomeQueue: WelcomeStickItem[] = [];
  private readonly effectQueue: WelcomeStickItem[] = [];
  private effectBusy = false;
  private readonly tick: IDisposable;
  private readonly timers = new DisposableStore();
  private readonly subscription = new MutableDisposable();
  private disposed = false;

  constructor(private readonly download: (url: string) => Promise<string | undefined>) {
    makeObservable<this, 'enter' | 'setEffect'>(this, {
      showList: observableRef,
      currentEffect: observableRef,
      enter: action,
      setEffect: action,
      removeWelcome: action,
    });
    // One steady pace from the queue's start, however the users bunch; released with the queue.
    this.tick = disposableInterval(() => this.enter(), WELCOME_TICK_MS);
  }

  listen(stream: BroadcastStream<WsScreenMessageWelcomeCmd>): void {
    this.subscription.value = stream.listen((d) => this.receive(d));
  }

  receive(data: WsScreenMessageWelcomeCmd): void {
    const item = new WelcomeStickItem(data);
    if (isAnimatedWelcome(data)) {
      this.effectQueue.push(item);
      if (!this.effectBusy) void this.processEffectQueue();
      return;
    }
    this.queueListBanner(item);
  }

  removeWelcome(item: WelcomeStickItem): void {
    this.showList = this.showList.filter((i) => i !== item);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.dispose();
    this.tick.dispose();
    this.timers.dispose();
    this.welcomeQueue.length = 0;
    this.effectQueue.length = 0;
  }

  /** How many timers and subscriptions the queue holds; leak tests read it. */
  get heldCount(): number {
    return this.timers.size + (this.disposed ? 0 : 1) + (this.subscription.value ? 1 : 0);
  }

  private queueListBanner(item: WelcomeStickItem): void {
    this.welcomeQueue.push(item);
  }

  private enter(): void {
    const item = this.welcomeQueue.shift();
    if (!item) return;
    this.showList = [item, ...this.showList];
    this.after(WELCOME_RUN_MS, () => this.removeWelcome(item));
  }

  private after(ms: number, run: () => void): void {
    heldTimeout(run, ms, this.timers);
  }

  private async processEffectQueue(): Promise<void> {
    const item = this.effectQueue.shift();
    if (!item || this.disposed) {
      this.effectBusy = false;
      return;
    }
    this.effectBusy = true;
    const path = await this.download(item.data.bgUrl);
    if (this.disposed) return;
    if (!path) {
      // Nothing to play: the user is still greeted, by a list banner, and the next effect goes on.
      this.queueListBanner(item);
      void this.processEffectQueue();
      return;
    }
    const layout = welcomeEffectLayout(item.data.bgUrlConfig);
    this.setEffect({ item, path, layout });
    this.after(layout.durationMs, () => {
      this.setEffect(undefined);
      this.after(EFFECT_GAP_MS, () => void this.processEffectQueue());
    });
  }

  private setEffect(e: WelcomeEffectPlaying | undefined): void {
    this.currentEffect = e;
  }
}
