// A horizontal carousel of pictures that loops and turns on its own, with page dots. Past the
// last page comes a copy of the first (and before the first a copy of the last), from which the
// track jumps back to the real page unseen once the slide has ended, so the loop never runs back.
// A finger drags the track; a short drag springs back, a longer one turns the page.
import { type CSSProperties, type PointerEvent, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { MutableDisposable, disposableInterval, disposableTimeout } from 'qv_app_core/base/lifecycle';
import styles from './widgets.module.css';

/** The share of the width a drag must pass to turn the page. */
const TURN_SHARE = 0.2;
/** A finger that moved less than this (px) tapped. */
const TAP_SLOP_PX = 6;

export interface SkillCarouselProps {
  /** Pages; a view given another count is keyed anew by its parent, so it starts at the first. */
  count: number;
  page: (index: number) => ReactNode;
  /** Between turns on its own. */
  intervalMs: number;
  transitionMs: number;
  /** Holds still (its page is covered), so nothing turns unseen. */
  paused?: boolean;
  /** Where the dots sit, from the carousel's bottom (px). */
  dotsBottom: number;
  onTap?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The real page of a track position: position 0 is the copy of the last page, `count + 1` that of the first. */
export function realPage(position: number, count: number): number {
  return (((position - 1) % count) + count) % count;
}

export function SkillCarousel({ count, page, intervalMs, transitionMs, paused = false, dotsBottom, onTap, className, style, testId }: SkillCarouselProps): ReactElement | null {
  const many = count >= 2;
  const [position, setPositionState] = useState(1);
  const positionRef = useRef(1);
  const [animate, setAnimate] = useState(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; id: number } | undefined>(undefined);
  const moved = useRef(false);
  const settle = useRef(new MutableDisposable());
  // A turn by hand restarts the wait before the next turn on its own.
  const [turns, setTurns] = useState(0);
  const setPosition = (next: number) => {
    positionRef.current = next;
    setPositionState(next);
  };
  const turnTo = (next: number) => {
    setAnimate(true);
    setPosition(next);
    settle.current.value = disposableTimeout(() => {
      if (next <= 0 || next >= count + 1) {
        setAnimate(false);
        setPosition(next <= 0 ? count : 1);
      }
    }, transitionMs);
  };
  const latestTurn = useRef(turnTo);
  useEffect(() => {
    latestTurn.current = turnTo;
  });

  const still = !many || paused || drag !== undefined;
  useEffect(() => {
    if (still) return;
    const timer = disposableInterval(() => latestTurn.current(positionRef.current + 1), intervalMs);
    return () => timer.dispose();
  }, [still, intervalMs, turns]);

  // A pending jump back from a copy is dropped with the view.
  useEffect(() => {
    const pending = settle.current;
    return () => pending.clear();
  }, []);

  if (count <= 0) return null;
  const width = () => box.current?.clientWidth ?? 1;
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    moved.current = false;
    if (!many) return;
    start.current = { x: e.clientX, id: e.pointerId };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) > TAP_SLOP_PX) moved.current = true;
    if (moved.current) {
      setAnimate(false);
      setDrag(dx);
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = undefined;
    if (!s || s.id !== e.pointerId || drag === undefined) {
      setDrag(undefined);
      return;
    }
    const dx = drag;
    setDrag(undefined);
    setTurns((n) => n + 1);
    if (Math.abs(dx) >= width() * TURN_SHARE) turnTo(position + (dx < 0 ? 1 : -1));
    else {
      setAnimate(true);
      settle.current.clear();
    }
  };
  const slides = many ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  const shown = many ? position : 0;
  const offset = drag ?? 0;
  const current = many ? realPage(position, count) : 0;
  return (
    <div ref={box} className={`${styles.carousel} ${className ?? ''}`} style={style} data-testid={testId} data-page={current}>
      <div
        className={styles.carouselTrack}
        style={{ transform: `translateX(calc(${-shown * 100}% + ${offset}px))`, transition: animate && drag === undefined ? `transform ${transitionMs}ms ease-out` : 'none' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {slides.map((index, i) => (
          <div
            key={i}
            className={styles.carouselPage}
            aria-hidden={i !== shown || undefined}
            onClick={() => {
              if (!moved.current) onTap?.(index);
            }}
          >
            {page(index)}
          </div>
        ))}
      </div>
      {many ? (
        <div className={styles.carouselDots} style={{ bottom: dotsBottom }} data-testid="carousel-dots">
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={i === current ? styles.carouselDotOn : styles.carouselDot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
