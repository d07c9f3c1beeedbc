// "房间日志": who did what to whom and when, pages appended on pull-up.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef } from 'react';
import { DotLoading } from 'antd-mobile';
import { Virtuoso } from 'react-virtuoso';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { toyyyymmddHHnnss } from 'qv_app_core/extensions/date_time_ext';
import type { GetRoomLogRsp_RoomLog } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { roomLogSpans } from '../room_manager/room_member_rules';
import styles from '../manage_pages.module.css';
import { RoomLogController } from './room_log_controller';

/**
 * The spans are plain text without state, so their index is enough as a key. `timestamp` is in
 * seconds while Date takes milliseconds, hence the factor: 1,798,300,000 becomes
 * 1,798,300,000,000.
 */
export function RoomLogRow({ log }: { log: GetRoomLogRsp_RoomLog }): ReactElement {
  return (
    <div className={styles.logRow} data-testid="room-log-row">
      <div className={styles.logLine}>
        {roomLogSpans(log).map((span, i) => (
          <span key={i} className={span.strong ? styles.logStrong : undefined}>
            {span.text}
          </span>
        ))}
      </div>
      <div className={styles.logTime}>{toyyyymmddHHnnss(new Date(log.timestamp * 1000))}</div>
    </div>
  );
}

/**
 * Observes `isLoadingMore` by itself, so the start and end of a page load redraw the footer
 * without the list having to read the flag. The outer div stays when nothing loads.
 */
const Footer = observer(function Footer({ controller }: { controller: RoomLogController }) {
  return <div className={styles.footer}>{controller.isLoadingMore ? <DotLoading color="currentColor" /> : null}</div>;
});

/** At the end of its scroller (a pixel of rounding allowed). */
function atEnd(el: HTMLElement | null): boolean {
  // With a scrollTop of 599.5, a clientHeight of 400 and a scrollHeight of 1000, 999.5 >= 999
  // counts as the end. A list shorter than its box is at its end too, so a touch there also asks
  // for more. Null, before the scroller is mounted, is not.
  return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * The index in the item key keeps keys distinct even if two rows carry the same logId, and since
 * further pages are appended, a row already drawn keeps its index and so its key.
 */
const LogList = observer(function LogList({ controller }: { controller: RoomLogController }) {
  // Virtuoso may hand over a window or null as well as an element; anything but an HTMLElement is
  // stored as null, which `atEnd` answers with false. A ref suits it, as a new scroller needs no
  // redraw.
  const scroller = useRef<HTMLElement | null>(null);
  return (
    <Virtuoso
      style={{ height: '100%' }}
      scrollerRef={(el) => (scroller.current = el instanceof HTMLElement ? el : null)}
      // The end is reached once; after a failed page, a pull up at the end asks again.
      onTouchEnd={() => atEnd(scroller.current) && void controller.loadMore()}
      data={controller.items as GetRoomLogRsp_RoomLog[]}
      computeItemKey={(i, log) => `${String(log.logId)}_${i}`}
      endReached={() => void controller.loadMore()}
      itemContent={(_, log) => <RoomLogRow log={log} />}
      components={{ Footer: () => <Footer controller={controller} /> }}
    />
  );
});

/**
 * The body hides its overflow because Virtuoso, at full height, does the scrolling; a second
 * scroller around it would take the scroll position away from `atEnd`. The list is passed as a
 * function, so its element is made when PageStateView calls for it.
 */
export function RoomLogView({ controller, onBack }: { controller: RoomLogController; onBack: () => void }): ReactElement {
  return (
    <div className={styles.whitePage} data-testid="room-log-page">
      <CommonAppBar title={roomManageTexts().logTitle} onBack={onBack} backgroundColor="var(--qv-white)" />
      <div className={styles.body} style={{ overflow: 'hidden' }}>
        <PageStateView controller={controller} content={() => <LogList controller={controller} />} />
      </div>
    </div>
  );
}

export default function RoomLogPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // Throws instead of building a controller, because one made here would lack the `calls` and
  // `rid` that the binding supplies.
  const controller = usePageController(RoomLogController, () => {
    throw new Error('the room log page opened without its binding');
  });
  return <RoomLogView controller={controller} onBack={() => route.close()} />;
}
