// Small views of the boards: avatars, the place badge, gender marks and labels.
import type { ReactElement } from 'react';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { GenderWidget, RankIndex as KitRankIndex, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { useRankEnv } from '../widgets/rank_env_context';
import { Avatar as CoreAvatar } from 'qv_app_core/component/widget/avatar.tsx';
import styles from './rank_widgets.module.css';

/** A board's round avatar with the user's frame (animated frames play); `ring` adds the thin white ring. */
export function Avatar({ icon, size, frame, ring }: { icon: string; size: number; frame?: string; ring?: boolean }): ReactElement {
  // The boards set the app's scrolling flag while they scroll; animated frames rest meanwhile.
  return <CoreAvatar size={size} url={icon} frame={frame || undefined} borderWidth={ring ? 1 : undefined} borderColor="#fff" listenScroll />;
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
