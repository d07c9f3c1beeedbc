// The block list: one row per blocked user with a remove button, pulled down to refresh and
// scrolled to the end for the next page.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { GetBlockListRsp_User } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { useRouteController } from '../widget/route_controller';
import { SettingPageFrame } from '../widget/setting_items';
import { BlockListController } from './block_list_controller';
import styles from './block_list.module.css';

/**
 * Removing asks for no confirmation: the tap goes straight to cancelBlockUser, which drops the row
 * once the service agrees. A user without an icon gives the avatar an empty address instead of a
 * built image URL, and an empty signature falls back to the noSignature text.
 */
export function BlockRow({ user, controller }: { user: GetBlockListRsp_User; controller: BlockListController }): ReactElement {
  const { texts } = controller;
  return (
    <div className={styles.row} data-testid={`block-row-${user.uid}`}>
      <Avatar size={48} url={user.icon ? UrlHelper.getImageUrl(user.icon) : ''} />
      <div className={styles.texts}>
        <div className={styles.name}>
          <span className={styles.nameText}>{user.name}</span>
          <GenderWidget gender={user.sex} size={16} />
        </div>
        <div className={styles.sign}>{user.sign || texts.noSignature}</div>
      </div>
      <SafeTap className={styles.remove} role="button" onTap={() => void controller.cancelBlockUser(user.uid)}>
        {texts.remove}
      </SafeTap>
    </div>
  );
}

// Only the rows in sight are drawn; the end coming into view asks for the next page.
const BlockList = observer(function BlockList({ controller }: { controller: BlockListController }): ReactElement {
  // Kept in state and not in a ref object, because the list needs the actual element as its scroll
  // parent. It is null on the first render; setting it renders again, and only then is Virtuoso
  // mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Keying rows by uid lets the remaining rows keep their identity when one above them is removed.
  // The pull-down waits for refresh to finish but discards its boolean, while reaching the end
  // starts loadMore without waiting.
  return (
    <div ref={setScroller} className={styles.list} data-testid="block-list">
      <AppPullToRefresh onRefresh={async () => void (await controller.refresh())}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={controller.users}
            computeItemKey={(_, user) => user.uid}
            itemContent={(_, user) => <BlockRow user={user} controller={controller} />}
            endReached={() => void controller.loadMore()}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

/**
 * PageStateView receives the controller and a callback for the content. The callback checks the
 * row count itself, so content drawn with no rows shows the empty widget and not a bare scroll
 * area. Reading controller.users there is also what ties the choice to the current rows.
 */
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
              <BlockList controller={controller} />
            )
          }
        />
      </div>
    </SettingPageFrame>
  );
});

/**
 * Binds the page to its route: the controller comes from useRouteController, and going back closes
 * the route. The view takes both as props, so it can also be rendered without a route.
 */
export default function BlockListRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, BlockListController);
  return <BlockListPageView controller={controller} onBack={() => route.close()} />;
}
