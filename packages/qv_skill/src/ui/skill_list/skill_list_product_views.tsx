// A user's skill lists: the full list of the profile's skill tab, with tags, price and the order
// button, and the one-row strip of the room user card. Both views of one user share the user's
// controller; each holds it while it is mounted. Both are virtualised and page in as their end
// comes into view, however many offers a user has.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { BUTTON_ROLE, SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SkillUserRecord } from 'qv_app_core/manager/services/i_skill_service';
import type { SkillInfo } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { refreshControllerResult } from 'qv_app_core/theme/app_theme';
import { PullState } from 'qv_app_core/theme/pull_state';
import type { SkillEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { SkillIcon, SkillPriceLine, SkillTagLine } from '../widget/skill_card_views';
import { PullFooter } from '../widget/pull_footer';
import { useHeld } from '../widget/use_held';
import { type RefreshCallback, SkillListProductController, skillListTag } from './skill_list_product_controller';
import styles from './skill_list.module.css';

/** The user's shared controller, and this view's pull-up state, told after every load. */
function useListController(env: SkillEnv, t: SkillTexts, user: SkillUserRecord): { controller: SkillListProductController; pull: PullState } {
  // The tag is built from the uid, so a second view of the same user gets the controller that
  // already exists and its own factory goes unused. The order sheet then opens with the `env` and
  // `t` of the view that created the controller.
  const controller = useHeld(env, SkillListProductController, skillListTag(user.uid), () => new SkillListProductController(env, user, (u, skill) => openOrder(env, t, u, skill)));
  // The pull state belongs to the view, not to the shared controller, and the lazy initialiser
  // keeps one instance across renders. A view mounted after the list was completed has not been
  // told so, but its request for a next page still sends nothing, because `loadData` returns early
  // while `hasMore` is false.
  const [pull] = useState(() => new PullState());
  useEffect(() => {
    const callback: RefreshCallback = ({ success, refresh, hasMore }) => refreshControllerResult(pull, refresh, success, { hasMore });
    controller.addRefreshCallback(callback);
    // The controller finds callbacks by identity, so the cleanup must pass the very function that
    // was added. If the controller has closed and emptied its callbacks by then, the removal finds
    // nothing and does nothing.
    return () => controller.removeRefreshCallback(callback);
  }, [controller, pull]);
  return { controller, pull };
}

async function openOrder(env: SkillEnv, t: SkillTexts, user: SkillUserRecord, skill: SkillInfo): Promise<void> {
  // The sheet's module is fetched at the first order tap; later taps get the module already
  // loaded. The promise returned here is the one `onOrderTap` awaits.
  const { CreateOrderSheet } = await import('../sheet/create_order_sheet');
  await CreateOrderSheet.show(env, t, user, skill);
}

/**
 * Being an observer itself, the footer follows `loadingMore` on its own, so the start and end of a
 * next page redraw it without `FullList` having to read that flag.
 */
const ListFooter = observer(function ListFooter({ controller, pull, t }: { controller: SkillListProductController; pull: PullState; t: SkillTexts }) {
  return <PullFooter pull={pull} loadingMore={controller.loadingMore} t={t} testId="skill-list-loading-more" />;
});

const FullList = observer(function FullList({ env, controller, pull, t }: { env: SkillEnv; controller: SkillListProductController; pull: PullState; t: SkillTexts }) {
  // Users looking at their own list get no order button. The card then holds no inner control, so
  // `holdsControls` is off and the text block takes no button role; for another user's list both
  // are on.
  const own = controller.user.uid === env.user.user.uid;
  // The list scrolls inside this div, which does not exist during the first render. That render
  // draws the empty div, its ref stores the element, and the state change brings a second render
  // in which Virtuoso gets its scroll parent. The setter is stable, so React does not detach and
  // reattach the ref on later renders.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // `Footer` is a component type: a new function on every render would make React unmount and
  // remount the footer each time, so it is rebuilt just when something it closes over changes.
  const components = useMemo(() => ({ Footer: () => <ListFooter controller={controller} pull={pull} t={t} /> }), [controller, pull, t]);
  return (
    <div ref={setScroller} className={styles.list} data-testid="skill-list-product" data-count={controller.skills.length}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={controller.skills as SkillInfo[]}
          computeItemKey={(_, skill) => skill.skillId}
          // Pull-up loading is off once the server said no more follow; there is no pull-down.
          endReached={() => pull.load !== 'noMore' && void controller.loadData({ refresh: false })}
          components={components}
          itemContent={(_, skill) => (
            <SafeTap className={styles.card} holdsControls={!own} onTap={() => controller.onTapItem(skill.skillId, 'user_profile')} data-testid={`skill-product-${skill.skillId}`}>
              <SkillIcon url={skill.base?.icon ?? ''} size={44} />
              <div className={styles.texts} {...(own ? undefined : BUTTON_ROLE)}>
                <span className={styles.name}>{skill.base?.name ?? ''}</span>
                <SkillTagLine skill={skill} t={t} countColor="#ECEDF0" showScore />
              </div>
              <SkillPriceLine skill={skill} />
              {own ? null : (
                <SafeTap className={styles.orderPill} onTap={() => void controller.onOrderTap(skill)} data-testid="skill-product-order">
                  {t.order}
                </SafeTap>
              )}
            </SafeTap>
          )}
        />
      ) : null}
    </div>
  );
});

export const SkillListProductPage = observer(function SkillListProductPage({ env, user }: { env: SkillEnv; user: SkillUserRecord }): ReactElement {
  // One `t` is kept for the life of the page, as `FullList` has it among the dependencies of its
  // memoised footer.
  const t = useMemo(() => skillTexts(), []);
  const { controller, pull } = useListController(env, t, user);
  // Tapping the empty view calls `loadData` with its default `refresh: true`, so it asks from
  // cursor 0 and raises the generation, which drops the reply of a next page still on its way.
  return <ScreenStateView state={controller.screen} content={() => <FullList env={env} controller={controller} pull={pull} t={t} />} onEmptyTap={() => void controller.loadData()} />;
});

export const SkillListProductShortPage = observer(function SkillListProductShortPage({ env, user }: { env: SkillEnv; user: SkillUserRecord }): ReactElement | null {
  const t = useMemo(() => skillTexts(), []);
  const { controller, pull } = useListController(env, t, user);
  // The strip never reads `controller.screen`, so loading, an empty list and a failed first page
  // all draw nothing. After a failed next page the offers already loaded stay visible. The check
  // has to follow the hooks above, which must run on every render.
  if (controller.skills.length === 0) return null;
  return (
    <Virtuoso
      horizontalDirection
      className={styles.strip}
      data-testid="skill-list-short"
      data={controller.skills as SkillInfo[]}
      computeItemKey={(_, skill) => skill.skillId}
      endReached={() => pull.load !== 'noMore' && void controller.loadData({ refresh: false })}
      itemContent={(_, skill) => (
        <SafeTap className={styles.short} onTap={() => controller.onTapItem(skill.skillId, 'room_user_profile')} data-testid={`skill-short-${skill.skillId}`}>
          <SkillIcon url={skill.base?.icon ?? ''} size={36} />
          <div className={styles.texts}>
            <span className={styles.name}>{skill.base?.name ?? ''}</span>
            <SkillTagLine skill={skill} t={t} height={16} rankOnly />
          </div>
        </SafeTap>
      )}
    />
  );
});
