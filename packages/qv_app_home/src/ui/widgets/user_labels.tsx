// A user's labels as the UI kit draws them, for the signed-in viewer.
import type { ReactElement } from 'react';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { useHomeEnv } from './home_env_context';

/**
 * Draws nothing at all, not even an empty span, when the builder yields no badge for these labels.
 */
export function UserLabelsView({
  labels,
  take = 0,
  height = 14,
  targetUid,
}: {
  labels: readonly UserLabels[];
  take?: number;
  height?: number;
  targetUid?: number;
}): ReactElement | null {
  const env = useHomeEnv();
  // The uid and `isMicor` given here are those of the signed-in viewer, not of the labels' owner;
  // `targetUid` goes in separately.
  const badges = buildCommonLabels(labels, { uid: env.user.user.uid, isMicor: env.user.isMicor }, { height, take, end: 4, targetUid });
  return badges.length === 0 ? null : <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center' }}>{badges}</span>;
}
