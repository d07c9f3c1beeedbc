// The PK battle's tug-of-war bar (red left, blue right; the boundary slides to the new share in
// 500 ms; chevrons stream toward the boundary while the battle runs, the leading side's faster)
// and one buff slot with its seconds counting down. Everything moves by transform: a score push
// counts the two score texts to their new numbers over 2 s and moves one track, whose glide runs on the compositor (pk_slide);
// the bar is drawn once and written by hand after, at most once a slide.
import { type CSSProperties, type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import styles from './pk_score_bar.module.css';
import { PK_SLIDE_MS, PkGlide } from './pk_slide';
import { compareStructural, reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { pkTicker } from '../../pk/pk_time';

/** Chevrons move at 88 design units per second, scaled by the side's share. */
export const ARROW_SPEED = 88;

/** The track's offset for a red share, as a transform: the boundary, the track's middle, at the share of the bar. */
export function pkTrackTransform(ratio: number): string {
  // The track is twice the bar: a share r puts its middle at r of the bar, (r - 1) / 2 of the track's own width.
  return `translateX(${(((ratio - 1) / 2) * 100).toFixed(2)}%)`;
}

/** The share a side's chevrons run by: its share of the bar, in steps of a twentieth. */
export function arrowShare(share: number): number {
  return Math.round(share * 20) / 20;
}

/** The red share: a half for equal scores, else its share of the total within the range. */
export function pkLeftRatio(left: number, right: number, range: readonly [number, number]): number {
  const l = Math.max(0, left);
  const r = Math.max(0, right);
  if (l === r) return 0.5;
  return Math.min(range[1], Math.max(range[0], l / (l + r)));
}

export interface PKScoreBarLook {
  height: number;
  padding?: number;
  ratioRange: readonly [number, number];
  arrowsRunning: boolean;
  radius?: number;
}

export interface PKScoreAnimatedBarProps extends PKScoreBarLook {
  leftScore: number;
  rightScore: number;
}

/** A side's score as the bar shows it: whole points, never below 0. */
const scoreValue = (score: number) => Math.trunc(Math.max(0, score));

/** A new score counts from the number shown to it in this time, linearly, the number swollen meanwhile. */
export const PK_SCORE_COUNT_MS = 2_000;

/**
 * One side's score as a counting number, written by hand: each frame of a count writes the text
 * node's data (only when the whole number changes) and the swell is a transform, so a count lays
 * out no more than the number's own text. A new score mid-count starts from the number shown.
 */
class ScoreCount {
  private shown: number;
  private from = 0;
  private target: number;
  private started = 0;
  counting = false;

  constructor(
    private readonly el: HTMLElement,
    first: number,
  ) {
    this.shown = first;
    this.target = first;
  }

  /** Starts a count to the score; says whether there is one to run. */
  to(score: number, now: number): boolean {
    const target = scoreValue(score);
    if (target === this.target) return this.counting;
    this.target = target;
    this.from = this.shown;
    this.started = now;
    if (!this.counting) this.el.style.transform = 'scale(1.2)';
    this.counting = true;
    return true;
  }

  /** Writes the frame's number; says whether the count goes on. */
  step(now: number): boolean {
    if (!this.counting) return false;
    const t = Math.min(1, (now - this.started) / PK_SCORE_COUNT_MS);
    const value = Math.trunc(this.from + (this.target - this.from) * t);
    if (value !== this.shown) {
      this.shown = value;
      write(this.el, String(value));
    }
    if (t < 1) return true;
    this.counting = false;
    this.el.style.transform = '';
    return false;
  }
}

/** One chevron period is 1.2 bar heights; its time follows the side's speed, by steps of a twentieth. */
const arrowPeriod = (height: number, share: number) => `${((1.2 * height) / (ARROW_SPEED * Math.max(arrowShare(share), 0.01))).toFixed(2)}s`;

/**
 * Scores come faster than a reader takes them in: the bar shows the newest at most this often, at
 * the pace of its slide. A write starts its glide in the same task, so the text and the glide's
 * start share one frame, and no write falls mid-glide to leave a glide waiting in a timer (and
 * drawing frames) of its own.
 */
export const PK_SCORE_WRITE_MS = PK_SLIDE_MS;

/**
 * The bar's page nodes, written by hand: a push writes a score's text and the chevrons' speed only
 * when they change, and moves the boundary by its glide, so it costs no render of the bar. Pushes
 * closer than `PK_SCORE_WRITE_MS` to the last write wait and are written together, the newest
 * winning: each write costs the page a frame.
 */
class ScoreBarNodes {
  private ratio: number;
  private readonly glide: PkGlide;
  private wroteAt = -Infinity;
  private written: readonly [number, number];
  private pending: readonly [number, number] | undefined;
  private timer: IDisposable | undefined;
  private readonly counts: readonly [ScoreCount, ScoreCount];
  /** The one frame both counts are written in, 0 when neither counts. */
  private frame = 0;
  /** Hears each pair of scores as it is written. */
  onWrite: ((left: number, right: number) => void) | undefined;

  constructor(
    private readonly nodes: { bar: HTMLElement; track: HTMLElement; left: HTMLElement; right: HTMLElement; redArrows: HTMLElement; blueArrows: HTMLElement },
    private readonly look: Pick<PKScoreBarLook, 'height' | 'ratioRange'>,
    [left, right]: readonly [number, number],
  ) {
    this.written = [left, right];
    this.ratio = pkLeftRatio(left, right, look.ratioRange);
    this.glide = new PkGlide(nodes.track, this.ratio, pkTrackTransform);
    this.counts = [new ScoreCount(nodes.left, scoreValue(left)), new ScoreCount(nodes.right, scoreValue(right))];
  }

  show(left: number, right: number): void {
    if (this.timer === undefined && left === this.written[0] && right === this.written[1]) return;
    this.pending = [left, right];
    if (this.timer) return;
    const wait = this.wroteAt + PK_SCORE_WRITE_MS - Date.now();
    if (wait > 0) this.timer = disposableTimeout(() => this.write(), wait);
    else this.write();
  }

  private readonly count = (): void => {
    const now = performance.now();
    const going = this.counts.map((c) => c.step(now));
    this.frame = going.some(Boolean) ? requestAnimationFrame(this.count) : 0;
  };

  private write(): void {
    this.timer = undefined;
    const scores = this.pending;
    this.pending = undefined;
    if (!scores) return;
    this.wroteAt = Date.now();
    this.written = scores;
    const [left, right] = scores;
    const { bar, redArrows, blueArrows } = this.nodes;
    const now = performance.now();
    const counting = [this.counts[0].to(left, now), this.counts[1].to(right, now)];
    if (counting.some(Boolean) && this.frame === 0) this.frame = requestAnimationFrame(this.count);
    this.onWrite?.(left, right);
    const ratio = pkLeftRatio(left, right, this.look.ratioRange);
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    bar.dataset.ratio = ratio.toFixed(3);
    const speed = (el: HTMLElement, share: number) => {
      const period = arrowPeriod(this.look.height, share);
      if (el.style.animationDuration !== period) el.style.animationDuration = period;
    };
    speed(redArrows, ratio);
    speed(blueArrows, 1 - ratio);
    this.glide.to(ratio);
  }

  dispose(): void {
    this.timer?.dispose();
    this.timer = undefined;
    this.glide.dispose();
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

/** Changes the text node's data in place: a new node in its stead would be laid out anew. */
function write(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node instanceof Text && node === el.lastChild) {
    if (node.data !== text) node.data = text;
  } else if (el.textContent !== text) el.textContent = text;
}

/** The bar drawn once at its first scores; `attach` is handed its nodes to write every later score into. */
function ScoreBarView({
  first,
  attach,
  height,
  padding = 8,
  ratioRange,
  arrowsRunning,
  radius,
}: PKScoreBarLook & { first: readonly [number, number]; attach: (nodes: ScoreBarNodes) => () => void }): ReactElement {
  const [[left, right]] = useState(first);
  const ratio = pkLeftRatio(left, right, ratioRange);
  const periodLength = wRem(height * 1.2);
  const bar = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const leftText = useRef<HTMLSpanElement>(null);
  const rightText = useRef<HTMLSpanElement>(null);
  const redArrows = useRef<HTMLSpanElement>(null);
  const blueArrows = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const nodes = new ScoreBarNodes(
      { bar: bar.current!, track: track.current!, left: leftText.current!, right: rightText.current!, redArrows: redArrows.current!, blueArrows: blueArrows.current! },
      { height, ratioRange },
      [left, right],
    );
    const detach = attach(nodes);
    return () => {
      detach();
      nodes.dispose();
    };
    // The nodes are made once, attached by the first `attach`; the first scores and the look are the bar's for good.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const arrows = (share: number): CSSProperties => ({ backgroundSize: `${periodLength} 100%`, animationDuration: arrowPeriod(height, share), animationPlayState: arrowsRunning ? 'running' : 'paused' });
  return (
    <div
      ref={bar}
      className={styles.bar}
      style={{ height: wRem(height), borderRadius: radius !== undefined ? wRem(radius) : undefined, ['--pk-arrow-period' as string]: periodLength }}
      data-testid="pk-score-bar"
      data-ratio={ratio.toFixed(3)}
    >
      <div ref={track} className={styles.track} style={{ transform: pkTrackTransform(ratio) }} data-testid="pk-bar-track">
        <div className={styles.left}>
          <span ref={redArrows} className={`${styles.arrows} ${styles.arrowsRight}`} style={arrows(ratio)} data-testid="pk-bar-red-arrows" />
        </div>
        <span className={styles.lead} />
        <div className={styles.right}>
          <span ref={blueArrows} className={`${styles.arrows} ${styles.arrowsLeft}`} style={arrows(1 - ratio)} />
        </div>
      </div>
      <span className={styles.sheen} />
      <div className={styles.scores} style={{ padding: `0 ${wRem(padding)}` }}>
        <span ref={leftText} className={styles.score} data-testid="pk-left-score">
          {scoreValue(left)}
        </span>
        <span ref={rightText} className={styles.score} data-testid="pk-right-score">
          {scoreValue(right)}
        </span>
      </div>
    </div>
  );
}

/** The bar for scores given as props (a sample, a gallery): each change of them is shown as a push. */
export function PKScoreAnimatedBar({ leftScore, rightScore, ...look }: PKScoreAnimatedBarProps): ReactElement {
  const nodes = useRef<ScoreBarNodes>(undefined);
  useLayoutEffect(() => nodes.current?.show(leftScore, rightScore), [leftScore, rightScore]);
  const attach = (n: ScoreBarNodes) => {
    nodes.current = n;
    return () => (nodes.current = undefined);
  };
  return <ScoreBarView first={[leftScore, rightScore]} attach={attach} {...look} />;
}

/**
 * The bar of a running board: `scores` reads the two scores from observable state, and every
 * change of them is written into the bar as it comes, without a render of the bar or the board.
 * `onShow` hears each pair as it is written.
 */
export function PKScoreLiveBar({ scores, onShow, ...look }: PKScoreBarLook & { scores: () => readonly [number, number]; onShow?: (left: number, right: number) => void }): ReactElement {
  const first = untracked(scores);
  const attach = (n: ScoreBarNodes) => {
    n.onWrite = onShow;
    return reaction(scores, ([left, right]) => n.show(left, right), { equals: compareStructural });
  };
  return <ScoreBarView first={first} attach={attach} {...look} />;
}

/** The end time less the current whole second, 0 without an end time. */
export function buffSeconds(endTimeS: number | undefined, nowMs: number): number {
  if (endTimeS === undefined) return 0;
  return endTimeS - Math.floor(nowMs / 1_000);
}

/**
 * One buff slot, 16 units square: the bright picture with the seconds left at its lower end
 * corner while the buff runs, else the grey picture (none for a kind without one).
 *
 * Every drawing reads the clock: a slot that stood grey for minutes and is then handed a new end
 * time counts from now, not from when it was first drawn. Only a lit slot listens to the shared
 * second, so a board of spent buffs keeps no timer going.
 */
export const PKBuffIconWidget = observer(function PKBuffIconWidget({ icon, greyIcon, endTime }: { icon: ReactNode; greyIcon?: ReactNode; endTime?: number | undefined }): ReactElement {
  const lit = buffSeconds(endTime, untracked(() => pkTicker.now) * 1_000) >= 1;
  const seconds = lit ? buffSeconds(endTime, pkTicker.now * 1_000) : 0;
  const active = seconds >= 1;
  const picture = active ? icon : greyIcon;
  return (
    <span className={styles.buff} style={{ width: wRem(16), height: wRem(16) }} data-testid="pk-buff" data-active={active}>
      {picture !== undefined && <span className={styles.buffIcon}>{picture}</span>}
      {active && (
        <span className={styles.buffCount} data-testid="pk-buff-seconds">
          {seconds}
        </span>
      )}
    </span>
  );
});
