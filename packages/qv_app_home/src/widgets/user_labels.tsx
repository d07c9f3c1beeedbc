// A user's labels as small pills: a label's picture when it has one, else its text.
import type { ReactElement } from 'react';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import styles from './user_labels.module.css';

export function UserLabelsView({ labels, take = 0, height = 14 }: { labels: readonly UserLabels[]; take?: number; height?: number }): ReactElement | null {
  // The cut comes before the filter, so a label that is then left out still uses up a place:
  // `take` 2 with the first label expired shows at most one. A `take` of 0 or less sets no limit.
  const shown = (take > 0 ? labels.slice(0, take) : labels).filter((l) => !l.labelExpired && (l.imgUrl || l.labelText?.text));
  if (shown.length === 0) return null;
  // A height of 14 becomes "0.14rem", so the pills scale with the root font size.
  const h = `${height / 100}rem`;
  return (
    <span className={styles.labels}>
      {shown.map((label, i) =>
        label.imgUrl ? (
          <img key={i} className={styles.image} style={{ height: h }} src={resizeLow(label.imgUrl)} alt="" />
        ) : (
          <span key={i} className={styles.text} style={{ height: h, lineHeight: h }}>
            {label.labelText?.text}
          </span>
        ),
      )}
    </span>
  );
}
