// One order of the order list: the skill, the other party, duration and amounts, the status, the
// explanation line that can count down, and the order's buttons. A tap elsewhere opens the detail.
import { type ReactElement } from 'react';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SkillOrderItem } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { getBtnTypes, remainingSeconds, resultStr, statusColor, statusName } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';
import { OrderInfoItem, SkillIcon, SkillTagLine } from '../widget/skill_card_views';
import type { OrderActions } from './order_actions';
import { OrderResultLine, SkillOrderButton } from './skill_order_define';
import styles from './skill_order.module.css';

/**
 * What the list hands to a card. `reload` serves two callers: a button whose action changed the
 * order, and the explanation line when its countdown runs out.
 */
export interface SkillOrderCardProps {
  order: SkillOrderItem;
  /**
   * Which side is looking: true labels the other party with `orderUser`, false with
   * `serviceStreamer`. It also feeds the buttons, the status name and the explanation text, so
   * those four agree only while they share this one value.
   */
  isTo: boolean;
  env: SkillEnv;
  t: SkillTexts;
  actions: OrderActions;
  /** Loads the tab's first page again. */
  reload: () => void;
  /**
   * Receives the whole order, not only its id, so the detail page can start from the order already
   * in hand.
   */
  openDetail: (order: SkillOrderItem) => void;
}

/**
 * Works out buttons and text first, because together they decide the foot of the card. With
 * neither, the second divider and the bottom bar are left out; with buttons but no text, a growing
 * spacer stands where the text would be.
 */
export function SkillOrderCard({ order, isTo, env, t, actions, reload, openDetail }: SkillOrderCardProps): ReactElement {
  const skill = order.skillInfo;
  // An id of 0 means no feedback yet. The flag changes both the buttons offered and the
  // explanation text.
  const hasFeedback = order.feedbackId > 0;
  const buttons = getBtnTypes(order.orderStatus, isTo, hasFeedback);
  // Used only to choose the layout. This component is not an observer, so reading the clock here
  // does not redraw the card as seconds pass; the text on screen comes from `OrderResultLine`,
  // which computes it again by itself.
  const initialText = resultStr(order.orderStatus, isTo, remainingSeconds(order.nextTimestamp, env.ticker.nowMs), hasFeedback, order.handleResult, t);
  // The user can be unset in the message, as can the skill, so the fields below fall back to '' or
  // 0 and the card still renders.
  const user = order.user;
  return (
    <SafeTap className={styles.card} onTap={() => openDetail(order)} data-testid="order-card" data-order-id={order.orderId}>
      <div className={styles.skillRow}>
        <SkillIcon url={skill?.base?.icon ?? ''} size={28} />
        <span className={styles.skillName}>{skill?.base?.name ?? ''}</span>
        <span className={styles.grow}>{skill ? <SkillTagLine skill={skill} t={t} showScore /> : null}</span>
        <span className={styles.status} style={{ color: statusColor(order.orderStatus) }} data-testid="order-status">
          {statusName(order.orderStatus, isTo, t)}
        </span>
      </div>
      <div className={styles.line} />
      <div className={styles.rows}>
        <OrderInfoItem label={isTo ? t.orderUser : t.serviceStreamer}>
          <SafeTap className={styles.userValue} onTap={() => void env.profile()?.openUserProfilePage(user?.uid ?? 0)} data-testid="order-user">
            <Avatar size={w(24)} url={user?.icon ?? ''} />
            <span>{user?.name ?? ''}</span>
            <ArrowRight size={12} />
          </SafeTap>
        </OrderInfoItem>
        <OrderInfoItem label={t.duration} value={order.orderDuration} />
        <OrderInfoItem label={t.paid} value={order.orderPrice} />
        {order.orderRefundPrice !== '' ? <OrderInfoItem label={t.refundAsked} value={order.orderRefundPrice} testId="order-refund-price" /> : null}
        {order.negotiationTips !== '' ? <div className={styles.tips}>{order.negotiationTips}</div> : null}
      </div>
      {initialText === '' && buttons.length === 0 ? null : (
        <>
          <div className={styles.line} />
          <div className={styles.bottomBar}>
            <OrderResultLine order={order} isTo={isTo} ticker={env.ticker} t={t} onFinish={reload} />
            {initialText === '' ? <span className={styles.grow} /> : null}
            {buttons.length > 0 ? (
              <div className={styles.buttons}>
                {buttons.map((type) => (
                  <SkillOrderButton key={type} isTo={isTo} order={order} type={type} detail={false} actions={actions} t={t} onRefresh={reload} />
                ))}
              </div>
            ) : null}
          </div>
        </>
      )}
    </SafeTap>
  );
}
