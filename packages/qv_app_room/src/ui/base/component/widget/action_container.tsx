// The room's pill-shaped action button: a stadium in the given gradient (two 10 % white stops by
// default), as high as `size` and at least as wide, holding its text, or its icon when it has no
// text.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import styles from './action_container.module.css';

export interface ActionContainerProps {
  width?: number;
  /** Height and least width, in design units; 36 by default. */
  size?: number;
  colors?: readonly [string, string];
  padding?: number;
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

export function ActionContainer(props: ActionContainerProps): ReactElement {
  const size = props.size ?? 36;
  const [from, to] = props.colors ?? ['var(--qv-white-a10)', 'var(--qv-white-a10)'];
  const style: CSSProperties = {
    height: wRem(size),
    minWidth: wRem(size),
    ...(props.width !== undefined ? { width: wRem(props.width) } : {}),
    ...(props.padding !== undefined ? { padding: `0 ${wRem(props.padding)}` } : {}),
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
