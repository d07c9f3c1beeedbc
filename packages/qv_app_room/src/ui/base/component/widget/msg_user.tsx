// A user's picture and name row in public-screen lines, and the badge of a user's room role.
import type { ReactElement } from 'react';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WsUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import { useRoomScreenEnv } from '../../room_message/message_card/base_msg_card';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import styles from './msg_user.module.css';

export const MSG_AVATAR_SIZE = 32;

export function MsgAvatar({ user, size = MSG_AVATAR_SIZE }: { user: WsUserInfo | undefined; size?: number }): ReactElement {
  const env = useRoomScreenEnv();
  return (
    <SafeTap
      className={styles.avatar}
      style={{ width: wRem(size), height: wRem(size) }}
      data-testid="msg-avatar"
      onTap={() => user && env.onTapAvatar?.(user.uid, user.name)}
    >
      <Avatar url={user?.icon ?? ''} size={w(size)} {...(user?.frame ? { frame: user.frame } : {})} />
    </SafeTap>
  );
}

export function MsgUserName({ labels, user }: { labels: readonly UserLabels[]; user: WsUserInfo | undefined }): ReactElement {
  const env = useRoomScreenEnv();
  return (
    <SafeTap className={styles.name} data-testid="msg-user-name" onTap={() => user && env.onTapAvatar?.(user.uid, user.name)}>
      {buildCommonLabels(labels, env.labelViewer(), { height: 16, end: 4 })}
      <span>{user?.name ?? ''}</span>
    </SafeTap>
  );
}

export function UserRoleWidget({ role }: { role: string }): ReactElement | null {
  const t = roomScreenTexts();
  const badge =
    role === 'creator'
      ? { text: t.roleCreator, cls: styles.creator }
      : role === 'reception'
        ? { text: t.roleReception, cls: styles.reception }
        : role === 'admin'
          ? { text: t.roleAdmin, cls: styles.admin }
          : undefined;
  if (!badge) return null;
  return (
    <span className={`${styles.role} ${badge.cls}`} data-testid="user-role">
      {badge.text}
    </span>
  );
}
