import type { ReactElement, ReactNode } from 'react';
import { wRem } from '../../extensions/design_units';
import { SafeTap } from '../../extensions/safe_tap';
import { kitTexts } from '../kit_texts';
import { StatusPictures } from './status_pictures';
import styles from './status_widgets.module.css';

export interface EmptyStatusWidgetProps {
  /** Under the picture; the localised "暂无数据" when absent. */
  text?: string;
  /** One of `StatusPictures`, or any picture address. */
  image?: string;
  imageWidth?: number;
  imageHeight?: number;
  /** Centres the view in the space given. */
  center: boolean;
  /** A throttled tap on the picture and text runs it. */
  onTap?: () => void;
  /** Shown below the text. */
  extra?: ReactNode;
}

export function EmptyStatusWidget(props: EmptyStatusWidgetProps): ReactElement {
  const { text, image = StatusPictures.empty, imageWidth = 150, imageHeight = 120, center, onTap, extra } = props;
  const column = (
    <div className={styles.column} data-testid="empty-status">
      <img className={styles.picture} src={image} alt="" style={{ width: wRem(imageWidth), height: wRem(imageHeight) }} />
      <div className={styles.text}>{text ?? kitTexts().noData}</div>
      {extra}
    </div>
  );
  const body = onTap ? <SafeTap onTap={() => onTap()}>{column}</SafeTap> : column;
  return center ? <div className={styles.center}>{body}</div> : body;
}
