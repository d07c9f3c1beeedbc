// The skill area's records in the server's state, and the deadlines of its orders played out on
// the stand-in's clock whenever they are read: an order not accepted in time is closed and paid
// back, a playing one completes, a refund the provider left unanswered is paid back.
import { SkillOrderStatus } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { nowSecOf } from '../clock/clock';
import { payState, recordChange, walletOf } from '../pay/pay_state';
import type { World } from '../world/world';
import { type OwnSkill, type ReceptionSetting, SKILL_GIFT, type SkillFeedbackRecord, type SkillOrder, seedFeedbacks, seedOrders, seedOwnSkills } from './skill_seed';

declare module '../world/world' {
  interface World {
    /** The skills, orders and feedback of the skill area. */
    skill?: SkillState;
  }
}

/** What an offer is priced in, as the order texts write it. */
export const MONEY_NAME = '张';

export interface SkillState {
  skills: OwnSkill[];
  orders: SkillOrder[];
  feedbacks: SkillFeedbackRecord[];
  settings: Map<number, ReceptionSetting>;
  nextSkillId: number;
  nextOrderId: number;
  nextFeedbackId: number;
  nextRecordId: number;
}

/** The records of this area, seeded on first use, with every deadline passed on the clock settled. */
export function skillState(state: World): SkillState {
  const now = nowSecOf(state);
  let mine = state.skill;
  if (!mine) {
    mine = { skills: seedOwnSkills(), orders: seedOrders(now), feedbacks: seedFeedbacks(), settings: new Map(), nextSkillId: 900, nextOrderId: 8000, nextFeedbackId: 100, nextRecordId: 1 };
    state.skill = mine;
  }
  settleDueOrders(state, mine, now);
  return mine;
}

/** The orders of a user, on either side, that are not finished yet (an account with one is not deleted). */
export function openSkillOrderCount(state: World, uid: number): number {
  const open: readonly SkillOrderStatus[] = [SkillOrderStatus.waiting, SkillOrderStatus.playing, SkillOrderStatus.refunding, SkillOrderStatus.arbitrating];
  return skillState(state).orders.filter((o) => (o.buyer === uid || o.provider === uid) && open.includes(o.status)).length;
}

/** Money back into the buyer's wallet. */
export function refundBuyer(state: World, o: SkillOrder, diamonds: number, subject: string): void {
  if (diamonds <= 0) return;
  const pay = payState(state);
  const wallet = walletOf(pay, o.buyer);
  wallet.money += diamonds;
  recordChange(pay, wallet, diamonds, subject, 'refund');
}

/**
 * Plays out the deadlines the clock passed: a waiting order nobody accepted is closed and paid
 * back in full, a playing one completes, a refund the provider left unanswered is paid back.
 * Each is a new version, so an action on the older one is refused as stale.
 */
function settleDueOrders(state: World, mine: SkillState, now: number): void {
  for (const o of mine.orders) {
    if (o.nextTimestamp <= 0 || o.nextTimestamp > now) continue;
    if (o.status === SkillOrderStatus.waiting) {
      o.status = SkillOrderStatus.auto_canceled;
      refundBuyer(state, o, o.diamonds, '技能订单超时未接单退款');
    } else if (o.status === SkillOrderStatus.playing) {
      o.status = SkillOrderStatus.completed;
      o.doneTime = o.nextTimestamp;
      const skill = mine.skills.find((s) => s.id === o.skillId);
      if (skill) skill.orderTimes += 1;
    } else if (o.status === SkillOrderStatus.refunding) {
      const diamonds = o.refundPieces * SKILL_GIFT.price;
      o.status = SkillOrderStatus.refunded;
      o.handleResult = `已退还${o.refundPieces}${MONEY_NAME}${SKILL_GIFT.name}(${diamonds}钻)`;
      refundBuyer(state, o, diamonds, '技能订单退款');
    } else {
      continue;
    }
    o.nextTimestamp = 0;
    o.version += 1;
  }
}
