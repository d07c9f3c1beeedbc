// Sample offers and orders of the gallery: a first-order offer, a plain one, and an order in each
// status for both sides, with deadlines ahead so the countdowns run.
import { create } from '@bufbuild/protobuf';
import { SkillInfoSchema, SkillOrderItemSchema, SkillOrderStatus, type SkillInfo, type SkillOrderItem } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';

const ICON = 'static/gift/crossed-swords.svg';

/**
 * The two variants differ only in `skillId` (101 or 102) and `firstOrderStatus` (1 or 0).
 * `firstOrderPrice` is 1 in both, so a view must look at the status, not at the price, to tell
 * them apart.
 */
export function sampleSkill(first: boolean): SkillInfo {
  return create(SkillInfoSchema, {
    base: { typeId: 1, name: '王者荣耀', icon: ICON },
    skillId: first ? 101 : 102,
    rankLevel: { id: 3, name: '星耀' },
    unitPrice: 2,
    unitDesc: '局',
    moneyName: '张',
    gift: { giftId: 1, name: '玫瑰', price: 10 },
    uintRangeMin: 1,
    uintRangeMax: 9,
    firstOrderStatus: first ? 1 : 0,
    firstOrderPrice: 1,
    orderTimes: 37,
    averageScore: '4.8',
  });
}

/**
 * `nowSec` is in seconds, not milliseconds, as the offsets added to it are seconds.
 */
export function sampleOrders(nowSec: number): SkillOrderItem[] {
  // The position here sets the order id and the deadline, so reordering the list changes both.
  const statuses = [
    SkillOrderStatus.waiting,
    SkillOrderStatus.playing,
    SkillOrderStatus.completed,
    SkillOrderStatus.refunding,
    SkillOrderStatus.arbitrating,
    SkillOrderStatus.refunded,
    SkillOrderStatus.canceled,
  ];
  // Deadlines are staggered by ten minutes: index 0 ends 90 seconds ahead, index 1 at 690 and
  // index 6 at 3690. Index 2 is the completed order: id 902, number SK2026902, and the only one
  // with a feedback id.
  return statuses.map((orderStatus, i) =>
    create(SkillOrderItemSchema, {
      orderId: 900 + i,
      orderStatus,
      skillInfo: sampleSkill(false),
      user: { uid: 10002, name: '小红', icon: 'static/avatar/10002.svg' },
      orderDuration: '3局',
      orderPrice: '6张玫瑰',
      nextTimestamp: nowSec + 90 + i * 600,
      feedbackId: orderStatus === SkillOrderStatus.completed ? 1 : 0,
      orderRefundPrice: orderStatus === SkillOrderStatus.refunding ? '2张玫瑰' : '',
      handleResult: orderStatus === SkillOrderStatus.refunded ? '已退还2张玫瑰' : '',
      version: 1,
      quanCount: 6,
      moneyCount: 60,
      orderNo: `SK2026${900 + i}`,
    }),
  );
}
