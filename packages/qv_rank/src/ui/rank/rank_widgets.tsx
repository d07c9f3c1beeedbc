// Small views of the boards: avatars, the place badge, gender marks and labels.
import type { ReactElement } from 'react';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import styles from './rank_widgets.module.css';

export function Avatar({ icon, size, frame, ring }: { icon: string; size: number; frame?: string; ring?: boolean }): ReactElement {
  const s = `${size / 100}rem`;
  return (
    <span className={styles.avatarBox} style={{ width: s, height: s }}>
      {icon ? <img className={ring ? `${styles.avatar} ${styles.ring}` : styles.avatar} src={resizeLow(icon)} alt="" /> : <span className={styles.avatarEmpty} />}
      {frame ? <img className={styles.frame} src={resizeLow(frame)} alt="" /> : null}
    </span>
  );
}

/** The place badge: 4 to 99 as the number, "99+" from 100 on. */
export function rankIndexText(place: number): string {
  if (place < 1) return '－';
  return place >= 100 ? '99+' : String(place);
}

export function RankIndex({ place }: { place: number }): ReactElement {
  return <span className={styles.index}>{rankIndexText(place)}</span>;
}

export function Gender({ sex }: { sex: number }): ReactElement {
  return <span className={sex === 2 ? styles.female : styles.male}>{sex === 2 ? '♀' : '♂'}</span>;
}

export function Labels({ labels }: { labels: readonly UserLabels[] }): ReactElement | null {
  const shown = labels.filter((l) => !l.labelExpired && (l.imgUrl || l.labelText?.text));
  if (shown.length === 0) return null;
  return (
    <span className={styles.labels}>
      {shown.map((label, i) =>
        label.imgUrl ? (
          <img key={i} className={styles.labelImage} src={resizeLow(label.imgUrl)} alt="" />
        ) : (
          <span key={i} className={styles.labelText}>
            {label.labelText?.text}
          </span>
        ),
      )}
    </span>
  );
}
