// Small views of the boards: avatars, the place badge, gender marks and labels.
import type { ReactElement } from 'react';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { GenderWidget, RankIndex as KitRankIndex, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { useRankEnv } from '../../rank_env_context';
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

export function RankIndex({ place }: { place: number }): ReactElement {
  return (
    <span className={styles.index}>
      <KitRankIndex rank={place} size={28} fontSize={15} color="rgba(255, 255, 255, 0.8)" />
    </span>
  );
}

export function Gender({ sex }: { sex: number }): ReactElement {
  return <GenderWidget gender={sex} size={14} />;
}

export function Labels({ labels, targetUid }: { labels: readonly UserLabels[]; targetUid?: number }): ReactElement | null {
  const env = useRankEnv();
  const badges = buildCommonLabels(labels, { uid: env.uid(), isMicor: env.isMicor() }, { height: 14, end: 4, targetUid });
  return badges.length === 0 ? null : <span className={styles.labels}>{badges}</span>;
}
