// The rounded card most panels of the centre lie on. Inner margins are plain units, the outer
// space design units, as the layouts give them.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import styles from './streamer_widgets.module.css';

export interface ItemCoverProps {
  children: ReactNode;
  backGroundColor?: string;
  gradient?: string;
  boxShadow?: string;
  radius?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  width?: number;
  leftTopTip?: string;
  bottomTip?: string;
  testId?: string;
}

export function ItemCover(props: ItemCoverProps): ReactElement {
  const { children, backGroundColor = 'var(--qv-white)', gradient, boxShadow, radius = 12, marginHorizontal = 12, marginVertical = 16 } = props;
  const { paddingHorizontal = 12, paddingVertical = 6, width, leftTopTip, bottomTip, testId } = props;
  const inner: CSSProperties = {
    padding: `${marginVertical}px ${marginHorizontal}px ${bottomTip === undefined ? marginVertical : 0}px`,
  };
  return (
    <div className={styles.coverOuter} style={{ padding: `${wRem(paddingVertical)} ${wRem(paddingHorizontal)}` }} data-testid={testId}>
      <div
        className={styles.cover}
        style={{ background: gradient !== undefined ? `${gradient}, ${backGroundColor}` : backGroundColor, boxShadow, borderRadius: wRem(radius), width: width !== undefined ? wRem(width) : undefined }}
      >
        <div style={inner}>{children}</div>
        {bottomTip !== undefined ? <div className={styles.coverBottom}>{bottomTip}</div> : null}
        {leftTopTip !== undefined ? <span className={styles.coverTip}>{leftTopTip}</span> : null}
      </div>
    </div>
  );
}

/** Grey placeholder blocks over the view's shape while `on`; the view itself when off. */
export function Skeleton({ on, children }: { on: boolean; children: ReactNode }): ReactElement {
  return (
    <div className={on ? styles.skeleton : undefined} data-skeleton={on ? 'true' : undefined} aria-busy={on || undefined}>
      {children}
    </div>
  );
}
