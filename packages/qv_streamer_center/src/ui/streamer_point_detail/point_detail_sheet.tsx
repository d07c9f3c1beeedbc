// The point records ("明细"), opened by the service from the task page's points pill: a switch
// of the gains and the uses, each tab loading once while the sheet is open.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { pointRecordText, recordTimeText } from '../../streamer_center_functions';
import { streamerCenterTexts, type StreamerCenterTexts } from '../../texts/streamer_center_texts';
import { ItemCover, Skeleton } from '../widgets/item_cover';
import { SegmentedSwitch } from '../widgets/segmented_switch';
import { StreamerBottomSheet } from '../widgets/streamer_frames';
import { PointDetailController } from './point_detail_controller';
import styles from './point_detail.module.css';

/**
 * Settles only once the sheet's handle gives its result, so a caller can wait for the closing. The
 * texts are read once at opening and stay the same for as long as the sheet is open.
 */
export async function openPointDetailSheet(host: ModalHost, env: StreamerCenterEnv): Promise<void> {
  const t = streamerCenterTexts();
  const handle = host.open<void>(() => <StreamerPointDetailPage env={env} t={t} />, { position: 'bottom' });
  await handle.result;
}

export function StreamerPointDetailPage({ env, t }: { env: StreamerCenterEnv; t: StreamerCenterTexts }): ReactElement {
  // Made in the state initialiser, so a re-render keeps the same two controllers and the records
  // they loaded, while a newly mounted sheet starts with fresh ones. The order is a rule: index 0
  // is the gains and index 1 the uses, matching the labels in DetailSwitch and the page index
  // handed to TabPageView.
  const [tabs] = useState(() => [new PointDetailController(env, 'add'), new PointDetailController(env, 'reduce')] as const);
  // The switch and the pages share one tab controller: a tap moves the pages, a swipe the switch.
  const [pages] = useState(() => new TabController(tabs.length));
  return (
    <StreamerBottomSheet title={t.detailTitle} backgroundColor="var(--qv-white)" wrapChild testId="point-detail-sheet">
      <div className={styles.body}>
        <div className={styles.switchRow}>
          <DetailSwitch pages={pages} t={t} />
        </div>
        <div className={styles.pages}>
          {/* Each tab is built when first shown or swiped into view and kept: it loads once. */}
          <TabPageView controller={pages} testId="point-detail-pages" page={(i) => <PointDetailTab controller={tabs[i]!} t={t} />} />
        </div>
      </div>
    </StreamerBottomSheet>
  );
}

/**
 * Keeps no index of its own. The selected segment is read from the shared tab controller, and a
 * tap only asks that controller to move, so the switch and the pages cannot disagree about the
 * current tab. As an observer it redraws alone, without the whole sheet.
 */
const DetailSwitch = observer(function DetailSwitch({ pages, t }: { pages: TabController; t: StreamerCenterTexts }): ReactElement {
  return (
    <SegmentedSwitch
      labels={[t.gainedTab, t.usedTab]}
      index={pages.index}
      onChange={(i) => pages.animateTo(i)}
      optionHeight={30}
      height={36}
      fontSize={14}
      testId="point-detail-switch"
    />
  );
});

/**
 * Draws one of three states, tested in this order: the empty view, the placeholder rows, the
 * records. It observes its controller, so the reply replaces the placeholders without any state in
 * the component.
 */
const PointDetailTab = observer(function PointDetailTab({ controller, t }: { controller: PointDetailController; t: StreamerCenterTexts }): ReactElement {
  // Runs after the first render, so the placeholder rows are drawn before the request goes out.
  // The controller belongs to the sheet and outlives this component: a tab mounted again finds its
  // records, even an empty list, and sends nothing.
  useEffect(() => {
    if (controller.records === undefined) void controller.loadRecord();
  }, [controller]);
  // Must come before the check on the records. A load that brought nothing leaves a list of length
  // 0, which the check below would take for a load still running and show as placeholders for
  // good.
  if (controller.status.kind === 'empty') return <EmptyStatusWidget center />;
  const records = controller.records;
  // Follows from the tab and not from the single record: every row of the "add" tab gets the gain
  // style, and every row of the other tab the spend style.
  const gain = controller.recordType === 'add';
  // With the empty state handled above, having no records here means the reply is still to come.
  // Three rows with a dummy title and an amount of 0 give the skeleton its shape.
  if (!records || records.length === 0) {
    return (
      <Skeleton on>
        {Array.from({ length: 3 }, (_, i) => (
          <Row key={i} title="xxxx" time="" amount={pointRecordText(controller.recordType, 0, t)} gain={gain} />
        ))}
      </Skeleton>
    );
  }
  return (
    <div data-testid={`point-records-${controller.recordType}`}>
      {records.map((r) => (
        <Row key={r.id} title={r.title} time={recordTimeText(r.createTime)} amount={pointRecordText(controller.recordType, r.price, t)} gain={gain} />
      ))}
    </div>
  );
});

/**
 * Serves both the placeholders and the real records. The amount arrives as finished text from
 * pointRecordText, so gain picks the style only and changes nothing in the wording.
 */
function Row({ title, time, amount, gain }: { title: string; time: string; amount: string; gain: boolean }): ReactElement {
  return (
    <ItemCover backGroundColor="var(--qv-bg-1)" radius={8} paddingHorizontal={16} paddingVertical={6}>
      <div className={styles.row} data-testid="point-record-row">
        <div className={styles.left}>
          <span>{title}</span>
          <span className={styles.time}>{time}</span>
        </div>
        <span className={gain ? styles.gain : styles.spend}>{amount}</span>
      </div>
    </ItemCover>
  );
}
