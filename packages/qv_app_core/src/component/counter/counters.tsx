// Small views that show numbers and progress: the number font, progress bars, the gradient
// pill, the check box and the refresh icon (the gradient text is in stroke_text).
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import checkboxDone from '../../../assets/images/common/checkbox_done.svg';
import refreshIcon from '../../../assets/images/common/refresh.svg';
import { wRem } from '../../extensions/design_units';
import { KitIcon } from '../kit_icon';
import styles from './counters.module.css';
import { gradientStops } from './stroke_text';

export interface NumTextProps {
  text: string;
  /** Design units. */
  fontSize: number;
  color?: string;
  /**
   * A multiple of the font size, not a length: React adds no unit to a numeric line height.
   */
  height?: number;
  className?: string;
}

/** A number on one line in the number font. */
export function NumText({ text, fontSize, color = '#1D2129', height, className }: NumTextProps): ReactElement {
  return (
    <span className={className ? `${styles.num} ${className}` : styles.num} style={{ fontSize: wRem(fontSize), color, lineHeight: height }}>
      {text}
    </span>
  );
}

/**
 * In milliseconds, and the same for every change, so a larger difference counts faster.
 */
export const ANIMATED_NUMBER_MS = 2_000;

export interface AnimatedNumberProps {
  value: number;
  style?: CSSProperties;
  prefix?: string;
  suffix?: string;
}

/** Counts from the shown value to a new one over 2 s and swells while it counts. */
export function AnimatedNumber({ value, style, prefix = '', suffix = '' }: AnimatedNumberProps): ReactElement {
  // Starts at the given value, so the first render shows it at once instead of counting up from 0.
  const [shown, setShown] = useState(value);
  const [counting, setCounting] = useState(false);
  // Mirrors the number on screen for the effect to read. Depending on the state instead would
  // restart the count on every frame.
  const shownRef = useRef(value);
  useEffect(() => {
    const from = Math.trunc(shownRef.current);
    if (from === value) return;
    const started = performance.now();
    let frame = 0;
    setCounting(true);
    const step = () => {
      // Progress comes from elapsed time and not from the number of frames, so a slow device skips
      // numbers but still ends on time. The cap at 1 keeps a late last frame from overshooting.
      const t = Math.min(1, (performance.now() - started) / ANIMATED_NUMBER_MS);
      // Whole numbers only, cut toward zero: from 100 to 200 after 500 ms, t is 0.25 and 125
      // shows; from 10 to 0 at the same moment, 7.5 shows as 7.
      const current = Math.trunc(from + (value - from) * t);
      shownRef.current = current;
      setShown(current);
      // Holds the id of the latest request, so the effect's cleanup cancels the frame still
      // pending and two counts do not write at once.
      if (t < 1) frame = requestAnimationFrame(step);
      else setCounting(false);
    };
    frame = requestAnimationFrame(step);
    // A new value mid-way starts from what is shown now.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <span className={styles.animated} style={{ ...style, transform: `scale(${counting ? 1.2 : 1})` }}>
      {`${prefix}${shown}${suffix}`}
    </span>
  );
}

export interface CircularProgressBarProps {
  /**
   * A fraction from 0 to 1; values outside are clamped when drawn.
   */
  progress: number;
  colors: readonly string[];
  trackColor: string;
  /** Design units. */
  strokeWidth: number;
  /** Design units. */
  size: number;
}

/**
 * A ring with an arc from 12 o'clock, sweeping counter-clockwise, shaded by a sweep gradient that
 * runs clockwise from 12 o'clock: the arc is the mask of a conic gradient over the whole box.
 */
export function CircularProgressBar({ progress, colors, trackColor, strokeWidth, size }: CircularProgressBarProps): ReactElement {
  const p = Math.max(0, Math.min(1, progress));
  // A stroke is centred on its path, so half its width comes off to keep the outer edge in the
  // box: size 40 with a stroke of 4 gives 18, and the ring reaches exactly 20.
  const r = size / 2 - strokeWidth / 2;
  // The dash pattern paints p of this length and then leaves a gap of a full circumference, so no
  // second dash can begin on the ring. With r = 18 and p = 0.25 that is about 28.3 painted out of
  // 113.1.
  const circumference = 2 * Math.PI * r;
  const stops = gradientStops(colors);
  // Each ring needs its own mask id, or several on one page would refer to the same mask.
  // Characters that could upset the url(#...) reference are removed.
  const id = `cpb${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // SVG has no conic gradient of its own, so an HTML box inside a foreignObject draws it and the
  // white arc in the mask lets it through. At 0 the box is left out, because round caps would
  // still paint a dot for a dash of no length.
  return (
    <svg width={wRem(size)} height={wRem(size)} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-valuenow={Math.round(p * 100)}>
      <defs>
        <mask id={id} maskUnits="userSpaceOnUse" x="0" y="0" width={size} height={size}>
          {/* Mirrored so the arc runs counter-clockwise from the top. */}
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke="#fff"
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * p} ${circumference}`}
            transform={`translate(${size} 0) scale(-1 1) rotate(-90 ${size / 2} ${size / 2})`}
            data-testid="progress-arc"
          />
        </mask>
      </defs>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} strokeLinecap="round" />
      {p > 0 ? (
        <foreignObject x="0" y="0" width={size} height={size} mask={`url(#${id})`}>
          <div style={{ width: '100%', height: '100%', background: `conic-gradient(from 0deg, ${stops.join(', ')})` }} data-testid="progress-sweep" />
        </foreignObject>
      ) : null}
    </svg>
  );
}

export interface GradientProgressBarProps {
  progress: number;
  colors: readonly string[];
  backgroundColor: string;
  /** Design units. */
  height: number;
}

/**
 * The gradient belongs to the fill and not to the track, so the whole range of colours shows at
 * any progress, squeezed into the filled part.
 */
export function GradientProgressBar({ progress, colors, backgroundColor, height }: GradientProgressBarProps): ReactElement {
  // Clamped so the fill cannot outgrow its track: 1.3 draws as 100%. A progress of 0.456 gives a
  // width of 45.6% and is announced as 46.
  const p = Math.max(0, Math.min(1, progress));
  return (
    <div className={styles.gradientBar} style={{ background: backgroundColor, height: wRem(height) }} role="progressbar" aria-valuenow={Math.round(p * 100)}>
      <div className={styles.gradientFill} style={{ width: `${p * 100}%`, background: `linear-gradient(to right, ${gradientStops(colors).join(', ')})` }} />
    </div>
  );
}

/**
 * Draws the pill only and handles no taps itself. The opacity fades the background and the
 * children together.
 */
export function LinearGradientButton({ opacity, children }: { opacity: number; children: ReactNode }): ReactElement {
  return (
    <div className={styles.gradientButton} style={{ opacity }}>
      {children}
    </div>
  );
}

/**
 * The checked state belongs to the caller: the view keeps no state and has no tap handler, so
 * whatever wraps it must change the value.
 */
export interface CheckboxWidgetProps {
  value: boolean;
  /** Design units. */
  size: number;
  /**
   * Used only while unchecked; the checked box has no border.
   */
  borderColor?: string;
  inactiveColor?: string;
  activeColor?: string;
}

export function CheckboxWidget(props: CheckboxWidgetProps): ReactElement {
  const { value, size, borderColor = 'rgba(0, 0, 0, 0.2)', inactiveColor = 'transparent', activeColor = '#49CF56' } = props;
  // The border grows with the box but is at least 2 design units: sizes 10 and 20 both give 2, and
  // size 40 gives 4.
  const ring = 2 * Math.max(1, size / 20);
  return (
    <span
      className={styles.checkbox}
      role="checkbox"
      aria-checked={value}
      style={{
        width: wRem(size),
        height: wRem(size),
        background: value ? activeColor : inactiveColor,
        border: value ? undefined : `${wRem(ring)} solid ${borderColor}`,
      }}
    >
      {value ? <img src={checkboxDone} alt="" /> : null}
    </span>
  );
}

/**
 * The caller starts and stops the spin through the flag, which only switches a CSS class; the same
 * flag is also readable from the data attribute.
 */
export function RefreshIcon({ size, rotation }: { size: number; rotation: boolean }): ReactElement {
  return (
    <span className={rotation ? `${styles.refresh} ${styles.spinning}` : styles.refresh} data-spinning={rotation}>
      <KitIcon src={refreshIcon} size={size} color="#fff" />
    </span>
  );
}
