// The package's dialog frame and bottom-sheet frame: the three-colour card under a title plate.
import type { ReactElement, ReactNode } from 'react';
import { FRAME_GRADIENT } from '../../constants';
import { TitlePlate } from './streamer_art';
import styles from './streamer_widgets.module.css';

function Plate({ title }: { title: string }): ReactElement {
  return (
    <div className={styles.plate}>
      <span className={styles.plateArt}>
        <TitlePlate />
      </span>
      <span className={styles.plateTitle}>{title}</span>
    </div>
  );
}

export function StreamerAlert({ title, children, testId }: { title: string; children: ReactNode; testId?: string }): ReactElement {
  return (
    <div className={styles.alert} data-testid={testId}>
      <div className={styles.alertCard} style={{ background: FRAME_GRADIENT }}>
        <div className={styles.frameBox} style={{ height: '100%' }}>
          {children}
        </div>
      </div>
      <Plate title={title} />
    </div>
  );
}

export interface StreamerBottomSheetProps {
  title: string;
  backgroundColor?: string;
  wrapChild: boolean;
  children: ReactNode;
  /** A plain sheet holds its content to this share of the screen, below the frame's 70 %. */
  maxHeightShare?: number;
  testId?: string;
}

/** Always 70 % of the screen, whatever its content, unless the sheet holding it is lower. */
export function StreamerBottomSheet({ title, backgroundColor = 'transparent', wrapChild, children, maxHeightShare, testId }: StreamerBottomSheetProps): ReactElement {
  return (
    <div className={styles.sheet} style={maxHeightShare !== undefined ? { height: `${Math.min(70, maxHeightShare * 100)}vh` } : undefined} data-testid={testId}>
      <div className={`${styles.sheetPanel} ${wrapChild ? '' : styles.sheetPanelBare}`} style={{ background: FRAME_GRADIENT }}>
        {wrapChild ? (
          <div className={styles.frameBox} style={{ background: backgroundColor }}>
            {children}
          </div>
        ) : (
          <div className={styles.frameBox} style={{ borderRadius: 0 }}>
            {children}
          </div>
        )}
      </div>
      <Plate title={title} />
    </div>
  );
}
