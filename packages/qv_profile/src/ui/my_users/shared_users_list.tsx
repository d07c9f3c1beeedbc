// The following list in share mode, as the chat's share sheet embeds it: one invite per row. It
// lives as long as the sheet shows it and owns its controller, apart from the page's lists.
import { type ReactElement, useEffect, useState } from 'react';
import type { PickedUser } from 'qv_app_core/manager/services/i_profile_service';
import type { ProfileEnv } from '../../profile_env';
import { profileTexts } from '../../texts/profile_texts';
import { MyUsersSubController } from './my_users_sub_controller';
import { MyUsersTabList } from './my_users_tab_list';

export interface SharedUsersListProps {
  env: () => ProfileEnv;
  type: string;
  label: string;
  onShare?: (user: PickedUser) => void;
}

export default function SharedUsersList({ env, type, label, onShare }: SharedUsersListProps): ReactElement {
  const [parts] = useState(() => {
    const e = env();
    return { env: e, controller: new MyUsersSubController(e, type) };
  });
  useEffect(() => {
    parts.controller.onReady();
    return () => parts.controller.onClose();
  }, [parts]);
  return <MyUsersTabList controller={parts.controller} env={parts.env} label={label} t={profileTexts()} onShare={onShare} />;
}
