// A round avatar: the picture when its address is absolute, else the name's first character.
import type { ReactElement } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import styles from './widgets.module.css';

export function UserAvatar({ icon, name, size }: { icon?: string; name?: string; size: number }): ReactElement {
  const usable = !!icon && /^https?:\/\//.test(icon);
  return (
    <div className={styles.avatar} style={{ width: wRem(size), height: wRem(size), fontSize: wRem(size * 0.4) }}>
      {usable ? <img src={icon} alt="" className={styles.avatarImage} /> : <span>{(name ?? '').slice(0, 1)}</span>}
    </div>
  );
}
