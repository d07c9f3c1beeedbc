// The play order page ("/gift_interaction_sort"): a long press lifts a play, which then moves
// up and down while the others step aside; "to top" moves one to the front. Its back button
// asks before leaving with a changed order; the system back leaves without one.
import { DndContext, type DragEndEvent, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors } from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { InteractPlayManageItem } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { type InteractionTexts, interactionTexts } from '../../texts/gift_texts';
import { GIFT_INTERACTION_SORT_ARGS, useGiftEnv } from '../route_env/gift_route_env';
import { GiftInteractionSortController } from './interaction_controllers';
import { saveOrderDialog } from './interaction_env';
import { PlayStatusTag } from './play_status_tag';
import styles from './gift_interaction.module.css';

/** How long a press must last before the entry lifts. */
export const LIFT_DELAY_MS = 300;

/** The "to top" mark: a bar over an arrow pointing up. */
function MakeTopIcon(): ReactElement {
  // The strokes use currentColor and the size is 100%, so the icon takes its colour and its size
  // from the button around it.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" data-testid="make-top-icon">
      <path d="M6 5h12M12 20V9M7.5 13.5 12 9l4.5 4.5" />
    </svg>
  );
}

/**
 * The drag listeners sit on the outer div, so the whole row is the handle and the "to top" button
 * lies inside it. Only the press delay set in SortList tells a tap on that button from a lift. The
 * sortable id is the play's id as a string and has to match the ids SortList hands to
 * SortableContext.
 */
function SortRow({ play, t, onTop }: { play: InteractPlayManageItem; t: InteractionTexts; onTop: () => void }): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: String(play.id) });
  // The scale is replaced so that only the lifted row shrinks to 0.9 while its neighbours keep
  // full size as they shift. Without a transform, null goes in and the row gets no transform
  // style.
  const style = {
    transform: CSS.Transform.toString(transform ? { ...transform, scaleX: isDragging ? 0.9 : 1, scaleY: isDragging ? 0.9 : 1 } : null),
    transition,
    zIndex: isDragging ? 2 : undefined,
  };
  return (
    <div ref={setNodeRef} className={styles.sortRow} style={style} {...attributes} {...listeners} data-testid={`sort-row-${play.id}`}>
      <PlayStatusTag status={play.showStatus} t={t} />
      <span className={styles.sortIconBox}>{play.icon ? <img className={styles.sortIcon} src={UrlHelper.getImageUrl(play.icon)} alt="" /> : null}</span>
      <span className={styles.sortTexts}>
        <span className={styles.sortName}>{play.name}</span>
        <span className={styles.sortDesc}>{play.description}</span>
        <span className={styles.price}>
          <DiamondIcon size={14} />
          {play.giftPrice}
          {play.giftIcon ? <img className={styles.tinyIcon} src={UrlHelper.getImageUrl(play.giftIcon)} alt="" /> : null}
        </span>
      </span>
      <SafeTap className={styles.makeTop} onTap={onTop} data-testid={`sort-top-${play.id}`} aria-label="top">
        <MakeTopIcon />
      </SafeTap>
    </div>
  );
}

/**
 * The observer wrapper redraws the rows when the controller replaces `plays`; the page around it
 * reads no observable while rendering, so it need not be one.
 */
const SortList = observer(function SortList({ c, t }: { c: GiftInteractionSortController; t: InteractionTexts }) {
  // A press that moves more than 8 pixels before the delay has passed is no lift, which leaves
  // quick swipes free for scrolling and short taps free for "to top".
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: 8 } }),
  );
  // The ids follow the order of `c.plays`, so an index found here is also the index that `moved`
  // expects.
  const ids = c.plays.map((p) => String(p.id));
  // The list itself changes only here, at the drop; during the drag the rows are merely shifted by
  // their transforms. With plays 1, 2, 3, dropping 1 over 3 gives from 0 and to 2, and the order
  // becomes 2, 3, 1.
  const onDragEnd = (e: DragEndEvent) => {
    const from = ids.indexOf(String(e.active.id));
    // A drop over nothing, or over an unknown id (-1), falls back to the starting index, so the
    // order stays but `moved` still marks it changed.
    const to = e.over ? ids.indexOf(String(e.over.id)) : from;
    c.moved(from, to < 0 ? from : to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[restrictToVerticalAxis]} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className={styles.sortList} data-testid="sort-list">
          {c.plays.map((play) => (
            <SortRow key={play.id} play={play} t={t} onTop={() => c.makeTop(play)} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
});

export default function GiftInteractionSortPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const env = useGiftEnv();
  // The initialiser runs once per mount, so a re-render neither reads the route's arguments again
  // nor loses an order already changed.
  const [controller] = useState(() => new GiftInteractionSortController(GIFT_INTERACTION_SORT_ARGS.read(route), saveOrderDialog(env)));
  const t = interactionTexts();
  // A dismissed dialog gives `leave: false`: the page stays, the new order is kept and the next
  // back press asks again. Dropping the order closes with undefined, which the editor takes as no
  // new order.
  const pop = async () => {
    const out = await controller.pop();
    if (out.leave) route.close(out.answer);
  };
  return (
    <div className={styles.page} data-testid="gift-interaction-sort-page">
      <CommonAppBar title={t.orderTitle} onBack={() => void pop()} />
      <div className={styles.sortHint}>{t.orderHint}</div>
      <SortList c={controller} t={t} />
    </div>
  );
}
