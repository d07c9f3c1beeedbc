// Our own segmented switch: fixed-size options with custom labels over a track, and a white
// indicator that slides to the chosen one.
import type { ReactElement } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import styles from './streamer_widgets.module.css';

/**
 * Draws a row of tabs with an indicator behind the chosen one. It keeps no state: a tap only
 * reports the position, and the indicator moves once the parent passes the new `index` back. All
 * sizes are worked out from the props at each render.
 */
export interface SegmentedSwitchProps {
  /**
   * The labels serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  index: number;
  onChange(index: number): void;
  /** Each option's size, in design units; the width fills the track when absent. */
  optionWidth?: number;
  optionHeight: number;
  height: number;
  fontSize: number;
  trackColor?: string;
  disabled?: boolean;
  testId?: string;
}

export function SegmentedSwitch(props: SegmentedSwitchProps): ReactElement {
  const { labels, index, onChange, optionWidth, optionHeight, height, fontSize, trackColor, disabled = false, testId } = props;
  // At least 1, so that an empty list does not divide by zero below.
  const n = Math.max(labels.length, 1);
  // The gap around the options: height 32 with options of 28 leaves 2 on each side, and two
  // options 80 wide then need a track of 164.
  const inset = (height - optionHeight) / 2;
  const width = optionWidth !== undefined ? wRem(optionWidth * n + inset * 2) : '100%';
  // One option's width. The indicator is moved by `index * 100%` of its own width, so it must
  // equal one option exactly.
  const share = `(100% - ${wRem(inset * 2)}) / ${n}`;
  return (
    <div
      className={`${styles.segment} ${disabled ? styles.segmentDisabled : ''}`}
      style={{ height: wRem(height), width, padding: `0 ${wRem(inset)}`, background: trackColor }}
      role="tablist"
      aria-disabled={disabled || undefined}
      data-testid={testId}
    >
      <span className={styles.segmentIndicator} style={{ width: `calc(${share})`, left: wRem(inset), transform: `translateX(${index * 100}%)` }} />
      {labels.map((label, i) => (
        <div
          key={label}
          role="tab"
          aria-selected={i === index}
          className={styles.segmentOption}
          style={{ fontSize: wRem(fontSize), fontWeight: i === index ? 500 : 400 }}
          onClick={() => {
            if (!disabled && i !== index) onChange(i);
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}
