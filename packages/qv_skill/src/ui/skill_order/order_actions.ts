// What each order button does: a confirmation where one is asked, the analytics event, the order
// action or the after-sale sheet, and whether the screen should reload. Sheets open through
// `OrderSheets`, so each loads with its first opening.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import type { SkillInfo, SkillOrderItem, SkillUser } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { OrderBtnType } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';
import { CHAT_DETAIL_ROUTE } from 'qv_app_core/router/route_names';
import { OrderService } from './order_service';

/** The after-sale sheets the buttons open; each completes with true only after its request succeeded. */
export interface OrderSheets {
  viewFeedback(feedbackId: number, user: SkillUser | undefined, skill: SkillInfo | undefined, isTo: boolean): Promise<void>;
  feedback(order: SkillOrderItem): Promise<boolean>;
  again(order: SkillOrderItem): Promise<void>;
  /**
   * `first` is true when arbitration is chosen from the more sheet and false when the `additional`
   * button opens the same page.
   */
  arbitrate(order: SkillOrderItem, first: boolean): Promise<boolean>;
  refund(order: SkillOrderItem): Promise<boolean>;
}

/** The sheets as the pages open them, each loaded on its first use. */
export function lazyOrderSheets(env: SkillEnv, t: SkillTexts): OrderSheets {
  // Kept as a function so that building the sheets loads nothing; the import starts when a method
  // is called. Repeated calls resolve to the same module, so it is fetched once.
  const sheets = () => import('../sheet/order_sheets');
  return {
    viewFeedback: async (feedbackId, user, skill, isTo) => (await sheets()).ViewFeedbackSheet.show(env, t, feedbackId, user, skill, isTo),
    feedback: async (order) => (await sheets()).FeedbackOrderSheet.show(env, t, order),
    again: async (order) => {
      const { CreateOrderSheet } = await import('../sheet/create_order_sheet');
      // The create-order sheet takes a user record, so one is assembled from the order's other
      // party, with `icon` becoming `avatar`. An order without a user gives uid 0 and empty texts.
      await CreateOrderSheet.show(env, t, { uid: order.user?.uid ?? 0, name: order.user?.name ?? '', avatar: order.user?.icon ?? '' }, order.skillInfo);
    },
    arbitrate: async (order, first) => (await sheets()).ArbitrateRefundPage.show(env, t, order, first),
    refund: async (order) => (await sheets()).ApplyRefundSheet.show(env, t, order),
  };
}

export type OrderDialogs = {
  confirm(title: string, content: string): Promise<boolean>;
  /** The more-actions sheet: the tapped entry's number, nothing when dismissed. */
  more(withRefund: boolean): Promise<number | undefined>;
};

export function orderDialogs(env: Pick<SkillEnv, 'host'>, t: SkillTexts): OrderDialogs {
  return {
    // Anything but an exact `true` counts as declined, so a dialog that ends with another result
    // never lets the action through.
    confirm: async (title, content) => (await CommonDialog.show(env.host, { title, content }).result) === true,
    // The numbers are fixed to the entries, not to their positions: without the refund entry the
    // sheet has one row, and it still answers 2. `run` compares against these same numbers, so
    // both places must change together.
    more: (withRefund) =>
      CommonBottomSheet.show(env.host, [...(withRefund ? [{ index: 1, text: t.applyRefund }] : []), { index: 2, text: t.platformArbitrate }], { title: t.moreActions }).result,
  };
}

/**
 * Where an action has a confirmation, the order is dialog, event, then request or sheet. A
 * declined dialog therefore leaves no event, while an action whose request fails or whose sheet is
 * closed has already been recorded: the events count choices, not successes.
 */
export class OrderActions {
  private readonly service: OrderService;

  constructor(
    private readonly env: Pick<SkillEnv, 'api' | 'toast' | 'router' | 'track' | 'user'>,
    private readonly t: SkillTexts,
    private readonly sheets: OrderSheets,
    private readonly dialogs: OrderDialogs,
  ) {
    this.service = new OrderService(env, t);
  }

  /**
   * Ids are sent as strings, and missing skill info becomes '0': skill 501 without a `base` gives
   * skill_id '501' and skill_type_id '0'.
   */
  private trackAction(order: SkillOrderItem, op: string): void {
    this.env.track('skill_order_op_action', {
      target_uid: String(this.env.user.user.uid),
      skill_id: String(order.skillInfo?.skillId ?? 0),
      skill_type_id: String(order.skillInfo?.base?.typeId ?? 0),
      skill_order_id: String(order.orderId),
      skill_order_op: op,
    });
  }

  /** Runs the button's action; true when the order changed and the screen should reload. */
  async run(type: OrderBtnType, order: SkillOrderItem, isTo: boolean): Promise<boolean> {
    // The version is taken from the order the caller passed in and goes out with the id, so a
    // request names the state the user was looking at when tapping.
    const { orderId, version } = order;
    const t = this.t;
    // There is no default case. Under strict null checks, a new button type without a case of its
    // own then fails to compile, since `run` could end without a boolean.
    switch (type) {
      case 'chat':
        // Navigation is not awaited, so `run` finishes without waiting for the chat page, and no
        // event is recorded for it.
        void this.env.router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: String(order.user?.uid ?? 0) } });
        return false;
      case 'accept':
        this.trackAction(order, 'accept');
        return this.service.acceptOrder(orderId, version);
      case 'cancel':
        // Cancelling quotes the full `orderPrice`; agreeing to a refund, further down, quotes
        // `orderRefundPrice`. For an order of 6 with a refund of 2, the two dialogs show different
        // amounts.
        if (!(await this.dialogs.confirm(t.cancelTitle, t.cancelText(order.orderPrice)))) return false;
        this.trackAction(order, 'cancel');
        return this.service.cancelOrder(orderId, version);
      case 'done':
        if (!(await this.dialogs.confirm(t.doneTitle, t.doneText))) return false;
        this.trackAction(order, 'complete');
        return this.service.completeOrder(orderId, version);
      case 'viewFeedback':
        this.trackAction(order, 'view_feedback');
        // Awaited so that `run` settles after the sheet is done, but the result is false, as
        // looking at a feedback leaves the order as it was.
        await this.sheets.viewFeedback(order.feedbackId, order.user, order.skillInfo, isTo);
        return false;
      case 'feedback':
        this.trackAction(order, 'feedback');
        return this.sheets.feedback(order);
      case 'again':
        this.trackAction(order, 'again');
        await this.sheets.again(order);
        return false;
      case 'additional':
        this.trackAction(order, 'additional');
        return this.sheets.arbitrate(order, false);
      case 'more1':
      case 'more2': {
        // The two buttons differ in this argument alone: `more1` offers the refund entry and
        // `more2` leaves it out. Waiting for the choice before recording lets the event name the
        // entry and not the button.
        const chosen = await this.dialogs.more(type === 'more1');
        if (chosen === 1) {
          this.trackAction(order, 'apply_refund');
          return this.sheets.refund(order);
        }
        if (chosen === 2) {
          this.trackAction(order, 'arbitrate');
          return this.sheets.arbitrate(order, true);
        }
        // Reached when the sheet was dismissed: nothing is recorded and the screen keeps its data.
        return false;
      }
      case 'cancelRefund':
        if (!(await this.dialogs.confirm(t.cancelRefundTitle, t.cancelRefundText))) return false;
        this.trackAction(order, 'cancel_refund');
        return this.service.cancelRefundOrder(orderId, version);
      case 'agree':
        if (!(await this.dialogs.confirm(t.agreeTitle, t.agreeText(order.orderRefundPrice)))) return false;
        this.trackAction(order, 'agree_refund');
        return this.service.agreeRefundOrder(orderId, version);
      case 'reject':
        if (!(await this.dialogs.confirm(t.rejectTitle, t.rejectText))) return false;
        this.trackAction(order, 'reject_refund');
        return this.service.rejectRefundOrder(orderId, version);
    }
  }
}
