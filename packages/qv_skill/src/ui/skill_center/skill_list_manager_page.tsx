// The list manager of route "/skill_list_manager", a view of the centre's own controller: a long
// press lifts an own skill and moves it, the switch lists or delists an approved skill, and its
// option rows change the certification options. Every way out goes through `onBackPressed`,
// which sends the order after any drag.
import { DndContext, type DragEndEvent, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors } from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { CommonAppBar, DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SkillCenterRspData_UserSkill } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { useBackIntercept, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { SKILL_AUDIT_APPROVED, SKILL_AUDIT_PENDING, SKILL_AUDIT_REJECTED, SKILL_LISTED } from '../../skill_functions';
import { type SkillEnv, SkillPageEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { SkillCertOptionsItem } from '../skill_certification/certification_items';
import { SkillIcon } from '../widget/skill_card_views';
import { SkillSwitch } from '../widget/skill_switch';
import { SkillCenterController } from './skill_center_controller';
import styles from './skill_center.module.css';


/** How long a press must last before the row lifts. */
export const LIFT_DELAY_MS = 300;

/**
 * One draggable skill. The sortable id must be the same string that `List` puts in `ids`, or the
 * drag cannot find the row. The component is no MobX observer, so what it reads from `skill` is
 * not tracked here; a changed skill shows when `List` redraws after a change to `c.mySkills`.
 */
function Row({ env, skill, c, t }: { env: SkillEnv; skill: SkillCenterRspData_UserSkill; c: SkillCenterController; t: SkillTexts }): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: String(skill.id) });
  // Both scales are overwritten at every draw. Rows differ in height with their number of options,
  // and the sortable's own scale could stretch a row towards its neighbour's size; a fixed 1
  // prevents that. A dragged row moved 41px down gets `translate3d(0px, 41px, 0)` with both scales
  // at 0.95, and a resting row passes null and gets no transform.
  const style = {
    transform: CSS.Transform.toString(transform ? { ...transform, scaleX: isDragging ? 0.95 : 1, scaleY: isDragging ? 0.95 : 1 } : null),
    transition,
    zIndex: isDragging ? 2 : undefined,
  };
  // Guards the tap on the row's line alone: tapping a pending or rejected skill does nothing,
  // though the row can still be dragged. The switch and the option rows call the controller
  // whatever the status.
  const approved = skill.auditStatus === SKILL_AUDIT_APPROVED;
  // The drag listeners sit on the outer element, so a long press on the name line or on an option
  // lifts the whole row. The option rows are given `onTap`, which turns their own picker off and
  // leaves the choice to the controller. Their key includes the index, so two items with the same
  // `arg` do not clash.
  return (
    <div ref={setNodeRef} className={styles.row} style={style} {...attributes} {...listeners} data-testid={`manager-skill-${skill.id}`}>
      <SafeTap className={styles.rowLine} onTap={() => approved && void c.onTapSkillItem(skill.base?.typeId ?? 0, skill.base?.name ?? '', skill.id)}>
        <SkillIcon url={skill.base?.icon ?? ''} size={32} />
        <span className={styles.rowName}>{skill.base?.name ?? ''}</span>
        {skill.auditStatus === SKILL_AUDIT_PENDING ? <span className={`${styles.pill} ${styles.pending}`}>{t.auditPending}</span> : null}
        {skill.auditStatus === SKILL_AUDIT_REJECTED ? <span className={`${styles.pill} ${styles.rejected}`}>{t.auditRejected}</span> : null}
        <span className={styles.grow} />
        <SkillSwitch on={skill.listingStatus === SKILL_LISTED} scale={0.8} testId={`listing-switch-${skill.id}`} onChange={(on) => void c.onToggleSkillListing(skill, on)} />
      </SafeTap>
      <DividerWidget />
      <div className={styles.options}>
        {skill.items.map((item, i) => (
          <SkillCertOptionsItem key={`${i}-${item.arg}`} env={env} item={item} height={41} fontSize={14} fontWeight={400} onTap={() => void c.onTapSkillPicker(skill, item)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Being an observer, it redraws when `c.mySkills` is replaced or reordered. A press that travels
 * more than 8px before the delay is over gives up the lift, so a swipe stays a scroll, and a short
 * tap still reaches the row's handlers.
 */
const List = observer(function List({ env, c, t }: { env: SkillEnv; c: SkillCenterController; t: SkillTexts }) {
  // Touch and mouse apart: a pointer sensor would take the finger too, and the browser's own pan
  // then cancels its pointer, dropping the skill it had just lifted.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: 8 } }),
  );
  // Holds the same order as the rows drawn below, which the sorting strategy needs to compute the
  // shifts. It also makes an index in `ids` an index in `c.mySkills`.
  const ids = c.mySkills.map((s) => String(s.id));
  // Turns the two ids of a drop into list positions. With ids 7, 9 and 12, dropping 7 over 12
  // gives `from` 0 and `to` 2, so the controller gets `moved(0, 2)`.
  const onDragEnd = (e: DragEndEvent) => {
    const from = ids.indexOf(String(e.active.id));
    // Without a row under the drop, the target is the start position, which means no move.
    const to = e.over ? ids.indexOf(String(e.over.id)) : from;
    // An id that is no longer in the list gives -1, which is replaced by `from`. `moved` is
    // therefore also called with two equal positions when the row goes back to its place.
    c.moved(from, to < 0 ? from : to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[restrictToVerticalAxis]} onDragEnd={onDragEnd} autoScroll>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className={styles.list} data-testid="skill-manager-list">
          {c.mySkills.map((skill) => (
            <Row key={skill.id} env={env} skill={skill} c={c} t={t} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
});

/**
 * Looks its controller up in the route's scope instead of creating one, so the order and the
 * switches changed here are the ones the centre holds.
 */
export default function SkillListManagerPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const page = route.scope.find(SkillPageEnv);
  const c = route.scope.find(SkillCenterController);
  // Both objects must be in the route's scope before the page is drawn; failing here is clearer
  // than an undefined read further down.
  if (!page || !c) throw new Error('the list manager opened without its binding');
  const t = useMemo(() => skillTexts(), []);
  // The page does not close itself: `route.close` is handed over as a callback, so the controller
  // decides when it runs. Calling it directly from a new button would skip the sending of the
  // order.
  const leave = () => void c.onBackPressed(() => route.close());
  useBackIntercept(leave);
  return (
    <div className={styles.listPage} data-testid="skill-list-manager-page">
      <CommonAppBar title={t.allSkills} onBack={leave} backgroundColor="#fff" />
      <div className={styles.dragHint}>{t.dragHint}</div>
      <List env={page.env} c={c} t={t} />
    </div>
  );
}
