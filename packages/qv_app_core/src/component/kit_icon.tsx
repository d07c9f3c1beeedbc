// A picture of the core's assets at a size in design units. A tinted picture is drawn as a mask
// filled with the tint, so one single-colour file serves every colour it is shown in.
import type { CSSProperties, ReactElement } from 'react';
import { wRem } from '../extensions/design_units';

export interface KitIconProps {
  src: string;
  /** Square size; `width`/`height` win over it. */
  size?: number;
  width?: number;
  height?: number;
  /** A CSS colour; the picture is drawn in it. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export function KitIcon({ src, size = 24, width, height, color, className, style, alt = '' }: KitIconProps): ReactElement {
  const box: CSSProperties = { width: wRem(width ?? size), height: wRem(height ?? size), flex: 'none', display: 'block', ...style };
  if (color) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={className}
        style={{ ...box, background: color, WebkitMask: mask, mask }}
      />
    );
  }
  return <img src={src} alt={alt} className={className} style={{ ...box, objectFit: 'contain' }} draggable={false} />;
}
