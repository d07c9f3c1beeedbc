// Text filled with a gradient, with a gradient outline. Apart from the other counters: a room
// card on the home's first screen draws it (a pretty id), and none of the others.
import type { CSSProperties, ReactElement } from 'react';
import { wRem } from '../../extensions/design_units';
import styles from './stroke_text.module.css';

/** A one-colour list counts as that colour twice; an empty one as the fallback pair. */
export function gradientStops(colors: readonly string[] | undefined, fallback = 'transparent'): string[] {
  if (!colors || colors.length === 0) return [fallback, fallback];
  if (colors.length === 1) return [colors[0]!, colors[0]!];
  return [...colors];
}

export interface StrokeTextProps {
  text: string;
  style?: CSSProperties;
  colors?: readonly string[];
  /** Design units; 1 by default. */
  strokeWidth?: number;
  strokeColors?: readonly string[];
  /** The gradient's direction, a CSS angle; top to bottom by default. */
  direction?: string;
}

/** Text filled with a gradient, with a gradient outline when outline colours are given. */
export function StrokeText({ text, style, colors, strokeWidth = 1, strokeColors, direction = 'to bottom' }: StrokeTextProps): ReactElement {
  const fill = `linear-gradient(${direction}, ${gradientStops(colors).join(', ')})`;
  const hasStroke = strokeColors !== undefined && strokeColors.length > 0;
  return (
    <span className={styles.stroke} style={style}>
      {hasStroke ? (
        <span
          aria-hidden
          style={{
            backgroundImage: `linear-gradient(${direction}, ${gradientStops(strokeColors).join(', ')})`,
            WebkitTextStroke: `${wRem(strokeWidth * 2)} transparent`,
          }}
        >
          {text}
        </span>
      ) : null}
      <span style={{ backgroundImage: fill }}>{text}</span>
    </span>
  );
}
