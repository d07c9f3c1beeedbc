// "我的": one pill and one kept-alive list per review status. A pending record can be published,
// a rejected one tells why on a tap.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { UserBroadcastRecord } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { BroadcastStatus, BroadcastStatusExt, MY_BROADCAST_STATUSES, broadcastKindLabel } from '../../gift_functions';
import type { BroadcastTexts } from '../../texts/gift_texts';
import type { GiftBroadcastController, MyBroadcastListController } from './broadcast_controllers';
import styles from './gift_broadcast.module.css';

/**
 * Partial because a pending record has no colour: it shows a button in place of coloured text.
 */
const STATUS_COLORS: Partial<Record<BroadcastStatus, string>> = {
  reviewing: '#49CF56',
  published: '#A9AEB8',
  rejected: '#F53F3F',
};

/** The rejected record's mark: a red disc with a white exclamation. */
function RejectedMark(): ReactElement {
  return (
    <svg className={styles.rejectedMark} viewBox="0 0 14 14" aria-hidden="true" data-testid="broadcast-rejected-mark">
      <circle cx="7" cy="7" r="7" fill="#F53F3F" />
      <path d="M7 3.6v4.4" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="7" cy="10.3" r="0.95" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Turns the record's numeric status into what stands at the right of its top line: a coloured
 * text, the publish button or the time of sending. It holds no state, so a changed status shows
 * only once the list hands down a changed record.
 */
function StatusCell({ record, list, t }: { record: UserBroadcastRecord; list: MyBroadcastListController; t: BroadcastTexts }): ReactElement | null {
  const status = BroadcastStatusExt.fromInt(record.status);
  switch (status) {
    case BroadcastStatus.reviewing:
      return <span style={{ color: STATUS_COLORS.reviewing }}>{t.reviewing}</span>;
    case BroadcastStatus.pending:
      // Publishing goes through the list's controller, and the result is not awaited here. The
      // button sits inside the row's own tap area, but a pending row has no tap action, so a tap
      // here cannot set off a second one.
      return (
        <SafeTap className={styles.publishButton} onTap={() => void list.send(record.id)} data-testid={`broadcast-publish-${record.id}`}>
          {t.publish}
        </SafeTap>
      );
    case BroadcastStatus.published:
      // A published record shows when it was sent, worked out from sendTime, where the other
      // statuses show a word or a button.
      return <span style={{ color: STATUS_COLORS.published }}>{TimeUtils.getBroadcastTimeDesc(record.sendTime)}</span>;
    case BroadcastStatus.rejected:
      return (
        <span className={styles.rejected} style={{ color: STATUS_COLORS.rejected }}>
          <RejectedMark />
          {t.rejected}
        </span>
      );
    // A status outside the four cases leaves the cell empty; the row still shows its kind and
    // content.
    default:
      return null;
  }
}

function RecordRow({ record, list, t }: { record: UserBroadcastRecord; list: MyBroadcastListController; t: BroadcastTexts }): ReactElement {
  // Only a rejected row reacts to a tap, by asking the list to show the reason. The other rows
  // pass undefined, which leaves the tap to the publish button where there is one.
  const rejected = BroadcastStatusExt.fromInt(record.status) === BroadcastStatus.rejected;
  return (
    <SafeTap className={styles.record} onTap={rejected ? () => list.showFailReason(record) : undefined} data-testid={`broadcast-record-${record.id}`}>
      <div className={styles.recordTop}>
        <span className={styles.recordKind}>{broadcastKindLabel(record.broadcastType, t)}</span>
        <StatusCell record={record} list={list} t={t} />
      </div>
      <div className={styles.recordContent}>{record.content}</div>
    </SafeTap>
  );
}

/**
 * Draws one review status from its controller: first the state of the screen, then, once that is
 * ready, the rows. Pulling down reloads with loadData(true), and reaching the end asks for more
 * with loadData(false).
 */
const StatusList = observer(function StatusList({ list, t }: { list: MyBroadcastListController; t: BroadcastTexts }) {
  // Stands above the switch because React needs the same hooks on every render, and three of the
  // cases below return early.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const screen = list.screen;
  // In the first three cases the scrolling div is not mounted. If a list leaves "ready", React
  // hands null to setScroller, and the new element arrives when the div is back, so Virtuoso is
  // never left with a detached scroll parent.
  switch (screen.kind) {
    case 'loading':
      return <LoadingDialog embedded title="" />;
    case 'empty':
      return <EmptyStatusWidget center />;
    case 'error':
      return <ErrorStatusWidget error={screen.error} />;
    case 'ready':
      break;
  }
  // As on the square, the rows wait until the scrolling element is known. Keying them by record id
  // keeps each row bound to its record when others are added or taken away above it; by position,
  // a removed first record would shift every row.
  return (
    <div ref={setScroller} className={styles.listScroller} data-testid={`broadcast-list-${BroadcastStatusExt.toInt(list.status)}`}>
      <AppPullToRefresh onRefresh={() => list.loadData(true)}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={list.items as UserBroadcastRecord[]}
            computeItemKey={(_, r) => r.id}
            endReached={() => void list.loadData(false)}
            itemContent={(_, record) => (
              <div className={styles.recordCell}>
                <RecordRow record={record} list={list} t={t} />
              </div>
            )}
            components={{ Footer: () => <div style={{ height: 10 }} /> }}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

/**
 * The tab controller and the lists both come from the sheet's controller; this page makes neither.
 * Pills and pages follow the same MY_BROADCAST_STATUSES order, so position i means the same status
 * in both.
 */
export const MyGiftBroadCastPage = observer(function MyGiftBroadCastPage({ sheet, t }: { sheet: GiftBroadcastController; t: BroadcastTexts }): ReactElement {
  // One controller serves both ways of moving: a tap on the third pill calls animateTo(2), a swipe
  // moves the same controller, and the pill whose position equals index gets the highlight.
  const tabs = sheet.myTabs;
  const index = tabs.index;
  return (
    <div className={styles.mine} data-testid="broadcast-mine">
      <div className={styles.pills}>
        {MY_BROADCAST_STATUSES.map((status, i) => (
          <SafeTap key={status} className={`${styles.pill} ${i === index ? styles.pillOn : ''}`} onTap={() => tabs.animateTo(i)} data-testid={`broadcast-status-${BroadcastStatusExt.toInt(status)}`}>
            {BroadcastStatusExt.displayText(status, t)}
          </SafeTap>
        ))}
      </div>
      <div className={styles.mineBody}>
        {/* A sideways swipe moves between the statuses; a list is made the first time its page shows. */}
        <TabPageView
          controller={tabs}
          testId="broadcast-status-pages"
          page={(i) => {
            // A position past the end of the array gives undefined and so an empty page, which
            // keeps listOf from being called without a status.
            const status = MY_BROADCAST_STATUSES[i];
            return status === undefined ? null : <StatusList list={sheet.listOf(status)} t={t} />;
          }}
        />
      </div>
    </div>
  );
});
