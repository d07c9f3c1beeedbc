// The room's members, page by page, with each member's seat or online time. In select mode it
// picks the user to put on a seat and never lists the signed-in user. Only the rows in sight are
// drawn, however many pages a large room has loaded; the next page loads when the list, scrolled to
// its end, is pulled up past the footer's height (never by reaching the end alone); the footer says
// whether more can come.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { usePullUp } from 'qv_app_core/component/list/pull_up';
import { LoadingMoreFooter } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { roomScreenTexts } from '../../../texts/room_screen_texts';
import type { RoomOnlineListController } from './room_online_list_controller';
import { RoomUserInfoItem } from '../../base/component/widget/room_user_info_item';
import styles from './room_sheets.module.css';

export const ONLINE_SHEET_HEIGHT = 610;

export function onlineStateText(user: RoomUserInfo): { text: string; inMic: boolean } {
  const t = roomScreenTexts();
  if (user.inMic > 0) return { text: t.onlineInMic, inMic: true };
  return { text: `${t.onlinePrefix}${user.onlineSec >= 60 ? TimeUtils.formatOnlineStr(user.onlineSec) : ''}`, inMic: false };
}

export interface OnlineListActions {
  /** Browse mode: the room's user action for the member. */
  onTapItem?(user: RoomUserInfo): void;
  onTapAvatar?(uid: number): void;
}

export const RoomOnlineListSheet = observer(function RoomOnlineListSheet({
  controller,
  handle,
  actions = {},
}: {
  controller: RoomOnlineListController;
  handle: ModalHandle<number>;
  actions?: OnlineListActions;
}): ReactElement {
  const t = roomScreenTexts();
  useEffect(() => {
    controller.onReady();
    return () => controller.dispose();
  }, [controller]);
  const status = controller.screen;
  return (
    <SheetFrame handle={handle} bare testId="online-list-sheet">
      <div className={styles.sheet} style={{ height: wRem(ONLINE_SHEET_HEIGHT) }}>
        <SheetTopIndicator />
        <div className={styles.title}>{controller.selectMode ? t.onlinePickTitle : t.onlineTitle}</div>
        <div className={styles.body}>
          {status.kind === 'loading' && <LoadingDialog embedded title="" />}
          {status.kind === 'empty' && <EmptyStatusWidget center />}
          {status.kind === 'error' && <ErrorStatusWidget text={status.msg || t.loadFailed} onTap={status.retry} />}
          {status.kind === 'ready' && (
            <PullUpScroller onPullUp={() => void controller.loadMore()}>
              {(scroller) => (
                <Virtuoso
                  customScrollParent={scroller}
                  data={controller.items as RoomUserInfo[]}
                  computeItemKey={(_, u) => u.uid}
                  itemContent={(_, u) => <OnlineRow user={u} controller={controller} handle={handle} actions={actions} />}
                  components={{ Header: ListEdge, Footer: () => <OnlineFooter controller={controller} /> }}
                  data-testid="online-list"
                />
              )}
            </PullUpScroller>
          )}
        </div>
      </div>
    </SheetFrame>
  );
});

/**
 * The list's scroller: a touch that starts with the list at its end and pulls it up by the
 * footer's height or more asks for the next page when it lifts. The controller itself refuses a
 * load while one runs or when there are no more pages.
 */
function PullUpScroller({ onPullUp, children }: { onPullUp: () => void; children: (scroller: HTMLDivElement) => ReactElement }): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  usePullUp(scroller, onPullUp);
  return (
    <div ref={setScroller} className={styles.waitScroller} data-no-drag data-testid="online-scroller">
      {scroller ? children(scroller) : null}
    </div>
  );
}

/** Under the rows: the spinner while a page loads, else whether a pull-up brings more. */
const OnlineFooter = observer(function OnlineFooter({ controller }: { controller: RoomOnlineListController }): ReactElement {
  if (controller.isLoadingMore) return <LoadingMoreFooter />;
  const t = roomScreenTexts();
  return (
    <div className={styles.listFooter} data-testid={controller.hasMore ? 'online-footer-more' : 'online-footer-no-more'}>
      {controller.hasMore ? t.onlineMore : t.onlineNoMore}
    </div>
  );
});

function ListEdge(): ReactElement {
  return <div className={styles.listEdge} />;
}

const OnlineRow = observer(function OnlineRow({
  user: u,
  controller,
  handle,
  actions,
}: {
  user: RoomUserInfo;
  controller: RoomOnlineListController;
  handle: ModalHandle<number>;
  actions: OnlineListActions;
}): ReactElement {
  const state = onlineStateText(u);
  return (
    <SafeTap
      className={styles.row}
      data-testid="online-row"
      onTap={() => {
        if (controller.selectMode) {
          handle.close(u.uid);
          return;
        }
        handle.close();
        actions.onTapItem?.(u);
      }}
    >
      <RoomUserInfoItem
        user={u}
        {...(!controller.selectMode && actions.onTapAvatar
          ? {
              onTapAvatar: (uid: number) => {
                handle.close();
                actions.onTapAvatar?.(uid);
              },
            }
          : {})}
      />
      <span className={`${styles.state} ${state.inMic ? styles.inMic : ''}`}>{state.text}</span>
    </SafeTap>
  );
});
