// A user's skill lists: the full list of the profile's skill tab, with tags, price and the order
// button, and the one-row strip of the room user card. Both views of one user share the user's
// controller; each holds it while it is mounted. Both are virtualised and page in as their end
// comes into view, however many offers a user has.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { BUTTON_ROLE, SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SkillUserRecord } from 'qv_app_core/manager/services/i_skill_service';
import type { SkillInfo } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { SkillEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { SkillIcon, SkillPriceLine, SkillTagLine } from '../widget/skill_card_views';
import { useHeld } from '../widget/use_held';
import { SkillListProductController, skillListTag } from './skill_list_product_controller';
import styles from './skill_list.module.css';

function useListController(env: SkillEnv, user: SkillUserRecord): SkillListProductController {
  return useHeld(env, SkillListProductController, skillListTag(user.uid), () => new SkillListProductController(env, user));
}

async function openOrder(env: SkillEnv, t: SkillTexts, user: SkillUserRecord, skill: SkillInfo): Promise<void> {
  const { CreateOrderSheet } = await import('../sheet/create_order_sheet');
  await CreateOrderSheet.show(env, t, user, skill);
}

const FullList = observer(function FullList({ env, controller, t }: { env: SkillEnv; controller: SkillListProductController; t: SkillTexts }) {
  const own = controller.user.uid === env.user.user.uid;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={styles.list} data-testid="skill-list-product" data-count={controller.skills.length}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={controller.skills as SkillInfo[]}
          computeItemKey={(_, skill) => skill.skillId}
          endReached={() => void controller.loadData({ refresh: false })}
          itemContent={(_, skill) => (
            <SafeTap className={styles.card} holdsControls={!own} onTap={() => controller.onTapItem(skill.skillId, 'user_profile')} data-testid={`skill-product-${skill.skillId}`}>
              <SkillIcon url={skill.base?.icon ?? ''} size={44} />
              <div className={styles.texts} {...(own ? undefined : BUTTON_ROLE)}>
                <span className={styles.name}>{skill.base?.name ?? ''}</span>
                <SkillTagLine skill={skill} t={t} countColor="#ECEDF0" showScore />
              </div>
              <SkillPriceLine skill={skill} />
              {own ? null : (
                <SafeTap className={styles.orderPill} onTap={() => void openOrder(env, t, controller.user, skill)} data-testid="skill-product-order">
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
  const t = useMemo(() => skillTexts(), []);
  const controller = useListController(env, user);
  return <ScreenStateView state={controller.screen} content={() => <FullList env={env} controller={controller} t={t} />} onEmptyTap={() => void controller.loadData()} />;
});

export const SkillListProductShortPage = observer(function SkillListProductShortPage({ env, user }: { env: SkillEnv; user: SkillUserRecord }): ReactElement | null {
  const t = useMemo(() => skillTexts(), []);
  const controller = useListController(env, user);
  if (controller.skills.length === 0) return null;
  return (
    <Virtuoso
      horizontalDirection
      className={styles.strip}
      data-testid="skill-list-short"
      data={controller.skills as SkillInfo[]}
      computeItemKey={(_, skill) => skill.skillId}
      endReached={() => void controller.loadData({ refresh: false })}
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
