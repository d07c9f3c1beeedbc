// The anniversary timeline: the relation's events in the server's order, grouped under year
// labels and date headers, each a card beside a dotted line. Further pages load as the end comes
// into view; each entry was decoded once when its page arrived.
import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import type { RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { anniversaryLine, anniversaryTimeline, argbCss, relationKindStyle } from '../../relation_functions';
import type { RelationTexts } from '../../texts/relation_texts';
import { DetailListIcon } from '../widget/relation_art';
import type { AnniversaryEntry, RelationLoveDataController } from './relation_love_data_controller';
import styles from './relation_detail.module.css';

/**
 * Turns the controller's loaded entries into grouped rows and draws them in a virtualised list.
 * RelationLoveDayWidget leaves the page's state to PageStateView and supplies Timeline as its
 * content, together with the current time in seconds. Timeline passes the bare items through
 * anniversaryTimeline, then finds each row's decoded reading again by its item. Reaching the end
 * of the list calls the controller's loadMore, and the rows are derived afresh from the longer
 * list.
 */
const DASHES = 25;

/**
 * The number of dashes is fixed whatever the card's height, and they are identical, so the index
 * serves as key.
 */
function DottedLine({ color }: { color: string }): ReactElement {
  return (
    <div className={styles.dotted} aria-hidden>
      {Array.from({ length: DASHES }, (_, i) => (
        <span key={i} className={styles.dash} style={{ background: color }} />
      ))}
    </div>
  );
}

const Timeline = observer(function Timeline({ controller, type, t, selfUid, nowSec }: Props & { nowSec: number }) {
  // State rather than a ref object: Virtuoso needs the real scrolling element, which is still null
  // on the first render. Storing it triggers the second render, and that one mounts the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const style = relationKindStyle(type);
  const [bg1, bg2] = style.loveDataBgColors;
  const main = argbCss(style.mainColor);
  // Keyed by object identity, so the rows must carry the very item objects passed in. A copied
  // item would miss here and leave its card blank.
  const byItem = new Map<unknown, AnniversaryEntry>(controller.items.map((e) => [e.item, e]));
  // Grouping runs over all loaded items, not page by page, so a day split between two pages is
  // seen whole. There can be fewer rows than items, because entries of no kind are dropped.
  const rows = anniversaryTimeline(
    controller.items.map((e) => e.item),
    nowSec,
  );
  return (
    <div ref={setScroller} className={`${styles.pane} ${styles.timeline}`} style={{ background: `linear-gradient(180deg, ${argbCss(bg1)}, ${argbCss(bg2)})` }} data-testid="relation-timeline">
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={rows}
          computeItemKey={(i, row) => `${row.item.id}-${i}`}
          endReached={() => void controller.loadMore()}
          itemContent={(_, row) => {
            const entry = byItem.get(row.item);
            const line = entry ? anniversaryLine(entry.reading, selfUid, t) : undefined;
            return (
              <div data-testid="relation-anniversary">
                {row.year !== undefined ? <div className={styles.year}>{row.year}</div> : null}
                {row.date ? (
                  <div className={`${styles.date} ${row.year !== undefined ? styles.afterYear : ''}`} style={{ color: main }}>
                    <DetailListIcon type={type} size={16} />
                    <span>{row.date.today ? t.today : t.monthDay(row.date.month, row.date.day)}</span>
                  </div>
                ) : null}
                <div className={styles.row}>
                  <DottedLine color={argbCss(style.mainColor2)} />
                  <div className={styles.event}>
                    {line?.kind === 'event' ? (
                      <>
                        <div className={styles.person}>
                          <span style={{ color: '#A9AEB8' }}>{line.head}</span>
                          <Avatar size={36} url={line.user?.icon ?? ''} />
                          <span>{line.user?.name ?? ''}</span>
                        </div>
                        <div className={styles.eventLine} data-testid="anniversary-line">
                          {line.title ? <span>{line.title}</span> : null}
                          <span style={{ color: main, fontWeight: 500 }}>{line.value}</span>
                          {line.tail ? <span>{line.tail}</span> : null}
                        </div>
                      </>
                    ) : (
                      <div>{line?.text}</div>
                    )}
                  </div>
                </div>
              </div>
            );
          }}
          components={{
            // The height stays 32 with or without the spinner, so the end of the list does not
            // jump while a page loads.
            Footer: () => <div style={{ height: 32, display: 'flex', justifyContent: 'center', color: '#A9AEB8' }}>{controller.isLoadingMore ? <DotLoading color="currentColor" /> : null}</div>,
          }}
        />
      ) : null}
    </div>
  );
});

interface Props {
  controller: RelationLoveDataController;
  type: RelationType;
  t: RelationTexts;
  selfUid: number;
}

/**
 * The clock gives milliseconds and the timeline counts in whole seconds, so 1999 becomes 1. It is
 * read each time the content is built.
 */
export function RelationLoveDayWidget(props: Props & { now: () => number }): ReactElement {
  return <PageStateView controller={props.controller} content={() => <Timeline {...props} nowSec={Math.floor(props.now() / 1000)} />} />;
}
