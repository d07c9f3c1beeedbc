// "房间管理" and "封禁人员": the room's role holders or banned users, with the row's revoke or
// unban button; pulled down to refresh, pulled up for the next page while there is one.
import { DotLoading } from 'antd-mobile';
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { RoomUserInfoItem } from '../../../base/component/widget/room_user_info_item';
import styles from '../manage_pages.module.css';
import { RoomManagerController } from './room_manager_controller';

const Row = observer(function Row({ controller, row }: { controller: RoomManagerController; row: RoomUserInfo }) {
  const t = roomManageTexts();
  // An undefined button leaves the pill out altogether. onTapBtn asks buttonOf again before
  // acting, so the rule holds even if it changed after this render.
  const button = controller.buttonOf(row);
  return (
    <SafeTap className={styles.memberRow} onTap={() => controller.onTapItem(row)} data-testid="room-manager-row">
      <div className={styles.memberInfo}>
        <RoomUserInfoItem user={row} />
      </div>
      {button && (
        <SafeTap className={styles.pill} role="button" onTap={() => void controller.onTapBtn(row)} data-testid="room-manager-button" style={{ display: 'flex', alignItems: 'center' }}>
          {button === 'revoke' ? t.revoke : t.unforbid}
        </SafeTap>
      )}
    </SafeTap>
  );
});

/**
 * An observer of its own, because Virtuoso renders the footer outside the body's render, where the
 * body would not track the read of hasMore. The dots show only while another page is expected.
 */
const Footer = observer(function Footer({ controller }: { controller: RoomManagerController }) {
  return <div className={styles.footer}>{controller.hasMore ? <DotLoading color="currentColor" /> : null}</div>;
});

/**
 * Shows one view for each kind of screen state. Removing the last row by its button does not lead
 * to the empty view: the state stays "ready" and the list is simply empty.
 */
export const RoomManagerBody = observer(function RoomManagerBody({ controller }: { controller: RoomManagerController }) {
  const status = controller.screen;
  // Serves the tap on the empty view, where there is no list to pull down.
  const reload = () => void controller.refresh();
  switch (status.kind) {
    case 'loading':
      return <LoadingDialog embedded title="" />;
    case 'empty':
      return (
        <SafeTap onTap={reload} style={{ height: '100%' }}>
          <EmptyStatusWidget center />
        </SafeTap>
      );
    case 'error':
      // An error object takes precedence and the text is then left to the widget. Otherwise the
      // reply's message is shown, with an empty message turned into undefined so that it does not
      // count as a text.
      return <ErrorStatusWidget error={status.error} text={status.error ? undefined : status.msg || undefined} onTap={status.retry} />;
    case 'ready':
      // Reading controller.items here makes the body render again when onTapBtn replaces the
      // array. Rows are keyed by uid, not by index, so removing one does not hand its place and
      // state to the next. Reaching the end asks for the next page, while pulling down returns the
      // promise of the refresh to the indicator.
      return (
        <AppPullToRefresh onRefresh={() => controller.refresh()}>
          <Virtuoso
            style={{ height: 'calc(100vh - 56px)' }}
            data={controller.items as RoomUserInfo[]}
            computeItemKey={(_, row) => row.uid}
            endReached={() => void controller.loadMore()}
            itemContent={(_, row) => <Row controller={controller} row={row} />}
            components={{ Footer: () => <Footer controller={controller} /> }}
          />
        </AppPullToRefresh>
      );
  }
});

/**
 * Takes the controller and the back action as props, so it can be rendered without a route around
 * it.
 */
export function RoomManagerView({ controller, onBack }: { controller: RoomManagerController; onBack: () => void }): ReactElement {
  return (
    <div className={styles.whitePage} data-testid="room-manager-page">
      <CommonAppBar title={controller.title} onBack={onBack} backgroundColor="var(--qv-white)" />
      <div className={styles.body}>
        <RoomManagerBody controller={controller} />
      </div>
    </div>
  );
}

export default function RoomManagerPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The factory throws rather than building a controller, because the list type and the
  // dependencies are known only to bindManager. Opening the page without that binding therefore
  // fails at once with a clear message.
  const controller = usePageController(RoomManagerController, () => {
    throw new Error('the room manager page opened without its binding');
  });
  return <RoomManagerView controller={controller} onBack={() => route.close()} />;
}
