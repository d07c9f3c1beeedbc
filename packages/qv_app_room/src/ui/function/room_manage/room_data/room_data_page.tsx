// "房间数据": a card per period with its figures in rows of three.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useLayoutEffect, useRef } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { GetRoomDataRsp_RoomDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { rowsOfThree } from '../room_manager/room_member_rules';
import styles from '../manage_pages.module.css';
import { RoomDataController } from './room_data_controller';

const NUM_SP = 24;
/**
 * The smallest size is still tried. A figure too wide even at 16 sp stays at 16 and is left to the
 * cell's styles.
 */
const NUM_MIN_SP = 16;

/** A figure at 24 sp, shrinking a step at a time down to 16 sp to fit its cell. */
function Figure({ value }: { value: number }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the figure is not seen at 24 sp first and
  // smaller afterwards.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Starts again from the largest size for each new value, so a short figure that follows a long
    // one gets its full size back.
    for (let size = NUM_SP; size >= NUM_MIN_SP; size--) {
      // Written straight to the element. React compares the style prop with its previous value,
      // not with the DOM, so a re-render with the same 24 sp does not undo the shrinking.
      el.style.fontSize = wRem(size);
      // The content's width is compared with the visible width right after the size is set; the
      // first size without overflow wins.
      if (el.scrollWidth <= el.clientWidth) break;
    }
  }, [value]);
  return (
    <span ref={ref} className={styles.dataNum} style={{ fontSize: wRem(NUM_SP) }}>
      {value}
    </span>
  );
}

function Cell({ item }: { item: GetRoomDataRsp_RoomDataItem }): ReactElement {
  return (
    <div className={styles.dataCell} data-testid="room-data-cell">
      <Figure value={item.num} />
      <span className={styles.dataCaption}>{item.content}</span>
    </div>
  );
}

/**
 * As an observer it draws again when the controller replaces its blocks. Index keys are enough:
 * the cells keep no state but the font size, which Figure works out anew when its value changes.
 */
export const RoomDataList = observer(function RoomDataList({ controller }: { controller: RoomDataController }) {
  return (
    <div className={styles.dataList}>
      {controller.blocks.map((block, i) => (
        <div key={i} className={styles.dataBlock} data-testid="room-data-block">
          <div className={styles.dataTitle}>{block.dateStr}</div>
          {rowsOfThree(block.items).map((row, r) => (
            <div key={r} className={styles.dataRow} data-testid="room-data-row">
              {row.map((item, c) => (
                <Cell key={c} item={item} />
              ))}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * Gets the controller and the back action as props, so it needs no route of its own. The
 * controller serves twice here: as page state for PageStateView and as the source of the list's
 * blocks. It stores the blocks before it reports the reply.
 */
export function RoomDataView({ controller, onBack }: { controller: RoomDataController; onBack: () => void }): ReactElement {
  return (
    <div className={styles.page} data-testid="room-data-page">
      <CommonAppBar title={roomManageTexts().dataTitle} onBack={onBack} backgroundColor="var(--qv-white)" />
      <div className={styles.body}>
        <PageStateView controller={controller} content={() => <RoomDataList controller={controller} />} />
      </div>
    </div>
  );
}

export default function RoomDataPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // This factory builds nothing and throws instead, so the controller has to come from the page's
  // binding.
  const controller = usePageController(RoomDataController, () => {
    throw new Error('the room data page opened without its binding');
  });
  return <RoomDataView controller={controller} onBack={() => route.close()} />;
}
