// The order's button and its explanation line, shared by the order list's cards and the order
// detail page. The line counts down on the package's one 1 s clock and tells its owner once
// when the time has run out.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { useLatest } from 'qv_app_core/extensions/use_latest';
import type { SkillOrderItem } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { type OrderBtnType, remainingSeconds, resultStr } from '../../skill_functions';
import type { SkillTexts } from '../../texts/skill_texts';
import type { SecondTicker } from '../widget/second_ticker';
import type { OrderActions } from './order_actions';
import styles from './skill_order.module.css';

function label(type: OrderBtnType, t: SkillTexts): string {
  switch (type) {
    case 'chat':
      return t.btnChat;
    case 'cancel':
      return t.btnCancel;
    case 'accept':
      return t.btnAccept;
    case 'done':
      return t.btnDone;
    case 'viewFeedback':
      return t.btnViewFeedback;
    case 'feedback':
      return t.btnFeedback;
    case 'again':
      return t.btnAgain;
    case 'additional':
      return t.btnAdditional;
    case 'more1':
    case 'more2':
      return t.btnMore;
    case 'cancelRefund':
      return t.btnCancelRefund;
    case 'agree':
      return t.btnAgree;
    case 'reject':
      return t.btnReject;
  }
}

type Look = 'primary' | 'secondary' | 'link';

function look(type: OrderBtnType, detail: boolean): Look {
  switch (type) {
    case 'accept':
    case 'feedback':
    case 'cancelRefund':
      return 'primary';
    case 'done':
    case 'additional':
      return detail ? 'primary' : 'secondary';
    case 'more1':
    case 'more2':
      return detail ? 'secondary' : 'link';
    default:
      return 'secondary';
  }
}

export interface SkillOrderButtonProps {
  isTo: boolean;
  order: SkillOrderItem;
  type: OrderBtnType;
  detail: boolean;
  actions: OrderActions;
  t: SkillTexts;
  /** Runs after an action that changed the order. */
  onRefresh?: () => void;
}

export function SkillOrderButton({ isTo, order, type, detail, actions, t, onRefresh }: SkillOrderButtonProps): ReactElement {
  const kind = look(type, detail);
  const className = kind === 'link' ? styles.textLink : `${styles.btn} ${detail ? styles.btnDetail : ''} ${kind === 'primary' ? styles.primary : styles.secondary}`;
  return (
    <SafeTap
      className={className}
      role="button"
      data-testid={`order-btn-${type}`}
      onTap={() => {
        void actions.run(type, order, isTo).then((changed) => {
          if (changed) onRefresh?.();
        });
      }}
    >
      {label(type, t)}
    </SafeTap>
  );
}

export interface OrderResultLineProps {
  order: SkillOrderItem;
  isTo: boolean;
  ticker: SecondTicker;
  t: SkillTexts;
  /** Runs once when a running countdown reaches 0. */
  onFinish: () => void;
  className?: string;
}

/** The explanation line; a line with a deadline ahead counts down once a second. */
export const OrderResultLine = observer(function OrderResultLine({ order, isTo, ticker, t, onFinish, className }: OrderResultLineProps): ReactElement | null {
  // The deadline as it was when the line was built: a line whose time had already passed is built
  // once and never counts.
  const [counting] = useState(() => remainingSeconds(order.nextTimestamp, ticker.nowMs) >= 1);
  const finished = useRef(false);
  const latest = useLatest(onFinish);
  const remaining = remainingSeconds(order.nextTimestamp, ticker.nowMs);
  useEffect(() => {
    if (!counting) return;
    const held = ticker.listen();
    return () => held.dispose();
  }, [counting, ticker]);
  useEffect(() => {
    if (counting && remaining <= 0 && !finished.current) {
      finished.current = true;
      latest.current();
    }
  }, [counting, remaining, latest]);
  const text = resultStr(order.orderStatus, isTo, remaining, order.feedbackId > 0, order.handleResult, t);
  if (text === '') return null;
  return (
    <span className={className ?? styles.resultLine} data-testid="order-result-line">
      {text}
    </span>
  );
});
