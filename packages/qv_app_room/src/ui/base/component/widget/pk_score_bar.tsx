// The PK battle's tug-of-war bar (red left, blue right; the boundary slides to the new share in
// 500 ms; chevrons stream toward the boundary while the battle runs, the leading side's faster)
// and one buff slot with its seconds counting down. Everything moves by transform: a score push
// changes one track's offset only, so it costs neither layout nor paint, and its glide runs on
// the compositor (pk_slide).
import { type CSSProperties, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { assetUrl } from 'qv_app_core/component/media/media_services';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import styles from './pk_score_bar.module.css';
import { PkGlide } from './pk_slide';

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

export interface PKScoreAnimatedBarProps {
  leftScore: number;
  rightScore: number;
  height: number;
  padding?: number;
  ratioRange: readonly [number, number];
  arrowsRunning: boolean;
  radius?: number;
}

export function PKScoreAnimatedBar({ leftScore, rightScore, height, padding = 8, ratioRange, arrowsRunning, radius }: PKScoreAnimatedBarProps): ReactElement {
  const ratio = pkLeftRatio(leftScore, rightScore, ratioRange);
  // One chevron period is 1.2 bar heights; its time follows the side's speed, by steps of a
  // twentieth of the bar, so a push that moves the boundary a little leaves the stream running as it was.
  const periodLength = wRem(height * 1.2);
  const period = (share: number) => `${((1.2 * height) / (ARROW_SPEED * Math.max(arrowShare(share), 0.01))).toFixed(2)}s`;
  const track = useRef<HTMLDivElement>(null);
  const glide = useRef<PkGlide>(undefined);
  // The first share is where the track stands; each later one glides there.
  useLayoutEffect(() => {
    if (glide.current) glide.current.to(ratio);
    else glide.current = new PkGlide(track.current!, ratio, pkTrackTransform);
  }, [ratio]);
  useLayoutEffect(() => () => glide.current?.dispose(), []);
  const arrows = (share: number): CSSProperties => ({ backgroundSize: `${periodLength} 100%`, animationDuration: period(share), animationPlayState: arrowsRunning ? 'running' : 'paused' });
  return (
    <div
      className={styles.bar}
      style={{ height: wRem(height), borderRadius: radius !== undefined ? wRem(radius) : undefined, ['--pk-arrow-period' as string]: periodLength }}
      data-testid="pk-score-bar"
      data-ratio={ratio.toFixed(3)}
    >
      <div ref={track} className={styles.track} style={{ transform: pkTrackTransform(ratio) }} data-testid="pk-bar-track">
        <div className={styles.left}>
          <span className={`${styles.arrows} ${styles.arrowsRight}`} style={arrows(ratio)} data-testid="pk-bar-red-arrows" />
        </div>
        <span className={styles.lead} />
        <div className={styles.right}>
          <span className={`${styles.arrows} ${styles.arrowsLeft}`} style={arrows(1 - ratio)} />
        </div>
      </div>
      <div className={styles.scores} style={{ padding: `0 ${wRem(padding)}` }}>
        <span data-testid="pk-left-score">{Math.trunc(Math.max(0, leftScore))}</span>
        <span data-testid="pk-right-score">{Math.trunc(Math.max(0, rightScore))}</span>
      </div>
    </div>
  );
}

/** Whole seconds until the end, 0 without an end time. */
export function buffSeconds(endTimeS: number | undefined, nowMs: number): number {
  if (endTimeS === undefined) return 0;
  return Math.floor(endTimeS - nowMs / 1_000);
}

export function PKBuffIconWidget({ icon, greyIcon, endTime }: { icon: string; greyIcon: string; endTime?: number }): ReactElement {
  const [now, setNow] = useState(() => Date.now());
  const seconds = buffSeconds(endTime, now);
  const running = seconds >= 1;
  useEffect(() => {
    if (!running) return;
    const timer = disposableInterval(() => setNow(Date.now()), 1_000);
    return () => timer.dispose();
  }, [running, endTime]);
  const active = seconds >= 1;
  const src = active ? icon : greyIcon;
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <span className={styles.buff} style={{ width: wRem(16), height: wRem(16) }} data-testid="pk-buff" data-active={active}>
      {src && failed !== src && <img src={assetUrl(src)} alt="" className={styles.buffIcon} onError={() => setFailed(src)} />}
      {active && <span className={styles.buffCount}>{seconds}</span>}
    </span>
  );
}
