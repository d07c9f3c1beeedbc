// The default placeholder and error pictures of network images.
import type { ReactElement } from 'react';
import styles from './image_placeholders.module.css';

export interface SizeProps {
  width?: number | string;
  height?: number | string;
}

// The app ships no picture files yet: both are drawn as a quiet grey box.
const BOX = 'rgba(127, 127, 127, 0.15)';

export function ImagePlaceholderWidget({ width, height }: SizeProps): ReactElement | null {
  if (width === undefined && height === undefined) return null;
  const side = typeof width === 'number' && typeof height === 'number' ? Math.min(width, height) * 0.35 : 24;
  return (
    <div data-testid="image-placeholder" style={{ width, height, position: 'relative', display: 'grid', placeItems: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: BOX }} />
      <span className={styles.spinner} style={{ width: side, height: side }} />
    </div>
  );
}

export function ImageErrorWidget({ width, height }: SizeProps): ReactElement | null {
  if (width === undefined && height === undefined) return null;
  return <div data-testid="image-error" style={{ width, height, background: BOX }} />;
}
