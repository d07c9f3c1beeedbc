// The seam where the media package's avatar (frames, headbands, animated pictures) will plug in;
// until then a circular picture with an optional still frame over it.
import { type ReactElement, useState } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import styles from './avatar_seam.module.css';

export interface AvatarImageProps {
  icon: string;
  size: number;
  /** A ready address of a still frame picture, drawn 1.5 times the avatar's size. */
  frame?: string | undefined;
  borderColor?: string;
  borderWidth?: number;
}

export function AvatarImage({ icon, size, frame, borderColor, borderWidth }: AvatarImageProps): ReactElement {
  const [failed, setFailed] = useState(false);
  const src = icon && !failed ? UrlHelper.getImageUrl(resizeLow(icon)) : '';
  return (
    <span className={styles.avatar} style={{ width: wRem(size), height: wRem(size) }}>
      <span
        className={styles.circle}
        style={borderWidth ? { border: `${wRem(borderWidth)} solid ${borderColor ?? '#fff'}` } : undefined}
      >
        {src && <img className={styles.img} src={src} alt="" onError={() => setFailed(true)} />}
      </span>
      {frame && <img className={styles.frame} src={frame} alt="" style={{ width: wRem(size * 1.5), height: wRem(size * 1.5) }} />}
    </span>
  );
}
