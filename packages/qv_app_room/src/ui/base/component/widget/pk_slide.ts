// The score bar's slide: at every change of the red share the boundary glides from where it is
// to the new share in 500 ms, on a curve that leaves fast and settles slowly.
//
// The glide is one compositor animation of the track's transform. A CSS transition would do the
// same, but a transition, like any animation that finishes, makes the main thread draw several
// frames around its end; and every animation started costs the main thread a couple of frames of
// its own start. A board pushed ten times a second must not start one per push. So a share that
// comes while a glide slides waits for it: the glide in flight finishes, then the bar slides on to
// the newest share, the ones between skipped. Each glide is held at its end for a while and
// replaced by the next one before it ends; only a bar left still lets its animation end, once.
// Where the boundary stands mid-glide is worked out from the curve, never read back from the page
// (a read of the running style would make the page recompute it).
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';

export const PK_SLIDE_MS = 500;
/** How long a glide holds its end before the animation ends, the track staying where it is. */
export const PK_SLIDE_HOLD_MS = 3_000;
/**
 * A glide this close to the end of its slide counts as slid: a share that comes then starts the
 * next glide at once, in the task that brought it, rather than from a timer a few milliseconds on.
 */
export const PK_SLIDE_SLACK_MS = 20;
/** The glide's curve as a CSS cubic Bézier: x1, y1, x2, y2. */
export const PK_SLIDE_CURVE = [0.2, 0.9, 0.3, 1] as const;

type Curve = readonly [number, number, number, number];

/** The eased progress of a cubic Bézier timing curve at the time fraction `t`, as CSS computes it. */
export function bezierProgress(t: number, [x1, y1, x2, y2]: Curve): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x rises with s; find the s whose x is t by halving, then read its y.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The boundary `elapsedMs` into a glide from `from` to `to`. */
export function glideShareAt(from: number, to: number, elapsedMs: number): number {
  return from + (to - from) * bezierProgress(elapsedMs / PK_SLIDE_MS, PK_SLIDE_CURVE);
}

/** The keyframes of one glide: the slide, then its end held. */
export function glideKeyframes(from: string, to: string): Keyframe[] {
  const [x1, y1, x2, y2] = PK_SLIDE_CURVE;
  return [
    { transform: from, offset: 0, easing: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` },
    { transform: to, offset: PK_SLIDE_MS / (PK_SLIDE_MS + PK_SLIDE_HOLD_MS) },
    { transform: to, offset: 1 },
  ];
}

interface Glide {
  from: number;
  to: number;
  startMs: number;
  animation: Animation;
}

/**
 * Glides one track between shares. The track's own style holds the share it rests at when no
 * glide runs, written as a glide starts; `to` glides there from wherever the boundary stands, at once when the bar
 * is still, else once the glide in flight has slid.
 */
export class PkGlide {
  private share: number;
  private glide: Glide | undefined;
  /** The glide that waits for the one in flight to finish sliding. */
  private next: IDisposable | undefined;

  constructor(
    private readonly track: HTMLElement,
    share: number,
    private readonly place: (share: number) => string,
    private readonly now: () => number = () => performance.now(),
    private readonly after: (fn: () => void, ms: number) => IDisposable = disposableTimeout,
  ) {
    this.share = share;
  }

  /** Where the boundary stands now. */
  current(): number {
    const g = this.glide;
    if (!g) return this.share;
    const elapsed = this.now() - g.startMs;
    if (elapsed >= PK_SLIDE_MS) return g.to;
    return glideShareAt(g.from, g.to, elapsed);
  }

  to(share: number): void {
    if (share === this.share) return;
    const from = this.current();
    this.share = share;
    // Without animations (a test's DOM) the track simply stands at the new share.
    if (typeof this.track.animate !== 'function') {
      this.track.style.transform = this.place(share);
      return;
    }
    if (this.next) return;
    const g = this.glide;
    const left = g ? PK_SLIDE_MS - (this.now() - g.startMs) : 0;
    if (left > PK_SLIDE_SLACK_MS) this.next = this.after(() => this.slideOn(), left);
    else this.start(from);
  }

  private slideOn(): void {
    this.next = undefined;
    if (this.glide?.to !== this.share) this.start(this.current());
  }

  /** Replaces the glide (slid, or held at its end) with one from `from` to the latest share. */
  private start(from: number): void {
    const to = this.share;
    // Where the track rests once the glide has ended; the glide covers it until then.
    this.track.style.transform = this.place(to);
    this.glide?.animation.cancel();
    const animation = this.track.animate(glideKeyframes(this.place(from), this.place(to)), { duration: PK_SLIDE_MS + PK_SLIDE_HOLD_MS });
    // A glide replaced is cancelled, which rejects its `finished`: expected, not a failure.
    animation.finished?.catch(() => undefined);
    this.glide = { from, to, startMs: this.now(), animation };
  }

  dispose(): void {
    this.next?.dispose();
    this.next = undefined;
    this.glide?.animation.cancel();
    this.glide = undefined;
  }
}
