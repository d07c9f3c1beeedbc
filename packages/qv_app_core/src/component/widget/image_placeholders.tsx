// The default placeholder and error pictures of network images.
import type { ReactElement } from 'react';
import errorPicture from '../../../assets/images/common/image_error.svg';
import placeholderPicture from '../../../assets/images/common/image_placeholder.svg';
import styles from './image_placeholders.module.css';

export interface SizeProps {
  width?: number | string;
  height?: number | string;
}

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

export function ImagePlaceholderWidget({ width, height }: SizeProps): ReactElement | null {
  if (width === undefined && height === undefined) return null;
  // The spinner is 0.35 of the smaller side; a side given as a length other than a number is
  // only known to the layout, so the box measures itself (container units) then.
  const side = typeof width === 'number' && typeof height === 'number' ? Math.min(width, height) * 0.35 : '35cqmin';
  return (
    <div data-testid="image-placeholder" className={styles.box} style={{ width, height }}>
      <img src={placeholderPicture} alt="" style={FILL} />
      <span className={styles.spinner} style={{ width: side, height: side }} />
    </div>
  );
}

export function ImageErrorWidget({ width, height }: SizeProps): ReactElement | null {
  if (width === undefined && height === undefined) return null;
  return (
    <div data-testid="image-error" className={styles.box} style={{ width, height }}>
      <img src={errorPicture} alt="" style={FILL} />
    </div>
  );
}
