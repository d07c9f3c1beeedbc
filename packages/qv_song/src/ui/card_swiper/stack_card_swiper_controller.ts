// The card stack's state apart from its view: the items (the last is the top card; new items go
// beneath every card), the drag of the top card, and the one activity at a time that flies it
// off or springs it back over 200 ms. The view feeds it pointer moves and animation frames, so
// the whole of it runs under a test's clock.
import { type Offset, type Size, type AxisDirection, directionTarget, releaseOutcome, swipeAngle, swipeProgress, toAlignment } from '../../song_functions';
import { BACKGROUND_SCALE, SWIPE_DURATION_MS, SWIPE_MAX_ANGLE, SWIPE_THRESHOLD } from '../../constants';

export type SwiperActivityKind = 'swipe' | 'cancel';

/** An animated move of the top card from `begin` to `end`, linear over its duration. */
export class SwiperActivity {
  private startedAt: number | undefined;
  stopped = false;

  constructor(
    readonly kind: SwiperActivityKind,
    readonly begin: Offset,
    readonly end: Offset,
    readonly duration: number,
  ) {}

  /** The share of the way done at `now` (0 before the first frame). */
  value(now: number): number {
    this.startedAt ??= now;
    return this.duration <= 0 ? 1 : Math.min(1, (now - this.startedAt) / this.duration);
  }

  offsetAt(t: number): Offset {
    return { dx: this.begin.dx + (this.end.dx - this.begin.dx) * t, dy: this.begin.dy + (this.end.dy - this.begin.dy) * t };
  }
}

/** The drag state of the top card. */
export class SwiperPosition {
  offset: Offset = { dx: 0, dy: 0 };
  grab: Offset | undefined = undefined;

  constructor(
    public size: Size,
    readonly threshold = SWIPE_THRESHOLD,
    readonly maxAngle = SWIPE_MAX_ANGLE,
    readonly invert = true,
  ) {}

  get progress(): number {
    return swipeProgress(this.offset, this.size);
  }

  get angle(): number {
    return swipeAngle(this.offset, this.size, this.maxAngle, this.grab, this.invert);
  }

  get angleRadians(): number {
    return this.angle * 0.017453292519943295;
  }

  /** The point the card turns about: the grab point, or the bottom centre without one. */
  get rotationAlignment(): Offset {
    return this.grab ? toAlignment(this.grab, this.size) : { dx: 0, dy: 1 };
  }
}

export interface SwipeEnd<T> {
  previous: T | undefined;
  next: T | undefined;
  activity: SwiperActivity;
}

export interface StackCardSwiperOptions<T> {
  duration?: number;
  scale?: number;
  canSwipe?: (item: T, direction: AxisDirection) => boolean;
  onSwipeEnd?: (end: SwipeEnd<T>) => void;
  onEnd?: () => void;
}

/** The owner's side of the stack: its items, and the view's state once one is attached. */
export class StackCardSwiperController<T> {
  items: T[] = [];
  private readonly listeners = new Set<() => void>();

  /** New items go beneath every card already there; the top card stays. */
  addItems(list: readonly T[]): void {
    this.items.splice(0, 0, ...list);
    this.notify();
  }

  get size(): number {
    return this.items.length;
  }

  get top(): T | undefined {
    return this.items[this.items.length - 1];
  }

  /** Hears every change of the items; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The view's state of a stack: the position, the running activity and what ends it. */
export class StackCardSwiperModel<T> {
  readonly position: SwiperPosition;
  activity: SwiperActivity | undefined = undefined;
  private finishing: Promise<void> | undefined;
  private finish: (() => void) | undefined;
  private readonly moveListeners = new Set<() => void>();
  readonly duration: number;
  readonly scale: number;

  constructor(
    readonly controller: StackCardSwiperController<T>,
    size: Size,
    private readonly options: StackCardSwiperOptions<T> = {},
  ) {
    this.position = new SwiperPosition(size);
    this.duration = options.duration ?? SWIPE_DURATION_MS;
    this.scale = options.scale ?? BACKGROUND_SCALE;
  }

  /** Hears every move of the top card (drag, frame); returns the unsubscribe. */
  onMove(listener: () => void): () => void {
    this.moveListeners.add(listener);
    return () => this.moveListeners.delete(listener);
  }

  private moved(): void {
    for (const l of [...this.moveListeners]) l();
  }

  setSize(size: Size): void {
    this.position.size = size;
  }

  /** A pan starts where the finger is on the card; ignored while an activity runs. */
  panStart(point: Offset): void {
    if (this.activity) return;
    this.position.grab = point;
  }

  panUpdate(delta: Offset): void {
    if (this.activity || this.position.grab === undefined) return;
    this.position.offset = { dx: this.position.offset.dx + delta.dx, dy: this.position.offset.dy + delta.dy };
    this.moved();
  }

  /** The finger lifted: a swipe past the threshold on either axis, else the card springs back. */
  panEnd(): Promise<void> {
    if (this.activity || this.position.grab === undefined) return Promise.resolve();
    const outcome = releaseOutcome(this.position.offset, this.position.threshold);
    if (outcome === 'cancel') return this.start(new SwiperActivity('cancel', this.position.offset, { dx: 0, dy: 0 }, this.duration));
    const top = this.controller.top;
    if (top !== undefined && this.options.canSwipe && !this.options.canSwipe(top, outcome)) {
      return this.start(new SwiperActivity('cancel', this.position.offset, { dx: 0, dy: 0 }, this.duration));
    }
    return this.start(new SwiperActivity('swipe', this.position.offset, directionTarget(outcome, this.position.size), this.duration));
  }

  /** Starts an activity after the running one (stopped first) has ended. */
  async start(activity: SwiperActivity): Promise<void> {
    if (this.activity) {
      this.activity.stopped = true;
      this.finish?.();
      await this.finishing;
    }
    this.activity = activity;
    const items = this.controller.items;
    const previousIndex = items.length - 1;
    this.finishing = new Promise<void>((done) => {
      this.finish = () => {
        this.finish = undefined;
        this.end(activity, previousIndex);
        done();
      };
    });
    // The view starts its frames on the first move.
    this.moved();
    return this.finishing;
  }

  /** One animation frame: the card moves; the activity ends at its last frame. */
  frame(now: number): void {
    const activity = this.activity;
    if (!activity) return;
    const t = activity.value(now);
    this.position.offset = activity.offsetAt(t);
    this.moved();
    if (t >= 1) this.finish?.();
  }

  private end(activity: SwiperActivity, previousIndex: number): void {
    this.activity = undefined;
    this.position.grab = undefined;
    if (!activity.stopped) this.position.offset = { dx: 0, dy: 0 };
    const items = this.controller.items;
    let previous: T | undefined;
    let next: T | undefined;
    if (activity.kind === 'swipe') {
      previous = items.pop();
      next = items[items.length - 1];
    } else {
      previous = items[previousIndex];
      next = items[previousIndex];
    }
    this.options.onSwipeEnd?.({ previous, next, activity });
    if (items.length === 0) this.options.onEnd?.();
    this.controller.notify();
    this.moved();
  }

  /** The view went: a running activity ends where it is. */
  dispose(): void {
    if (this.activity) {
      this.activity.stopped = true;
      this.finish?.();
    }
  }
}
