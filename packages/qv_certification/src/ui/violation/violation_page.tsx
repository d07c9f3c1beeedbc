/*
 * Draws the penalty list with pull-to-refresh and loading on scroll, and binds it to its route.
 * The route component gets the controller and passes it to an observer view, where
 * `controller.screen` decides through `ScreenStateView` what is shown. Pulling calls `refresh` and
 * reaching the end of the list calls `loadMore`; both work on the items the view reads back from
 * the controller.
 */
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import type { GetUserViolationListRsp_Item } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { SettingPageFrame } from 'qv_app_core/component/settings/settings_rows.tsx';
import { useRouteController } from '../widget/route_controller';
import { ViolationController } from './violation_controller';
import styles from './violation.module.css';

/**
 * `createTime` counts seconds, not milliseconds, and is shown in the viewer's own time zone:
 * 1700000000 gives 2023-11-14 22:13 in UTC.
 */
function Item({ item, reasonLabel }: { item: GetUserViolationListRsp_Item; reasonLabel: string }): ReactElement {
  return (
    <div className={styles.item}>
      <div className={styles.line}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.result}>{item.result}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.grey}>{reasonLabel}</span>
        <span className={styles.reason}>{item.reason}</span>
        <span className={styles.grey}>{dayjs.unix(item.createTime).format('YYYY-MM-DD HH:mm')}</span>
      </div>
    </div>
  );
}

/**
 * `fixedItemHeight` makes Virtuoso place rows by calculation without measuring them, so a row must
 * really be 72 pixels high or the scroll positions drift. The list fills its parent, which
 * therefore needs a height of its own.
 */
export const ViolationPageView = observer(function ViolationPageView({ controller, onBack }: { controller: ViolationController; onBack(): void }): ReactElement {
  const { texts } = controller;
  return (
    <SettingPageFrame title={texts.violationTitle} onBack={onBack} white testId="violation-page">
      <div className={styles.state}>
        <ScreenStateView
          state={controller.screen}
          content={() => (
            <AppPullToRefresh onRefresh={async () => void (await controller.refresh())}>
              <Virtuoso
                style={{ height: '100%' }}
                data={controller.items}
                fixedItemHeight={72}
                endReached={() => void controller.loadMore()}
                itemContent={(_, item) => <Item item={item} reasonLabel={texts.reason} />}
              />
            </AppPullToRefresh>
          )}
        />
      </div>
    </SettingPageFrame>
  );
});

/**
 * Only this wrapper knows the route; the view gets its controller and back action as props and can
 * be drawn without one.
 */
export default function ViolationRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, ViolationController);
  return <ViolationPageView controller={controller} onBack={() => route.close()} />;
}
