// The signed-in user as the user labels on room management's cards read him.
import type { LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import type { ManageSelf } from '../../../room_env';

export function labelViewerOf(self: Pick<ManageSelf, 'uid' | 'isMicor'>): LabelViewer {
  return { uid: self.uid, isMicor: self.isMicor };
}
