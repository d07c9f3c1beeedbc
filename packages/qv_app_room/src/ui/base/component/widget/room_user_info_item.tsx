// The user row of the room's member lists: avatar, role badge, name, gender and labels.
import type { ReactElement } from 'react';
import { buildCommonLabels, GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { useRoomScreenEnv } from '../../room_message/message_card/base_msg_card';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { UserRoleWidget } from './msg_user';
import styles from './room_user_info_item.module.css';

/**
 * The avatar answers taps only when `onTapAvatar` is given, and the callback receives this row's
 * uid; without it the bare avatar is drawn, so the row swallows no taps. A `sex` of 0 or less
 * shows no gender mark.
 */
export function RoomUserInfoItem({ user, onTapAvatar }: { user: RoomUserInfo; onTapAvatar?: (uid: number) => void }): ReactElement {
  // The hook runs ahead of the branching below; the label viewer is asked of it afresh on each
  // render.
  const env = useRoomScreenEnv();
  // Made once for both branches, so the tappable and the plain avatar look alike. An empty frame
  // leaves the prop out instead of passing an empty value.
  const avatar = <Avatar url={user.icon} size={w(48)} {...(user.frame ? { frame: user.frame } : {})} />;
  return (
    <div className={styles.item} data-testid="room-user-item">
      {onTapAvatar ? <SafeTap onTap={() => onTapAvatar(user.uid)}>{avatar}</SafeTap> : avatar}
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <UserRoleWidget role={user.userRole} />
          <span className={styles.name}>{user.name}</span>
          {user.sex > 0 && <GenderWidget gender={user.sex} size={18} />}
        </div>
        <div className={styles.labels}>{buildCommonLabels(user.labels, env.labelViewer(), { height: 16, end: 4 })}</div>
      </div>
    </div>
  );
}
