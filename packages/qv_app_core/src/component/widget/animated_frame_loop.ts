// The frame schedule of an animated picture: one frame decoded ahead of the one on screen, each
// shown for its own duration, loops counted by the view's loop type. Decoding and the clock come
// from outside, so the schedule runs the same under a fake clock.

export const AnimatedImageLoopType = {
  keepOrigin: 'keepOrigin',
  forceLoop: 'forceLoop',
  customCount: 'customCount',
} as const;
export type AnimatedImageLoopType = (typeof AnimatedImageLoopType)[keyof typeof AnimatedImageLoopType];

export interface DecodedFrame<I> {
  image: I;
  durationMs: number;
  /** Frees the frame's memory once it is off screen. */
  close(): void;
}

export interface FrameCodec<I> {
  readonly frameCount: number;
  /** The picture's own repeat count; -1 for without end. */
  readonly repetitionCount: number;
  /** The next frame, wrapping after the last. */
  nextFrame(): Promise<DecodedFrame<I>>;
}

export interface FrameScheduler {
  /** Calls back at the next screen frame with its time stamp in milliseconds. */
  requestFrame(callback: (timestampMs: number) => void): void;
  /** Calls back after `ms`; returns the cancel. */
  setTimer(callback: () => void, ms: number): () => void;
}

export interface FrameLoopCallbacks<I> {
  show(image: I): void;
  onPlay?: (framesShown: number, frameCount: number, durationMs: number) => void;
  onPlayComplete?: () => void;
  /** A decode failure while playing: the view shows its error picture. */
  onDecodeError?: (err: unknown) => void;
}

export class AnimatedFrameLoop<I> {
  private pending: DecodedFrame<I> | undefined;
  private shown: DecodedFrame<I> | undefined;
  private shownAt = 0;
  private shownDuration = 0;
  private framesShown = 0;
  private cancelTimer: (() => void) | undefined;
  private frameRequested = false;
  private disposed = false;
  paused = false;

  constructor(
    private readonly codec: FrameCodec<I>,
    private readonly scheduler: FrameScheduler,
    private loopType: AnimatedImageLoopType,
    private customCount: number,
    private readonly callbacks: FrameLoopCallbacks<I>,
  ) {}

  /** The loop rule is the view's current one, read when a loop ends; changing it does not reload. */
  setLoopRule(loopType: AnimatedImageLoopType, customCount: number): void {
    this.loopType = loopType;
    this.customCount = customCount;
  }

  start(): void {
    void this.decodeNextAndSchedule();
  }

  pause(): void {
    this.paused = true;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.pending) this.scheduleFrame();
    else void this.decodeNextAndSchedule();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer?.();
    this.pending?.close();
    this.shown?.close();
    this.pending = undefined;
    this.shown = undefined;
  }

  private async decodeNextAndSchedule(): Promise<void> {
    if (this.disposed) return;
    let frame: DecodedFrame<I>;
    try {
      frame = await this.codec.nextFrame();
    } catch (err) {
      if (!this.disposed) this.callbacks.onDecodeError?.(err);
      return;
    }
    if (this.disposed) {
      frame.close();
      return;
    }
    this.pending?.close();
    this.pending = frame;
    if (this.codec.frameCount > 1) {
      this.scheduleFrame();
      return;
    }
    // A still picture needs no loop.
    this.emit(frame);
    this.pending = undefined;
  }

  private scheduleFrame(): void {
    if (this.frameRequested || this.disposed) return;
    this.frameRequested = true;
    this.scheduler.requestFrame((ts) => this.handleFrame(ts));
  }

  private handleFrame(ts: number): void {
    this.frameRequested = false;
    if (this.disposed) return;
    if (this.paused) {
      if (this.pending) {
        this.emit(this.pending);
        this.shownAt = ts;
        this.shownDuration = this.pending.durationMs;
        this.pending = undefined;
      }
      this.cancelTimer?.();
      this.cancelTimer = undefined;
      return;
    }
    if (this.shown && ts - this.shownAt < this.shownDuration) {
      this.cancelTimer?.();
      this.cancelTimer = this.scheduler.setTimer(() => {
        this.cancelTimer = undefined;
        this.scheduleFrame();
      }, this.shownDuration + this.shownAt - ts);
      return;
    }
    if (this.pending) {
      const frame = this.pending;
      this.pending = undefined;
      this.emit(frame);
      this.shownAt = ts;
      this.shownDuration = frame.durationMs;
      const count = this.codec.frameCount;
      if (count > 0 && this.framesShown % count === 0 && !this.goesOn(this.framesShown / count)) {
        this.framesShown = 0;
        this.cancelTimer?.();
        this.cancelTimer = undefined;
        this.callbacks.onPlayComplete?.();
        return;
      }
    }
    void this.decodeNextAndSchedule();
  }

  private goesOn(loops: number): boolean {
    switch (this.loopType) {
      case AnimatedImageLoopType.forceLoop:
        return true;
      case AnimatedImageLoopType.customCount:
        return loops < this.customCount;
      default:
        // A picture's repeat count N means N repeats after the first loop: 1 + N loops in all.
        return this.codec.repetitionCount === -1 || this.codec.repetitionCount >= loops;
    }
  }

  private emit(frame: DecodedFrame<I>): void {
    if (this.shown && this.shown !== frame) this.shown.close();
    this.shown = frame;
    this.framesShown += 1;
    this.callbacks.show(frame.image);
    this.callbacks.onPlay?.(this.framesShown, this.codec.frameCount, frame.durationMs);
  }
}
