// A round avatar of the chat: the app's one avatar view, so a user looks the same here as in the
// rooms (their own record for oneself, the profile cache for others, the one fallback face).
import type { ReactElement } from 'react';
import { w } from 'qv_app_core/extensions/design_units';
import type { AvatarProps } from 'qv_app_core/component/widget/avatar.tsx';
import { UserAvatar as AppUserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';

export function UserAvatar({
  uid = 0,
  icon,
  size,
  frame,
  headbands,
}: {
  uid?: number;
  icon?: string;
  size: number;
  frame?: string;
  headbands?: AvatarProps['headbands'];
}): ReactElement {
  return <AppUserAvatar uid={uid} url={icon ?? ''} size={w(size)} frame={frame} headbands={headbands} />;
}
