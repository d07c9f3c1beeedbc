// The block list: one row per blocked user with a remove button, pulled down to refresh and
// scrolled to the end for the next page.
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { GetBlockListRsp_User } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { useRouteController } from '../route_controller';
import { SettingPageFrame } from '../widget/setting_items';
import { BlockListController } from './block_list_controller';
import styles from './block_list.module.css';

function Row({ user, controller }: { user: GetBlockListRsp_User; controller: BlockListController }): ReactElement {
  const { texts } = controller;
  const icon = UrlHelper.getImageUrl(user.icon);
  return (
    <div className={styles.row} data-testid={`block-row-${user.uid}`}>
      <div className={styles.avatar} style={icon ? { backgroundImage: `url("${encodeURI(icon)}")` } : undefined} />
      <div className={styles.texts}>
        <div className={styles.name}>
          {user.name}
          <span className={`${styles.gender} ${user.sex === 2 ? styles.female : styles.male}`}>{user.sex === 2 ? '♀' : '♂'}</span>
        </div>
        <div className={styles.sign}>{user.sign || texts.noSignature}</div>
      </div>
      <SafeTap className={styles.remove} role="button" onTap={() => void controller.cancelBlockUser(user.uid)}>
        {texts.remove}
      </SafeTap>
    </div>
  );
}

export const BlockListPageView = observer(function BlockListPageView({ controller, onBack }: { controller: BlockListController; onBack(): void }): ReactElement {
  const { texts } = controller;
  return (
    <SettingPageFrame title={texts.blockList} onBack={onBack} white testId="block-list-page">
      <div className={styles.state}>
        <PageStateView
          controller={controller}
          content={() =>
            controller.users.length === 0 ? (
              <EmptyStatusWidget center />
            ) : (
              <div className={styles.list}>
                <PullToRefresh onRefresh={async () => void (await controller.refreshData())}>
                  {controller.users.map((user) => (
                    <Row key={user.uid} user={user} controller={controller} />
                  ))}
                  <InfiniteScroll hasMore={controller.hasMore} loadMore={async () => void (await controller.loadMore())} />
                </PullToRefresh>
              </div>
            )
          }
        />
      </div>
    </SettingPageFrame>
  );
});

export default function BlockListRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, BlockListController);
  return <BlockListPageView controller={controller} onBack={() => route.close()} />;
}
