// The room's pill-shaped action button: a stadium in the given gradient (two 10 % white stops by
// default), as high as `size` and at least as wide, holding its text, or its icon when it has no
// text, placed by its alignment inside its inner space (on every side it names).
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import styles from './action_container.module.css';

/** Inner space in design units: one number for every side, or each side on its own. */
export type ActionPadding = number | { top?: number; right?: number; bottom?: number; left?: number };

type Place = 'start' | 'center' | 'end';
/** Where the content sits: the vertical then the horizontal place; the centre by default. */
export type ActionAlignment = `${Place}-${Place}`;

const FLEX: Record<Place, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

function paddingOf(p: ActionPadding): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = typeof p === 'number' ? { top: p, right: p, bottom: p, left: p } : p;
  return [top, right, bottom, left].map((v) => wRem(v)).join(' ');
}

export interface ActionContainerProps {
  width?: number;
  /** Height and least width, in design units; 36 by default. */
  size?: number;
  colors?: readonly [string, string];
  padding?: ActionPadding;
  alignment?: ActionAlignment;
  text?: string;
  textSize?: number;
  textColor?: string;
  icon?: ReactNode;
  iconSize?: number;
  /** Throttled: at most one tap per tag and half second. */
  onTap?: () => void;
  tag?: string;
  className?: string;
  testId?: string;
  label?: string;
  children?: ReactNode;
}

function alignmentOf(a: ActionAlignment): CSSProperties {
  const [vertical, horizontal] = a.split('-') as [Place, Place];
  return { alignItems: FLEX[vertical], justifyContent: FLEX[horizontal] };
}

export function ActionContainer(props: ActionContainerProps): ReactElement {
  const size = props.size ?? 36;
  const [from, to] = props.colors ?? ['var(--qv-white-a10)', 'var(--qv-white-a10)'];
  const style: CSSProperties = {
    height: wRem(size),
    minWidth: wRem(size),
    ...(props.width !== undefined ? { width: wRem(props.width) } : {}),
    ...(props.padding !== undefined ? { padding: paddingOf(props.padding) } : {}),
    ...(props.alignment !== undefined ? alignmentOf(props.alignment) : {}),
    background: `linear-gradient(90deg, ${from}, ${to})`,
  };
  const content = props.text ? (
    <span className={styles.text} style={{ fontSize: wRem(props.textSize ?? 12), color: props.textColor ?? 'var(--qv-white)' }}>
      {props.text}
    </span>
  ) : props.icon ? (
    <span className={styles.icon} style={props.iconSize !== undefined ? { width: wRem(props.iconSize), height: wRem(props.iconSize) } : undefined}>
      {props.icon}
    </span>
  ) : null;
  return (
    <SafeTap
      className={`${styles.pill} ${props.className ?? ''}`}
      style={style}
      tag={props.tag ?? `action_${props.testId ?? props.text ?? 'icon'}`}
      onTap={() => props.onTap?.()}
      {...(props.testId ? { 'data-testid': props.testId } : {})}
      {...(props.label ? { 'aria-label': props.label } : {})}
    >
      {content}
      {props.children}
    </SafeTap>
  );
}
