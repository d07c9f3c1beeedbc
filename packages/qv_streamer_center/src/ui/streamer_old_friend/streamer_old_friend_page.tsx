// The old-user page ("/streamer_old_friend"): the switch of the online notices over the three
// windows of old users.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { ItemCover } from '../widgets/item_cover';
import { OldFriendPageController } from './old_friend_page_controller';
import { StreamerOldFriendTabPage } from './streamer_old_friend_tab_page';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';
import styles from './streamer_old_friend.module.css';

/**
 * Carries env and the texts to the page, which as a routed component receives only route props. It
 * is a class because the scope finds its entries by class, and an interface would leave nothing to
 * look up at run time.
 */
export class OldFriendPageDeps {
  constructor(
    readonly env: StreamerCenterEnv,
    readonly t: StreamerCenterTexts,
  ) {}
}

/**
 * An observer because it reads controller.noticesOn itself; without that the switch would not
 * follow the setting once it is read or saved.
 */
export default observer(function StreamerOldFriendPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const controller = route.scope.find(OldFriendPageController);
  const deps = route.scope.find(OldFriendPageDeps);
  if (!controller || !deps) throw new Error('the old-user page opened without its binding');
  const { env, t } = deps;
  // The Switch is controlled: a tap only calls saveSwitch, and the position shown comes back
  // through noticesOn, so a refused change needs no undoing here. The list below runs in full
  // mode: 30 rows at a time, scrolling and paging by itself. It passes no tabPadding and so gets
  // the default of 16, and isPlain gives it the compact switch with the larger font of 14.
  return (
    <div className={styles.page} data-testid="streamer-old-friend-page">
      <CommonAppBar title={t.oldUserTitle} onBack={() => route.close()} backgroundColor="var(--qv-white)" />
      <ItemCover>
        <div className={styles.noticeRow}>
          <div className={styles.noticeText}>
            <span className={styles.noticeTitle}>{t.oldUserNotice}</span>
            <span className={styles.noticeHint}>{t.oldUserNoticeHint}</span>
          </div>
          <Switch
            checked={controller.noticesOn ?? false}
            onChange={(on) => void controller.saveSwitch(on)}
            style={{ '--checked-color': 'var(--qv-green-1)' }}
            data-testid="old-friend-notice-switch"
          />
        </div>
      </ItemCover>
      <StreamerOldFriendTabPage
        env={env}
        t={t}
        isPreview={false}
        isPlain
        showRewardTip
        scrollable
        rowPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        contentPadding={{ left: 16, top: 10, right: 16, bottom: 10 }}
      />
    </div>
  );
});
