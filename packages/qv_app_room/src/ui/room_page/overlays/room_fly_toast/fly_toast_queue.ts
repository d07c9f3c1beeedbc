// The flying toasts' queue: one announcement at a time, in arrival order, 100 ms of empty frame
// between two. A plain toast rests for the server's `duration` between its two half-second
// flights; a negative one, which would give its run no length, rests for none. An effect toast
// ends with its player.
import { action, makeObservable, observableRef } from 'mobx';
import { disposableTimeout, MutableDisposable } from 'qv_app_core/base/lifecycle';
import { type WsFetchDataDownData, type WsFetchDataDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import type { BroadcastStream } from '../../../../utils/broadcast_stream';

export const TOAST_GAP_MS = 100;
/** Flying in and out take half a second each. */
export const FLY_S = 0.5;

/** The plain toast's timeline in ms: rest is the clamped duration, the total adds the two flights. */
export function plainToastPhases(duration: number): { inMs: number; restMs: number; outMs: number; totalMs: number } {
  const rest = Number.isFinite(duration) ? Math.max(0, duration) : 0;
  const restMs = rest * 1_000;
  return { inMs: FLY_S * 1_000, restMs, outMs: FLY_S * 1_000, totalMs: restMs + 2 * FLY_S * 1_000 };
}

/** Only SVGA and animated WebP effects can lay a toast's text over them. */
export function effectPlayable(sourceUrl: string): boolean {
  const lower = sourceUrl.toLowerCase();
  return lower.includes('.svga') || lower.includes('.webp');
}

export function hasEffect(item: WsFetchDataDownItem): boolean {
  return item.sourceUrl !== '' && item.sourceConfig !== '';
}

export type ToastPlaying =
  | { kind: 'plain'; item: WsFetchDataDownItem; seq: number }
  | { kind: 'effect'; item: WsFetchDataDownItem; path: string; seq: number };

export class RoomFlyToastQueue {
  current: ToastPlaying | undefined = undefined;
  private readonly queue: WsFetchDataDownItem[] = [];
  private playing = false;
  private seq = 0;
  private readonly timer = new MutableDisposable();
  private readonly subscription = new MutableDisposable();
  private disposed = false;

  constructor(private readonly download: (url: string) => Promise<string | undefined>) {
    makeObservable<this, 'show'>(this, { current: observableRef, show: action, complete: action });
  }

  listen(stream: BroadcastStream<WsFetchDataDownData>): void {
    this.subscription.value = stream.listen((d) => this.receive(d));
  }

  get waiting(): readonly WsFetchDataDownItem[] {
    return this.queue;
  }

  receive(data: WsFetchDataDownData): void {
    if (data.data.length === 0) return;
    this.queue.push(...data.data);
    if (!this.playing) void this.playNext();
  }

  /** The toast's end (or its effect's error); a report for an earlier toast is ignored. */
  complete(seq: number): void {
    if (!this.current || this.current.seq !== seq) return;
    this.current = undefined;
    this.timer.value = disposableTimeout(() => void this.playNext(), TOAST_GAP_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.dispose();
    this.queue.length = 0;
    this.timer.dispose();
  }

  /** How many timers and subscriptions the queue holds; leak tests read it. */
  get heldCount(): number {
    return (this.timer.value ? 1 : 0) + (this.subscription.value ? 1 : 0);
  }

  private async playNext(): Promise<void> {
    const item = this.queue.shift();
    if (!item || this.disposed) {
      this.playing = false;
      this.show(undefined);
      return;
    }
    this.playing = true;
    const seq = ++this.seq;
    if (hasEffect(item) && effectPlayable(item.sourceUrl)) {
      const path = await this.download(item.sourceUrl);
      if (this.disposed) return;
      if (path) {
        this.show({ kind: 'effect', item, path, seq });
        return;
      }
    }
    // A failed download, or an effect no player here can draw, plays as a plain toast.
    this.show({ kind: 'plain', item, seq });
    this.timer.value = disposableTimeout(() => this.complete(seq), plainToastPhases(item.duration).totalMs);
  }

  private show(p: ToastPlaying | undefined): void {
    this.current = p;
  }
}
