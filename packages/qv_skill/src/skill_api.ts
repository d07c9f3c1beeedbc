// Every path the skill package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws. Form values go in the order
// the server reads them.
import { CommonRspSchema, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  GetSkillCertificationRspSchema,
  RoomMicSkillTabsRspSchema,
  SkillCenterRspSchema,
  SkillFeedbackDetailRspSchema,
  SkillFeedbackRspSchema,
  SkillGetUserSettingRspSchema,
  SkillOrderDetailRspSchema,
  SkillOrderListRspSchema,
  SkillOrderPayRspSchema,
  SkillTagListRspSchema,
  SkillUserListRspSchema,
  UserSkillDetailRspSchema,
  UserSkillListRspSchema,
  type GetSkillCertificationRsp,
  type RoomMicSkillTabsRsp,
  type SkillCenterRsp,
  type SkillFeedbackDetailRsp,
  type SkillFeedbackRsp,
  type SkillGetUserSettingRsp,
  type SkillOrderDetailRsp,
  type SkillOrderListRsp,
  type SkillOrderPayRsp,
  type SkillTagListRsp,
  type SkillUserListRsp,
  type UserSkillDetailRsp,
  type UserSkillListRsp,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { SkillApiPort } from './skill_env';

/**
 * Ends with a slash, so action names are appended directly: `orderPay` becomes
 * `/go/business/skill/orderPay`.
 */
const SKILL = '/go/business/skill/';

/**
 * The two room entries are written out in full because they sit under the chatroom proxy, not
 * under the skill prefix.
 */
export const SKILL_PATHS = {
  skillCenter: `${SKILL}skillCenter`,
  setListingStatus: `${SKILL}setListingStatus`,
  sortSkill: `${SKILL}sortSkill`,
  submitCertification: `${SKILL}submitCertification`,
  getSkillCertification: `${SKILL}getSkillCertification`,
  getUserSetting: `${SKILL}getUserSetting`,
  setReceptionTime: `${SKILL}setReceptionTime`,
  setReceptionDays: `${SKILL}setReceptionDays`,
  setNotificationSwitch: `${SKILL}setNotificationSwitch`,
  userSkillDetail: `${SKILL}userSkillDetail`,
  skillFeedback: `${SKILL}skillFeedback`,
  orderPay: `${SKILL}orderPay`,
  userSkillList: `${SKILL}userSkillList`,
  skillOrderList: `${SKILL}skillOrderList`,
  skillOrderDetail: `${SKILL}skillOrderDetail`,
  tagList: `${SKILL}tagList`,
  skillFeedbackDetail: `${SKILL}skillFeedbackDetail`,
  roomMicSkillTabs: '/go/chatroom/proxy/roomMicSkillTabs',
  roomMicSkillUsers: '/go/chatroom/proxy/roomMicSkillUsers',
} as const;

/** The ten order actions, each a path of its name. */
export const ORDER_ACTION_PATHS = {
  acceptOrder: `${SKILL}acceptOrder`,
  cancelOrder: `${SKILL}cancelOrder`,
  completeOrder: `${SKILL}completeOrder`,
  cancelRefundOrder: `${SKILL}cancelRefundOrder`,
  agreeRefundOrder: `${SKILL}agreeRefundOrder`,
  rejectRefundOrder: `${SKILL}rejectRefundOrder`,
  applyRefundOrder: `${SKILL}applyRefundOrder`,
  arbitraryRefundOrder: `${SKILL}arbitraryRefundOrder`,
  addArbitrationMaterial: `${SKILL}addArbitrationMaterial`,
  feedbackOrder: `${SKILL}feedbackOrder`,
} as const;

/**
 * Derived from the keys above, so adding a path there is all it takes to allow a new action, and a
 * misspelled one fails to compile.
 */
export type OrderAction = keyof typeof ORDER_ACTION_PATHS;

/** The form value that names one payment, so a repeat of it is never charged twice. */
export const IDEMPOTENCY_KEY = 'idempotency_key';

/**
 * Flat scalars only: there is no array type, which is why the list-taking calls below join their
 * items into one string.
 */
type Values = Record<string, string | number | bigint | boolean>;

/**
 * One call serves all the order actions because they share a reply type. Which fields an action
 * needs is not checked here; the caller must supply the right body.
 */
export function postOrderAction(api: SkillApiPort, action: OrderAction, body: Values): Promise<CommonRsp> {
  return api.postPb(ORDER_ACTION_PATHS[action], CommonRspSchema, { body });
}

/**
 * No paging position is kept here. The caller carries `lastOrderId` from one call to the next, and
 * it is sent whatever its value, zero included.
 */
export function getOrderList(api: SkillApiPort, role: string, tab: string, lastOrderId: number): Promise<SkillOrderListRsp> {
  return api.postPb(SKILL_PATHS.skillOrderList, SkillOrderListRspSchema, { body: { role, tab, last_order_id: lastOrderId } });
}

/**
 * `orderId` picks the order and `lastArbitrationId` is a separate position within its arbitration
 * entries. Both are plain numbers, so swapping them would compile.
 */
export function getOrderDetail(api: SkillApiPort, role: string, orderId: number, lastArbitrationId: number): Promise<SkillOrderDetailRsp> {
  return api.postPb(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, { body: { role, order_id: orderId, last_arbitration_id: lastArbitrationId } });
}

/**
 * The user goes out as `uid` here, while the detail and list calls for a user's skills name it
 * `to_uid`.
 */
export function getTagList(api: SkillApiPort, uid: number): Promise<SkillTagListRsp> {
  return api.postPb(SKILL_PATHS.tagList, SkillTagListRspSchema, { body: { uid } });
}

export function getFeedbackDetail(api: SkillApiPort, feedbackId: number): Promise<SkillFeedbackDetailRsp> {
  return api.postPb(SKILL_PATHS.skillFeedbackDetail, SkillFeedbackDetailRspSchema, { body: { feedback_id: feedbackId } });
}

/**
 * The key is spread in last, so it follows the form's values and wins over a form field of the
 * same name. The caller owns it: a retry of the same payment must pass the same key, as a fresh
 * one would name another payment.
 */
export function payOrder(api: SkillApiPort, form: Record<string, string>, idempotencyKey: string): Promise<SkillOrderPayRsp> {
  return api.postPb(SKILL_PATHS.orderPay, SkillOrderPayRspSchema, { body: { ...form, [IDEMPOTENCY_KEY]: idempotencyKey } });
}

/**
 * A skill is addressed by its owner and its id together; note the owner comes first in the
 * arguments and in the form.
 */
export function getUserSkillDetail(api: SkillApiPort, uid: number, skillId: number): Promise<UserSkillDetailRsp> {
  return api.postPb(SKILL_PATHS.userSkillDetail, UserSkillDetailRspSchema, { body: { to_uid: uid, skill_id: skillId } });
}

/**
 * Takes the skill id without its owner. The caller passes the last feedback id it holds to
 * continue the list.
 */
export function getSkillFeedback(api: SkillApiPort, skillId: number, lastFeedbackId: number): Promise<SkillFeedbackRsp> {
  return api.postPb(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, { body: { skill_id: skillId, last_feedback_id: lastFeedbackId } });
}

/**
 * The score stays a bigint up to the request, because converting it to a number could lose digits
 * above 2^53 - 1 and shift the position in the list.
 */
export function getUserSkillList(api: SkillApiPort, uid: number, lastOrderScore: bigint): Promise<UserSkillListRsp> {
  return api.postPb(SKILL_PATHS.userSkillList, UserSkillListRspSchema, { body: { to_uid: uid, last_order_score: lastOrderScore } });
}

export function getSkillCenter(api: SkillApiPort): Promise<SkillCenterRsp> {
  return api.postPb(SKILL_PATHS.skillCenter, SkillCenterRspSchema, { body: {} });
}

/**
 * The form wants 1 for listed and 2 for unlisted, so a plain boolean or 0 must not be sent in its
 * place.
 */
export function setListingStatus(api: SkillApiPort, skillId: number, listed: boolean): Promise<CommonRsp> {
  return api.postPb(SKILL_PATHS.setListingStatus, CommonRspSchema, { body: { skill_id: skillId, listing_status: listed ? 1 : 2 } });
}

/**
 * The order of the array is the message: [3, 1, 2] is sent as `3,1,2`. Pass the ids in their new
 * order, since nothing is sorted or de-duplicated here.
 */
export function sortSkills(api: SkillApiPort, skillIds: readonly number[]): Promise<CommonRsp> {
  return api.postPb(SKILL_PATHS.sortSkill, CommonRspSchema, { body: { skill_ids: skillIds.join(',') } });
}

/**
 * The values pass through untouched, so their names and order are the caller's responsibility. The
 * loading indicator is off unless asked for.
 */
export function submitCertification(api: SkillApiPort, values: Record<string, string>, showLoading = false): Promise<CommonRsp> {
  return api.postPb(SKILL_PATHS.submitCertification, CommonRspSchema, { body: values, showLoading });
}

/**
 * Without a skill id the field is left out entirely instead of being sent empty. The test is
 * against undefined, so an id of 0 would still be sent.
 */
export function getSkillCertification(api: SkillApiPort, typeId: number, skillId: number | undefined): Promise<GetSkillCertificationRsp> {
  const body: Values = { skill_type_id: typeId };
  if (skillId !== undefined) body.skill_id = skillId;
  return api.postPb(SKILL_PATHS.getSkillCertification, GetSkillCertificationRspSchema, { body });
}

export function getUserSetting(api: SkillApiPort): Promise<SkillGetUserSettingRsp> {
  return api.postPb(SKILL_PATHS.getUserSetting, SkillGetUserSettingRspSchema, { body: {} });
}

/**
 * Both times are strings sent as given, with no check of format or that start precedes end;
 * swapped arguments would compile.
 */
export function setReceptionTime(api: SkillApiPort, start: string, end: string): Promise<CommonRsp> {
  return api.postPb(SKILL_PATHS.setReceptionTime, CommonRspSchema, { body: { start_time: start, end_time: end } });
}

/**
 * Joined with commas in the order given: [1, 3, 5] is sent as `1,3,5`, and an empty list as an
 * empty string.
 */
export function setReceptionDays(api: SkillApiPort, dates: readonly number[]): Promise<CommonRsp> {
  return api.postPb(SKILL_PATHS.setReceptionDays, CommonRspSchema, { body: { dates: dates.join(',') } });
}

/**
 * On is 2 and off is 1, the reverse of `setListingStatus`, where the true side is 1. The mappings
 * must not be shared. This call always asks for the loading indicator.
 */
export function setNotificationSwitch(api: SkillApiPort, on: boolean): Promise<CommonRsp> {
  return api.postPb(SKILL_PATHS.setNotificationSwitch, CommonRspSchema, { body: { status: on ? 2 : 1 }, showLoading: true });
}

/**
 * Asks by room id alone; a type id from elsewhere is needed only for the users call below.
 */
export function getRoomMicSkillTabs(api: SkillApiPort, rid: number): Promise<RoomMicSkillTabsRsp> {
  return api.postPb(SKILL_PATHS.roomMicSkillTabs, RoomMicSkillTabsRspSchema, { body: { rid } });
}

/**
 * Narrows the room's list to one skill type. As in `getUserSkillList`, the position is a bigint
 * score the caller carries between calls, and it belongs to one room and type, so start afresh
 * when either changes.
 */
export function getRoomMicSkillUsers(api: SkillApiPort, rid: number, typeId: number, lastOrderScore: bigint): Promise<SkillUserListRsp> {
  return api.postPb(SKILL_PATHS.roomMicSkillUsers, SkillUserListRspSchema, { body: { rid, type_id: typeId, last_order_score: lastOrderScore } });
}
