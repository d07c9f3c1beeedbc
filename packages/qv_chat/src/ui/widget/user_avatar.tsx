// A round avatar of the chat: the app's one avatar view, so a user looks the same here as in the
// rooms (their own record for oneself, the profile cache for others, the one fallback face).
import type { ReactElement } from 'react';
import { w } from 'qv_app_core/extensions/design_units';
import { UserAvatar as AppUserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';

export function UserAvatar({ uid = 0, icon, size }: { uid?: number; icon?: string; size: number }): ReactElement {
  return <AppUserAvatar uid={uid} url={icon ?? ''} size={w(size)} />;
}
