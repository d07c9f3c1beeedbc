// The skill paths: the provider's centre, certification, listing, order and reception settings;
// the buyer's offer lists, detail, feedbacks and payment; the orders of both sides with the ten
// actions, each refused for the wrong side, the wrong status or a stale `version`; and the two
// room paths that list the seated providers; the play-together page's skills and offers. A
// payment charges the pay area's wallet once per idempotency key, as the pay area's charges do.
// Deadlines run on the stand-in's clock: an order not accepted in time is closed and refunded, a
// playing one completes, an unanswered refund is paid back (settled whenever the area is asked).
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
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
  SkillOrderStatus,
  SkillTabListRspSchema,
  SkillTagListRspSchema,
  SkillUserListRspSchema,
  UserSkillDetailRspSchema,
  UserSkillListRspSchema,
  type SkillBaseSchema,
  type SkillCertificationItemSchema,
  type SkillInfo,
  type SkillInfoSchema,
  type SkillOrderItemSchema,
  type SkillUser,
  type SkillUserSchema,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { MessageInitShape as Init } from '@bufbuild/protobuf';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import { registerArea } from '../server/area_routes';
import { nowSecOf } from '../clock/clock';
import { seedPeople } from '../world/listed_people';
import { presenceOf } from '../room/presence';
import { chargeOnce } from '../pay/charge_once';
import { payState, recordChange, walletOf } from '../pay/pay_state';
import type { RoomGateway } from '../room/room_gateway';
import type { LocalReply, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { MONEY_NAME, type SkillState, refundBuyer, skillState } from './skill_state';
import {
  type Answer,
  FEEDBACK_TAGS,
  type OwnSkill,
  RANK_OPTIONS,
  type ReceptionSetting,
  SKILL_GIFT,
  SKILL_TYPES,
  type SkillOrder,
  type SkillType,
} from './skill_seed';
import { signedIn as checkSignedIn } from '../server/signed_in';
import { formOf } from '../server/request_values';
import { avatarOf } from '../world/people';

/**
 * The common prefix of the skill paths; the two room paths in the table below do not use it.
 */
const SKILL = '/go/business/skill/';

/**
 * The one table of paths, used for registration, for the keys of `ACTIONS` and for the payment's
 * once-per-key charge. A path changed here changes in all three together.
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
  skillTabList: `${SKILL}skillTabList`,
  skillUserList: `${SKILL}skillUserList`,
  skillOrderDetail: `${SKILL}skillOrderDetail`,
  tagList: `${SKILL}tagList`,
  skillFeedbackDetail: `${SKILL}skillFeedbackDetail`,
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
  roomMicSkillTabs: '/go/chatroom/proxy/roomMicSkillTabs',
  roomMicSkillUsers: '/go/chatroom/proxy/roomMicSkillUsers',
} as const;

/**
 * Lists cut a page to these sizes and set `hasMore` when more entries than that follow the cursor,
 * so a list of exactly ten reports no further page.
 */
export const ORDER_PAGE_SIZE = 10;
export const SKILL_PAGE_SIZE = 10;
export const FEEDBACK_PAGE_SIZE = 10;
export const ARBITRATION_PAGE_SIZE = 10;
/** How long a paid order waits for the provider, an accepted one plays, a refund waits, in seconds. */
export const WAIT_SEC = 600;
/**
 * Counted from the acceptance, and from the start again when a refund request is cancelled or
 * rejected.
 */
export const PLAY_SEC = 1_800;
/**
 * Counted from the moment the buyer asks for the refund.
 */
export const REFUND_SEC = 86_400;

/**
 * The unit an order is counted in. One unit costs `UNIT_PRICE` gift pieces, not diamonds: an order
 * of 3 is 6 pieces, and the gift's own price turns those into diamonds.
 */
const UNIT_DESC = '局';
const UNIT_PRICE = 2;
/**
 * The range is both shown in the offer and enforced by `orderPay`, so the client and the payment
 * keep to the same limits.
 */
const RANGE_MIN = 1;
const RANGE_MAX = 10;
/**
 * Limits certification answers, arbitration texts and the length of each arbitration image path;
 * introductions and feedback have a tighter limit of 200 where they are checked.
 */
const MAX_TEXT = 500;
const MAX_IMAGES = 8;

/**
 * Used for an outdated version and for a status the action cannot start from, since in both cases
 * the client has to reload the order.
 */
const STALE = '订单状态已变更，请刷新后重试';
const BAD_VALUES = '参数错误';
const NOT_YOURS = '无权操作该订单';
const NOT_ENOUGH = '余额不足，请充值';





/**
 * Refusals keep the default status of 200 and say so in the message's `success` and `msg`.
 * `create` fills fields left out of `init` with their protobuf defaults.
 */
function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

/**
 * The answer of paths that return no data, and of the signed-in check for the handlers wrapped by
 * `signedIn`.
 */
const common = (success: boolean, msg = ''): LocalReply => reply(CommonRspSchema, { success, msg });

/** A whole number of the body, or undefined for anything else. */
function intOf(v: URLSearchParams, key: string): number | undefined {
  // A sign, a decimal point, an empty value or more than ten digits gives undefined, so a caller
  // cannot tell a missing value from a malformed one. The largest result, 9999999999, is still
  // exact as a number.
  const raw = v.get(key);
  return raw !== null && /^\d{1,10}$/.test(raw) ? Number(raw) : undefined;
}

/**
 * For order scores, which can exceed 2^53 and would lose their last digits as a number. Negative
 * text is refused here; `lastScoreOf` is the parser that accepts it.
 */
function bigOf(v: URLSearchParams, key: string): bigint | undefined {
  const raw = v.get(key);
  return raw !== null && /^\d{1,20}$/.test(raw) ? BigInt(raw) : undefined;
}

/**
 * What a handler gets for one request, built in `registerSkillRoutes`. `mine` is the skill state
 * shared by all users, so a handler has to filter by `user.uid` itself and its changes are seen by
 * later requests. Without a `gateway` the room paths find nobody seated.
 */
interface SkillCall {
  user: SeedUser;
  v: URLSearchParams;
  mine: SkillState;
  state: World;
  api: LocalApi;
  gateway: RoomGateway | undefined;
  /** The stand-in's clock as the request came. */
  now: number;
}

/**
 * Gives undefined for an unknown id; handlers pass -1 for a missing one, a number `intOf` cannot
 * return.
 */
function typeOf(typeId: number): SkillType | undefined {
  return SKILL_TYPES.find((t) => t.typeId === typeId);
}

/**
 * An `auditStatus` of 0 is what a type gets when the user has no skill of it or when the status
 * does not matter, as in offers.
 */
function baseOf(type: SkillType, auditStatus = 0, reason = ''): Init<typeof SkillBaseSchema> {
  return { typeId: type.typeId, name: type.name, icon: type.icon, auditStatus, reason, materialId: type.materialId };
}

/** A user as the API's users know him, else as the find-people list does (the players without an account here). */
function personOf(api: LocalApi, uid: number): { name: string; sex: number } {
  // The accounts are searched first, so a uid in both lists takes its name from the account. A uid
  // in neither still gets a usable entry: 77 becomes "用户77" with sex 1.
  const seeded = api.users.find((u) => u.uid === uid)?.profile;
  if (seeded) return { name: seeded.name, sex: seeded.sex };
  const person = seedPeople().find((p) => p.uid === uid);
  return { name: person?.name ?? `用户${uid}`, sex: person?.sex ?? 1 };
}

/**
 * The short profile placed beside offers, orders and feedback; its online status is fixed at 1.
 */
function skillUser(api: LocalApi, state: World, uid: number): Init<typeof SkillUserSchema> {
  const { name, sex } = personOf(api, uid);
  return { uid, name, icon: avatarOf(uid), sex, onlineStatus: 1 };
}

/**
 * An option id that is not in the catalogue gives an empty name, not an error.
 */
function rankName(skill: OwnSkill): string {
  return RANK_OPTIONS.find((o) => o.id === skill.rankOption)?.value ?? '';
}

/**
 * Scores run from 1 to 10 and are halved to a five-point scale: 10 and 8 average 9, shown as
 * "4.5". A skill without feedback gives an empty text, which also avoids dividing by zero.
 */
function averageScore(mine: SkillState, skillId: number): string {
  const list = mine.feedbacks.filter((f) => f.skillId === skillId);
  if (list.length === 0) return '';
  return (list.reduce((n, f) => n + f.score, 0) / list.length / 2).toFixed(1);
}

/** The offer of an own skill, as the buyer sees it: the first-order price only for a buyer who never ordered it. */
function offerOf(mine: SkillState, skill: OwnSkill): Init<typeof SkillInfoSchema> {
  // The assertion holds as long as stored skills carry a type of the catalogue; `submit` takes the
  // id from a type it has just found there.
  const type = typeOf(skill.typeId)!;
  return {
    base: baseOf(type),
    skillId: skill.id,
    orderTimes: skill.orderTimes,
    rankLevel: { id: skill.rankOption, name: rankName(skill) },
    unitPrice: UNIT_PRICE,
    unitDesc: UNIT_DESC,
    orderScore: skill.orderScore,
    moneyName: MONEY_NAME,
    gift: { ...SKILL_GIFT },
    uintRangeMin: RANGE_MIN,
    uintRangeMax: RANGE_MAX,
    firstOrderStatus: 0,
    firstOrderPrice: 1,
    averageScore: averageScore(mine, skill.id),
  };
}

/**
 * An offer needs both an approved review and an active listing. Lists, room offers and payments
 * share this test, so they agree on what can be bought.
 */
const isOffered = (s: OwnSkill): boolean => s.auditStatus === 1 && s.listingStatus === 1;

/**
 * The array is new but its skills are the stored objects, so changing one changes the state. They
 * come in the stored order, which `sortSkill` rearranges.
 */
function ownSkills(mine: SkillState, uid: number): OwnSkill[] {
  return mine.skills.filter((s) => s.uid === uid);
}

/**
 * Creates and stores an empty setting the first time a user is looked up, even for a read. The
 * object returned is the stored one, and the setters below rely on that by writing into it
 * directly.
 */
function settingOf(mine: SkillState, uid: number): ReceptionSetting {
  let s = mine.settings.get(uid);
  if (!s) {
    s = { startTime: '', endTime: '', dates: [], notificationSwitch: 0 };
    mine.settings.set(uid, s);
  }
  return s;
}

/** The certification form of a type, filled with the answers of the user's skill when given. */
function certificationItems(type: SkillType, skill: OwnSkill | undefined): Init<typeof SkillCertificationItemSchema>[] {
  // Without a skill the form comes back blank. Each `arg` below is the body key under which
  // `submit` reads that answer, and the limits of 4 images and 200 characters are the ones it
  // enforces, so these have to change together.
  const rank = skill ? RANK_OPTIONS.find((o) => o.id === skill.rankOption) : undefined;
  return [
    { type: 'options', title: '段位', optionTitle: '请选择段位', options: RANK_OPTIONS, currentOption: rank, arg: 'rank_level' },
    {
      type: 'images',
      title: '技能截图',
      tips: `上传${type.name}的战绩或资料截图，最多4张`,
      max: 4,
      example: { title: '截图示例', items: [{ tag: '战绩', content: 'static/gift/trophy.svg' }, { tag: '资料', content: 'static/gift/bar-chart.svg' }] },
      contents: skill?.images.map((content) => ({ content })) ?? [],
      arg: 'images',
    },
    {
      type: 'audios',
      title: '语音介绍',
      tips: '请朗读：大家好，我擅长带人上分，欢迎下单',
      example: { title: '朗读示例', items: [{ tag: '推荐', content: '大家好，我是你的专属陪玩，声音甜技术好' }, { tag: '', content: '嗨，想赢就找我，带你轻松上分' }] },
      contents: skill?.audio ? [{ content: skill.audio.content, seconds: skill.audio.seconds ?? 0, id: 1 }] : [],
      arg: 'audio',
    },
    {
      type: 'texts',
      title: '技能介绍',
      tips: '介绍一下你的技能特长',
      max: 200,
      example: { title: '介绍示例', items: [{ tag: '', content: '国服前百打野，擅长节奏，带你上分不掉星' }] },
      contents: skill ? [{ content: skill.intro, id: 1 }] : [],
      arg: 'intro',
    },
  ];
}

/** Answers of a JSON item value: an array of objects with a text "content", bounded. */
function answersOf(raw: string | null, most: number): Answer[] | undefined {
  // All or nothing: one bad entry rejects the whole value, so a partly valid list is never stored.
  if (raw === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  // An empty array is refused like unreadable text, so clearing the screenshots with "[]" gets the
  // same message as leaving them out of a new skill.
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > most) return undefined;
  const out: Answer[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { content, seconds, id } = entry as Record<string, unknown>;
    if (typeof content !== 'string' || content === '' || content.length > MAX_TEXT) return undefined;
    // A length is optional but has to be a whole number from 0 to 600 when present.
    if (seconds !== undefined && (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > 600)) return undefined;
    // Copies the known fields only and leaves absent ones out, so extra keys sent by the client do
    // not reach the state. An `id` that is not a number is dropped without refusing the entry.
    out.push({ content, ...(typeof seconds === 'number' ? { seconds } : {}), ...(typeof id === 'number' ? { id } : {}) });
  }
  return out;
}

/**
 * Combines the whole catalogue, marked with the caller's review status, with the caller's own
 * skills in full. The Set keeps the first appearance of each tab name, so tabs follow the
 * catalogue's order.
 */
function centre({ user, mine }: SkillCall): LocalReply {
  const own = ownSkills(mine, user.uid);
  const tabs = [...new Set(SKILL_TYPES.map((t) => t.tab))].map((tab) => ({
    tab,
    list: SKILL_TYPES.filter((t) => t.tab === tab).map((t) => {
      const skill = own.find((s) => s.typeId === t.typeId);
      return baseOf(t, skill?.auditStatus ?? 0);
    }),
  }));
  const setting = settingOf(mine, user.uid);
  return reply(SkillCenterRspSchema, {
    success: true,
    data: {
      staticDataList: tabs,
      userSkillInfo: {
        userSkills: own.map((s) => {
          const type = typeOf(s.typeId)!;
          // The centre shows the rank alone, so the image, audio and text items of the form are
          // left out.
          const items = certificationItems(type, s).filter((i) => i.type === 'options');
          return { id: s.id, base: baseOf(type, s.auditStatus, s.reason), levelInfo: { id: s.rankOption, name: rankName(s) }, auditStatus: s.auditStatus, listingStatus: s.listingStatus, items };
        }),
        userSetting: setting,
      },
    },
  });
}

function setListing({ user, v, mine }: SkillCall): LocalReply {
  // Matching id and owner together makes somebody else's skill look like an unknown one. A missing
  // id is undefined and matches nothing.
  const skill = mine.skills.find((s) => s.id === intOf(v, 'skill_id') && s.uid === user.uid);
  const status = intOf(v, 'listing_status');
  if (!skill || (status !== 1 && status !== 2)) return common(false, BAD_VALUES);
  // Comes after the value check and keeps a skill that has not passed review from being listed.
  if (skill.auditStatus !== 1) return common(false, '技能审核通过后才可上下架');
  skill.listingStatus = status;
  return common(true);
}

function sortSkill({ user, v, mine }: SkillCall): LocalReply {
  const own = ownSkills(mine, user.uid);
  // An empty value becomes the single id 0, because splitting an empty text gives one empty part;
  // the ownership check below then deals with it like any other id.
  const ids = (v.get('skill_ids') ?? '').split(',').map(Number);
  // Only a reordering of the user's own skills, each once.
  if (ids.length !== own.length || new Set(ids).size !== ids.length || !ids.every((id) => own.some((s) => s.id === id))) return common(false, BAD_VALUES);
  const rest = mine.skills.filter((s) => s.uid !== user.uid);
  // New scores start above the user's highest old one: with a highest score of 700 and three ids,
  // top is 703 and the skills get 703, 702 and 701. Lists sort by score, so the new order shows
  // there and no two of these skills tie.
  const top = own.reduce((n, s) => (s.orderScore > n ? s.orderScore : n), 0n) + BigInt(ids.length);
  // Updates the stored objects in place and moves them to the front. The lookup cannot fail, since
  // the check above matched each id to an own skill.
  mine.skills = [...ids.map((id, i) => Object.assign(own.find((s) => s.id === id)!, { orderScore: top - BigInt(i) })), ...rest];
  return common(true);
}

function getCertification({ user, v, mine }: SkillCall): LocalReply {
  const type = typeOf(intOf(v, 'skill_type_id') ?? -1);
  if (!type) return reply(GetSkillCertificationRspSchema, { success: false, msg: BAD_VALUES });
  const skillId = intOf(v, 'skill_id');
  // Without a usable `skill_id` the caller's skill of this type is taken, if there is one; with
  // it, that exact skill, provided the caller owns it. Finding none yields the blank form.
  const skill = skillId === undefined ? ownSkills(mine, user.uid).find((s) => s.typeId === type.typeId) : mine.skills.find((s) => s.id === skillId && s.uid === user.uid);
  return reply(GetSkillCertificationRspSchema, { success: true, data: { items: certificationItems(type, skill), skill: baseOf(type, skill?.auditStatus ?? 0, skill?.reason ?? '') } });
}

/**
 * A certification or a change of one answer. A new skill needs every answer; the stand-in
 * reviewer passes it at once and lists it, so the provider can manage it straight away.
 */
function submit({ user, v, mine }: SkillCall): LocalReply {
  const type = typeOf(intOf(v, 'skill_type_id') ?? -1);
  // The client has to send back the material id it received with the type, so a mismatched pair is
  // refused before any answer is read.
  if (!type || intOf(v, 'material_id') !== type.materialId) return common(false, BAD_VALUES);
  const skillId = intOf(v, 'skill_id');
  let skill = skillId === undefined ? ownSkills(mine, user.uid).find((s) => s.typeId === type.typeId) : mine.skills.find((s) => s.id === skillId && s.uid === user.uid);
  // A given id that finds nothing is refused and does not fall through to creating a new skill.
  if (skillId !== undefined && !skill) return common(false, BAD_VALUES);
  // For this and the next three answers, a sent value is parsed, an unsent one is taken from the
  // existing skill, and for a new skill it stays undefined and is refused below. A sent but
  // invalid value is refused as well; the old one does not silently replace it.
  const rank = v.has('rank_level') ? intOf(v, 'rank_level') : skill?.rankOption;
  const images = v.has('images') ? answersOf(v.get('images'), 4) : skill?.images.map((content) => ({ content }));
  const audio = v.has('audio') ? answersOf(v.get('audio'), 1) : skill?.audio ? [skill.audio] : undefined;
  const intro = v.has('intro') ? answersOf(v.get('intro'), 1) : skill ? [{ content: skill.intro }] : undefined;
  if (rank === undefined || !RANK_OPTIONS.some((o) => o.id === rank)) return common(false, '请选择段位');
  if (!images) return common(false, '技能截图不能为空');
  // A missing length counts as 0, so a recording without its seconds is refused.
  if (!audio || (audio[0]?.seconds ?? 0) < 1) return common(false, '语音介绍不能为空');
  // `answersOf` allows 500 characters, so the shorter limit for introductions needs its own check.
  if (!intro || intro[0]!.content.length > 200) return common(false, '技能介绍不能为空');
  if (!skill) {
    // The fields are evaluated in order, so the score reads the counter after the id has raised
    // it: with the counter at 700, the skill gets id 700 and score 701.
    skill = { id: mine.nextSkillId++, uid: user.uid, typeId: type.typeId, auditStatus: 1, listingStatus: 1, reason: '', rankOption: rank, intro: '', audio: undefined, images: [], orderTimes: 0, orderScore: BigInt(mine.nextSkillId) };
    mine.skills.push(skill);
  }
  // Nothing is written to an existing skill before all answers have passed, so a refusal leaves it
  // as it was. Its listing status is not touched here, and an unlisted skill stays unlisted after
  // an edit.
  skill.rankOption = rank;
  skill.images = images.map((a) => a.content);
  skill.audio = audio[0];
  skill.intro = intro[0]!.content;
  skill.auditStatus = 1;
  return common(true);
}

function getSetting({ user, mine }: SkillCall): LocalReply {
  return reply(SkillGetUserSettingRspSchema, { success: true, data: settingOf(mine, user.uid) });
}

/**
 * Two-digit hours and minutes from 00:00 to 23:59; "7:30" and "24:00" do not match.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function setTime({ user, v, mine }: SkillCall): LocalReply {
  const start = v.get('start_time') ?? '';
  const end = v.get('end_time') ?? '';
  // An end earlier than the start is accepted, which allows hours across midnight such as 22:00 to
  // 02:00; equal times are not.
  if (!TIME.test(start) || !TIME.test(end) || start === end) return common(false, '请选择正确的接单时段');
  Object.assign(settingOf(mine, user.uid), { startTime: start, endTime: end });
  return common(true);
}

function setDays({ user, v, mine }: SkillCall): LocalReply {
  const days = (v.get('dates') ?? '').split(',').map(Number);
  // Distinct whole numbers from 1 to 7, kept in the order sent. An empty value turns into the day
  // 0 and fails the lower bound.
  if (days.length === 0 || days.length > 7 || !days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7) || new Set(days).size !== days.length) return common(false, '请选择接单周期');
  settingOf(mine, user.uid).dates = days;
  return common(true);
}

function setNotice({ user, v, mine }: SkillCall): LocalReply {
  const status = intOf(v, 'status');
  // A setting starts at 0, meaning not chosen yet, and can only move between 1 and 2 from here.
  if (status !== 1 && status !== 2) return common(false, BAD_VALUES);
  settingOf(mine, user.uid).notificationSwitch = status;
  return common(true);
}

/**
 * Looks the skill up by id and owner together, so a uid that does not match the skill is answered
 * as if it did not exist. Listing is not required here, while `orderPay` does require it.
 */
function userSkillDetail({ v, mine, api, now }: SkillCall): LocalReply {
  const uid = intOf(v, 'to_uid');
  const skill = mine.skills.find((s) => s.id === intOf(v, 'skill_id') && s.uid === uid);
  if (!skill || uid === undefined) return reply(UserSkillDetailRspSchema, { success: false, msg: '技能不存在' });
  const seeded = api.users.find((u) => u.uid === uid);
  const person = personOf(api, uid);
  const setting = settingOf(mine, uid);
  // Unset times are stored as empty texts, so `||` is needed where `??` would keep them; a
  // provider who never chose hours shows 00:00-23:59.
  const start = setting.startTime || '00:00';
  const end = setting.endTime || '23:59';
  return reply(UserSkillDetailRspSchema, {
    success: true,
    data: {
      profile: { uid, name: person.name, icon: avatarOf(uid), onlineStatus: 1, ipOrigin: '浙江', photoList: [typeOf(skill.typeId)!.icon], sex: person.sex, deleted: seeded?.profile?.deleted ?? 0, onlineTime: now },
      skillInfo: offerOf(mine, skill),
      intro: skill.intro,
      audio: skill.audio ? { url: skill.audio.content, seconds: skill.audio.seconds ?? 0 } : undefined,
      images: skill.images,
      receptionText: `接单时段 ${start}-${end}`,
      inReception: true,
    },
  });
}

function feedbackList({ v, mine, api, state }: SkillCall): LocalReply {
  const skillId = intOf(v, 'skill_id');
  const last = intOf(v, 'last_feedback_id');
  if (skillId === undefined || last === undefined) return reply(SkillFeedbackRspSchema, { success: false, msg: BAD_VALUES });
  // Newest first. `filter` has already made a new array, so the sort leaves the stored feedbacks
  // in place.
  const all = mine.feedbacks.filter((f) => f.skillId === skillId).sort((a, b) => b.id - a.id);
  // Ids are the cursor: 0 asks for the first page, and any other value for entries older than the
  // last one shown.
  const after = last === 0 ? all : all.filter((f) => f.id < last);
  const page = after.slice(0, FEEDBACK_PAGE_SIZE);
  const skill = mine.skills.find((s) => s.id === skillId);
  // Taken over all of the skill's feedback, not the page, so the figures stay the same while
  // scrolling. Scores of 9, 9 and 6 average 8, giving "4.0" as the shown score and 8 as the star
  // score.
  const average = all.length === 0 ? 0 : all.reduce((n, f) => n + f.score, 0) / all.length;
  return reply(SkillFeedbackRspSchema, {
    success: true,
    data: {
      feedbackList: page.map((f) => ({ id: f.id, score: f.score, content: f.content, user: skillUser(api, state, f.uid) })),
      hasMore: after.length > page.length,
      averageScore: all.length === 0 ? '0.0' : (average / 2).toFixed(1),
      starScore: Math.round(average),
      feedbackCount: all.length,
      orderTimes: skill?.orderTimes ?? 0,
    },
  });
}

function userSkillList({ v, mine }: SkillCall): LocalReply {
  const uid = intOf(v, 'to_uid');
  const last = bigOf(v, 'last_order_score');
  if (uid === undefined || last === undefined) return reply(UserSkillListRspSchema, { success: false, msg: BAD_VALUES });
  // Scores are bigints, and a sort callback has to return a number, so they are compared and not
  // subtracted.
  const offered = ownSkills(mine, uid).filter(isOffered).sort((a, b) => (a.orderScore === b.orderScore ? 0 : a.orderScore > b.orderScore ? -1 : 1));
  // The score of the last offer shown is the cursor, with 0 for the first page; the strict
  // comparison keeps that offer from appearing twice.
  const after = last === 0n ? offered : offered.filter((s) => s.orderScore < last);
  const page = after.slice(0, SKILL_PAGE_SIZE);
  return reply(UserSkillListRspSchema, { success: true, data: { skillList: page.map((s) => offerOf(mine, s)), hasMore: after.length > page.length } });
}

function tagList({ v }: SkillCall): LocalReply {
  // The uid is checked for form but does not select anything: the same tags are returned for
  // everyone.
  if (intOf(v, 'uid') === undefined) return reply(SkillTagListRspSchema, { success: false, msg: BAD_VALUES });
  return reply(SkillTagListRspSchema, { success: true, data: { list: FEEDBACK_TAGS } });
}

function feedbackDetail({ user, v, mine }: SkillCall): LocalReply {
  const f = mine.feedbacks.find((x) => x.id === intOf(v, 'feedback_id'));
  const order = f ? mine.orders.find((o) => o.orderId === f.orderId) : undefined;
  // Either side of the order may read its feedback.
  if (!f || (order && order.buyer !== user.uid && order.provider !== user.uid)) return reply(SkillFeedbackDetailRspSchema, { success: false, msg: '评价不存在' });
  // Filtering the catalogue by the stored ids returns the tags in the catalogue's order, whatever
  // order the buyer picked them in.
  return reply(SkillFeedbackDetailRspSchema, { success: true, data: { tags: { list: FEEDBACK_TAGS.filter((t) => f.tags.includes(t.id)) }, score: f.score, content: f.content } });
}

/**
 * Shows an order from one side: the provider sees the buyer as `user`, and the buyer sees the
 * provider. Amounts come from the order as it was paid, while the skill details are today's and
 * are left out if the skill is gone.
 */
function orderItem({ mine, api, state }: SkillCall, o: SkillOrder, asProvider: boolean): Init<typeof SkillOrderItemSchema> {
  const skill = mine.skills.find((s) => s.id === o.skillId);
  const offer = skill ? offerOf(mine, skill) : undefined;
  return {
    orderId: o.orderId,
    orderStatus: o.status,
    skillInfo: offer,
    user: skillUser(api, state, asProvider ? o.buyer : o.provider),
    orderDuration: `${o.count}${UNIT_DESC}`,
    orderPrice: `${o.pieces}${MONEY_NAME}${SKILL_GIFT.name}`,
    nextTimestamp: o.nextTimestamp,
    negotiationTips: o.status === SkillOrderStatus.waiting && !asProvider ? '下单后可私信主播约定开黑时间' : '',
    feedbackId: o.feedbackId,
    orderRefundPrice: o.refundPieces > 0 ? `${o.refundPieces}${MONEY_NAME}${SKILL_GIFT.name}` : '',
    handleResult: o.handleResult,
    version: o.version,
    quanCount: o.pieces,
    moneyCount: o.diamonds,
    orderNo: o.orderNo,
    createTime: o.createTime,
    doneTime: o.doneTime,
  };
}

/**
 * Maps the client's tabs to statuses. Arbitration sits under the refund tab because it grows out
 * of a refund dispute, and closing by the buyer or by the deadline shares one tab.
 */
const TAB_STATUSES: Readonly<Record<string, readonly SkillOrderStatus[]>> = {
  waiting: [SkillOrderStatus.waiting],
  playing: [SkillOrderStatus.playing],
  completed: [SkillOrderStatus.completed],
  refund: [SkillOrderStatus.refunding, SkillOrderStatus.refunded, SkillOrderStatus.arbitrating, SkillOrderStatus.arbitrated],
  canceled: [SkillOrderStatus.canceled, SkillOrderStatus.auto_canceled],
};

function orderList(call: SkillCall): LocalReply {
  const { user, v, mine } = call;
  const role = v.get('role');
  const statuses = TAB_STATUSES[v.get('tab') ?? ''];
  const last = intOf(v, 'last_order_id');
  // A tab name without an entry finds no statuses and is refused together with an unknown role or
  // a missing cursor.
  if ((role !== 'to' && role !== 'from') || !statuses || last === undefined) return reply(SkillOrderListRspSchema, { success: false, msg: BAD_VALUES });
  const asProvider = role === 'to';
  // The role decides which end of the order has to be the caller, so nobody lists orders they take
  // no part in. Newest orders come first.
  const all = mine.orders.filter((o) => (asProvider ? o.provider : o.buyer) === user.uid && statuses.includes(o.status)).sort((a, b) => b.orderId - a.orderId);
  const after = last === 0 ? all : all.filter((o) => o.orderId < last);
  const page = after.slice(0, ORDER_PAGE_SIZE);
  return reply(SkillOrderListRspSchema, { success: true, data: { list: page.map((o) => orderItem(call, o, asProvider)), hasMore: after.length > page.length } });
}

function orderDetail(call: SkillCall): LocalReply {
  const { user, v, mine, api, state } = call;
  const role = v.get('role');
  const o = mine.orders.find((x) => x.orderId === intOf(v, 'order_id'));
  // Unlike the list cursors, this one is optional, and leaving it out gives the first page.
  const last = intOf(v, 'last_arbitration_id') ?? 0;
  const asProvider = role === 'to';
  // A role other than "to" is read as the buyer's. An order on which the caller does not hold that
  // role is answered as not existing, so its presence is not revealed.
  if (!o || (asProvider ? o.provider : o.buyer) !== user.uid) return reply(SkillOrderDetailRspSchema, { success: false, msg: '订单不存在' });
  // Records are appended with rising ids and shown oldest first, so the next page lies above the
  // cursor, the reverse of the order list.
  const after = last === 0 ? o.arbitrations : o.arbitrations.filter((r) => r.id > last);
  const page = after.slice(0, ARBITRATION_PAGE_SIZE);
  return reply(SkillOrderDetailRspSchema, {
    success: true,
    data: {
      order: orderItem(call, o, asProvider),
      arbitrateInfos: page.map((r) => ({ id: r.id, user: skillUser(api, state, r.uid), content: r.content, images: r.images, createTime: r.createTime })),
      hasMore: after.length > page.length,
    },
  });
}



/**
 * The part of an action that is its own: it changes the order and returns undefined, or returns
 * the refusal's message. `action` undoes nothing, so a rule has to finish its checks before its
 * first change.
 */
type ActionRule = (o: SkillOrder, call: SkillCall) => string | undefined;

/** An order action: the caller's side, the status it starts from and the version the caller saw. */
function action(side: 'buyer' | 'provider' | 'either', from: readonly SkillOrderStatus[], apply: ActionRule): (call: SkillCall) => LocalReply {
  return (call) => {
    // The order of the checks decides the message: unreadable values first, then the side, then
    // version and status. A stranger to the order is therefore not told whether its version was
    // right.
    const o = call.mine.orders.find((x) => x.orderId === intOf(call.v, 'order_id'));
    const version = intOf(call.v, 'version');
    if (!o || version === undefined) return common(false, BAD_VALUES);
    const isBuyer = o.buyer === call.user.uid;
    const isProvider = o.provider === call.user.uid;
    if (side === 'buyer' ? !isBuyer : side === 'provider' ? !isProvider : !isBuyer && !isProvider) return common(false, NOT_YOURS);
    // The version guards against acting on an outdated view. When an accept is sent twice with
    // version 1, the first raises it to 2 and the second no longer matches.
    if (version !== o.version || !from.includes(o.status)) return common(false, STALE);
    const refused = apply(o, call);
    if (refused !== undefined) return common(false, refused);
    // Raised here and not in the rules, so each successful action counts exactly once and a
    // refused one leaves the client's version usable.
    o.version += 1;
    return common(true);
  };
}

/**
 * Trimmed before measuring, so a text of spaces counts as empty.
 */
function contentOf(v: URLSearchParams): string | undefined {
  const content = (v.get('content') ?? '').trim();
  return content === '' || content.length > MAX_TEXT ? undefined : content;
}

function imagesOf(v: URLSearchParams): string[] | undefined {
  let parsed: unknown;
  try {
    // A missing value is parsed as an empty text, which is not valid JSON and ends in the same
    // undefined as other unreadable input.
    parsed = JSON.parse(v.get('images') ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > MAX_IMAGES) return undefined;
  return parsed.every((p) => typeof p === 'string' && p !== '' && p.length <= MAX_TEXT) ? (parsed as string[]) : undefined;
}

/** "refund_quan" within what was paid and "refund_money" its price in diamonds. */
function refundOf(o: SkillOrder, v: URLSearchParams): number | undefined {
  const quan = intOf(v, 'refund_quan');
  const money = intOf(v, 'refund_money');
  // Both amounts have to agree: for an order of 6 pieces at 10 diamonds each, 2 pieces need
  // exactly 20 diamonds and 7 pieces are refused. A missing amount fails as well.
  if (quan === undefined || quan < 1 || quan > o.pieces || money !== quan * SKILL_GIFT.price) return undefined;
  return quan;
}

const S = SkillOrderStatus;

/**
 * Actions by path, each naming who may act and from which status. `nextTimestamp` is the order's
 * current deadline and 0 means none, so a rule that changes the status has to set it too, or the
 * old deadline would stay.
 */
const ACTIONS: Record<string, (call: SkillCall) => LocalReply> = {
  [SKILL_PATHS.acceptOrder]: action('provider', [S.waiting], (o, call) => {
    o.status = S.playing;
    // Replaces the deadline for accepting with the one for playing.
    o.nextTimestamp = call.now + PLAY_SEC;
    return undefined;
  }),
  [SKILL_PATHS.cancelOrder]: action('buyer', [S.waiting], (o, call) => {
    o.status = S.canceled;
    o.nextTimestamp = 0;
    // The provider has not accepted yet, so the full price goes back.
    refundBuyer(call.state, o, o.diamonds, '取消技能订单');
    return undefined;
  }),
  [SKILL_PATHS.completeOrder]: action('buyer', [S.playing], (o, call) => {
    o.status = S.completed;
    o.nextTimestamp = 0;
    o.doneTime = call.now;
    const skill = call.mine.skills.find((s) => s.id === o.skillId);
    // Counts on completion, not on payment, so cancelled orders add nothing; the newcomer tab
    // reads this number.
    if (skill) skill.orderTimes += 1;
    return undefined;
  }),
  [SKILL_PATHS.applyRefundOrder]: action('buyer', [S.playing], (o, call) => {
    // Checked before the status changes, since a refusal must leave the order playing.
    const quan = refundOf(o, call.v);
    if (quan === undefined) return BAD_VALUES;
    o.status = S.refunding;
    o.refundPieces = quan;
    o.nextTimestamp = call.now + REFUND_SEC;
    return undefined;
  }),
  [SKILL_PATHS.cancelRefundOrder]: action('buyer', [S.refunding], (o, call) => {
    o.status = S.playing;
    // Cleared so that `orderItem` stops showing a refund amount. The playing time then starts over
    // in full.
    o.refundPieces = 0;
    o.nextTimestamp = call.now + PLAY_SEC;
    return undefined;
  }),
  [SKILL_PATHS.agreeRefundOrder]: action('provider', [S.refunding], (o, call) => {
    o.status = S.refunded;
    o.nextTimestamp = 0;
    // Taken from the pieces stored with the request, not from this call: 2 pieces at 10 diamonds
    // return 20.
    const diamonds = o.refundPieces * SKILL_GIFT.price;
    o.handleResult = `已退还${o.refundPieces}${MONEY_NAME}${SKILL_GIFT.name}(${diamonds}钻)`;
    refundBuyer(call.state, o, diamonds, '技能订单退款');
    return undefined;
  }),
  [SKILL_PATHS.rejectRefundOrder]: action('provider', [S.refunding], (o, call) => {
    // The buyer may still take the refund to the platform.
    o.status = S.playing;
    // The playing period begins again in full and does not resume with what was left of it.
    o.nextTimestamp = call.now + PLAY_SEC;
    return undefined;
  }),
  [SKILL_PATHS.arbitraryRefundOrder]: action('buyer', [S.playing, S.refunding], (o, call) => {
    const quan = refundOf(o, call.v);
    const content = contentOf(call.v);
    const images = imagesOf(call.v);
    // The amount, the text and the images are all needed before the order enters arbitration, and
    // the first record is stored with the change of status.
    if (quan === undefined || content === undefined || images === undefined) return BAD_VALUES;
    o.status = S.arbitrating;
    o.refundPieces = quan;
    o.nextTimestamp = 0;
    // The id comes from a counter shared by all orders, so within one order ids rise but may have
    // gaps; paging needs no more than the rise.
    o.arbitrations.push({ id: call.mine.nextRecordId++, uid: call.user.uid, content, images, createTime: call.now });
    return undefined;
  }),
  [SKILL_PATHS.addArbitrationMaterial]: action('either', [S.arbitrating], (o, call) => {
    const content = contentOf(call.v);
    const images = imagesOf(call.v);
    if (content === undefined || images === undefined) return BAD_VALUES;
    // The status stays the same but the version still goes up, so after one side adds material the
    // other has to reload before adding its own.
    o.arbitrations.push({ id: call.mine.nextRecordId++, uid: call.user.uid, content, images, createTime: call.now });
    return undefined;
  }),
  [SKILL_PATHS.feedbackOrder]: action('buyer', [S.completed], (o, call) => {
    // An id of 0 means no feedback yet. Completion is the final status here, so this is what
    // limits an order to one feedback.
    if (o.feedbackId > 0) return '该订单已评价';
    const score = intOf(call.v, 'score');
    const content = (call.v.get('content') ?? '').trim();
    const raw = call.v.get('tags') ?? '';
    // An empty value has to be handled apart, because splitting it would give the tag id 0 and not
    // an empty list.
    const tags = raw === '' ? [] : raw.split(',').map(Number);
    if (score === undefined || score < 1 || score > 10 || content === '' || content.length > 200) return BAD_VALUES;
    if (tags.length > 3 || !tags.every((id) => FEEDBACK_TAGS.some((t) => t.id === id))) return BAD_VALUES;
    const id = call.mine.nextFeedbackId++;
    call.mine.feedbacks.push({ id, skillId: o.skillId, orderId: o.orderId, uid: call.user.uid, score, tags, content });
    // Links the order to its feedback, which both shows it in the order lists and blocks a second
    // one.
    o.feedbackId = id;
    return undefined;
  }),
};

/**
 * Pays an offer: the count within the offer's range, the pieces and diamonds the client showed
 * (another price is not charged in its place), and a wallet that holds them.
 */
function orderPay({ user, v, mine, state, now }: SkillCall): LocalReply {
  const skill = mine.skills.find((s) => s.id === intOf(v, 'skill_id'));
  // Only an approved and listed skill can be bought, even if the client still shows an older page.
  if (!skill || !isOffered(skill)) return reply(SkillOrderPayRspSchema, { success: false, msg: '技能已下架' });
  if (skill.uid === user.uid) return reply(SkillOrderPayRspSchema, { success: false, msg: '不能给自己下单' });
  const type = typeOf(skill.typeId)!;
  const count = intOf(v, 'count');
  if (intOf(v, 'material_id') !== type.materialId || count === undefined || count < RANGE_MIN || count > RANGE_MAX) return reply(SkillOrderPayRspSchema, { success: false, msg: BAD_VALUES });
  // The price is worked out here and the client's figures are only compared with it. A count of 3
  // gives 2 * 3 = 6 pieces and, at 10 diamonds each, 60 diamonds.
  const pieces = UNIT_PRICE * count;
  const diamonds = pieces * SKILL_GIFT.price;
  if (intOf(v, 'pay_quan') !== pieces || intOf(v, 'pay_money') !== diamonds) return reply(SkillOrderPayRspSchema, { success: false, msg: '价格已变更，请重新下单' });
  const pay = payState(state);
  const wallet = walletOf(pay, user.uid);
  // A wallet that holds exactly the price is enough. The charge and the order follow without any
  // waiting in between, so no other request can spend the money after this check.
  if (wallet.money < diamonds) return reply(SkillOrderPayRspSchema, { success: false, msg: NOT_ENOUGH });
  wallet.money -= diamonds;
  recordChange(pay, wallet, -diamonds, `技能订单：${type.name}`, 'consume');
  const orderId = mine.nextOrderId++;
  // Keeps the pieces and diamonds paid, which later refunds are measured against. Version 1 is
  // what the first action has to send, and the deadline for accepting starts now.
  mine.orders.push({ orderId, buyer: user.uid, provider: skill.uid, skillId: skill.id, count, pieces, diamonds, status: S.waiting, version: 1, nextTimestamp: now + WAIT_SEC, feedbackId: 0, refundPieces: 0, handleResult: '', createTime: now, doneTime: 0, orderNo: `SK${orderId}${now}`, arbitrations: [] });
  return reply(SkillOrderPayRspSchema, { success: true, data: { userMoney: wallet.money } });
}

/** The seated users' listed offers in a room, grouped by skill type. */
function seatedOffers(call: SkillCall, rid: number | undefined): { uid: number; skill: OwnSkill }[] {
  const room = rid === undefined ? undefined : call.gateway?.rooms.get(rid);
  // A seat with uid 0 is empty. An unknown room or a missing gateway gives an empty list, not a
  // refusal.
  const seated = room?.seats.filter((s) => s.uid > 0).map((s) => s.uid) ?? [];
  // One entry per offer, so a provider with two offers of a type appears twice; `roomTabs` allows
  // for that when it counts.
  return seated.flatMap((uid) => ownSkills(call.mine, uid).filter(isOffered).map((skill) => ({ uid, skill })));
}

function roomTabs(call: SkillCall): LocalReply {
  const rid = intOf(call.v, 'rid');
  if (rid === undefined) return reply(RoomMicSkillTabsRspSchema, { success: false, msg: BAD_VALUES });
  const offers = seatedOffers(call, rid);
  const types = SKILL_TYPES.filter((t) => offers.some((o) => o.skill.typeId === t.typeId));
  // Counts distinct uids and not offers, so the tab shows how many people on the seats offer the
  // skill.
  return reply(RoomMicSkillTabsRspSchema, { success: true, data: { tabs: types.map((t) => ({ skill: baseOf(t), count: new Set(offers.filter((o) => o.skill.typeId === t.typeId).map((o) => o.uid)).size })) } });
}

function roomUsers(call: SkillCall): LocalReply {
  const rid = intOf(call.v, 'rid');
  const typeId = intOf(call.v, 'type_id');
  const last = bigOf(call.v, 'last_order_score');
  if (rid === undefined || typeId === undefined || last === undefined) return reply(SkillUserListRspSchema, { success: false, msg: BAD_VALUES });
  const offers = seatedOffers(call, rid)
    .filter((o) => o.skill.typeId === typeId)
    .sort((a, b) => (a.skill.orderScore === b.skill.orderScore ? 0 : a.skill.orderScore > b.skill.orderScore ? -1 : 1));
  // The same score cursor as in `userSkillList`: 0 for the first page, then strictly lower scores.
  const after = last === 0n ? offers : offers.filter((o) => o.skill.orderScore < last);
  const page = after.slice(0, SKILL_PAGE_SIZE);
  return reply(SkillUserListRspSchema, {
    success: true,
    data: { list: page.map((o) => ({ user: skillUser(call.api, call.state, o.uid) as SkillUser, skillInfo: offerOf(call.mine, o.skill) as SkillInfo, orderScore: o.skill.orderScore, intro: o.skill.intro })), hasMore: after.length > page.length },
  });
}

/**
 * The first entry is also the default tab. `playUsers` tests for "new" alone, so any other tab
 * type, or none, gets the unfiltered list.
 */
const PLAY_TABS = [
  { type: 'recommend', name: '推荐' },
  { type: 'new', name: '新人' },
];
/** A provider with fewer orders than this is listed under "新人". */
const NEW_PROVIDER_ORDERS = 10;
/** The hall's faces on the play-together page. */
const HALL_FACES = 3;

/**
 * Highest score first. Comparing keeps the result a number, which subtracting bigints would not.
 */
const byScore = (a: OwnSkill, b: OwnSkill): number => (a.orderScore === b.orderScore ? 0 : a.orderScore > b.orderScore ? -1 : 1);

/** The play-together page's skills: each type somebody offers, in the catalogue's order. */
function playTabs({ mine, state, api }: SkillCall): LocalReply {
  // A type appears once at least one approved and listed skill carries it, so a tab does not open
  // on an empty list.
  const offered = SKILL_TYPES.filter((t) => mine.skills.some((s) => s.typeId === t.typeId && isOffered(s)));
  // The hall reports everyone online in its number but shows the first three faces.
  const online = seedPeople().filter((p) => p.onlineStatus === 1);
  return reply(SkillTabListRspSchema, {
    success: true,
    data: {
      list: offered.map((t) => baseOf(t)),
      tabs: PLAY_TABS,
      defaultType: PLAY_TABS[0]!.type,
      hall: { users: online.slice(0, HALL_FACES).map((p) => skillUser(api, state, p.uid)), onlineNum: online.length },
    },
  });
}

/** The client sends the last score as a signed 64-bit value; a score past 2^63 comes negative. */
function lastScoreOf(v: URLSearchParams, key: string): bigint | undefined {
  // Reads the signed text back as unsigned: "-1" becomes 18446744073709551615 and
  // "-9223372036854775808" becomes 2^63, while ordinary positive scores stay as they are. Without
  // this, a high cursor would be negative and no offer would lie below it.
  const raw = v.get(key);
  return raw !== null && /^-?\d{1,20}$/.test(raw) ? BigInt.asUintN(64, BigInt(raw)) : undefined;
}

/** The tag names buyers gave an offer most, at most two. */
function tagsOf(mine: SkillState, skillId: number): string[] {
  // Counts by tag id over the skill's feedbacks. With the tags 1,2 then 2,3 then 1,2 the counts
  // are 3 for tag 2, 2 for tag 1 and 1 for tag 3, so tags 2 and 1 are returned.
  const counts = new Map<number, number>();
  for (const f of mine.feedbacks) if (f.skillId === skillId) for (const id of f.tags) counts.set(id, (counts.get(id) ?? 0) + 1);
  // Equal counts are settled by the lower id, so the result does not depend on the order of the
  // feedbacks. The cut to two comes before the names are looked up, so an id without a name can
  // leave fewer.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, 2)
    .map(([id]) => FEEDBACK_TAGS.find((t) => t.id === id)?.name ?? '')
    .filter((name) => name !== '');
}

/** The play-together list of a skill type: the listed offers by score, a provider in a room shown there. */
function playUsers({ v, mine, api, state }: SkillCall): LocalReply {
  const type = typeOf(intOf(v, 'skill_type_id') ?? -1);
  const last = lastScoreOf(v, 'last_order');
  if (!type || last === undefined) return reply(SkillUserListRspSchema, { success: false, msg: BAD_VALUES });
  const newcomers = v.get('tab_type') === 'new';
  // Newcomers are judged by the orders of this one skill, not by all of the provider's: 9
  // completed orders still count as new, 10 do not.
  const offers = mine.skills.filter((s) => s.typeId === type.typeId && isOffered(s) && (!newcomers || s.orderTimes < NEW_PROVIDER_ORDERS)).sort(byScore);
  const after = last === 0n ? offers : offers.filter((s) => s.orderScore < last);
  const page = after.slice(0, SKILL_PAGE_SIZE);
  return reply(SkillUserListRspSchema, {
    success: true,
    data: {
      list: page.map((s) => {
        // A player without a presence gets 0, and `roomInfo` is then left out, so the client
        // receives no link to a room.
        const rid = presenceOf(state, s.uid)?.rid ?? 0;
        return {
          user: skillUser(api, state, s.uid) as SkillUser,
          skillInfo: offerOf(mine, s) as SkillInfo,
          intro: s.intro,
          audio: s.audio ? { url: s.audio.content, seconds: s.audio.seconds ?? 0 } : undefined,
          roomInfo: rid > 0 ? { rid, roomDesc: '房间中' } : undefined,
          tags: tagsOf(mine, s.id),
          orderScore: s.orderScore,
        };
      }),
      hasMore: after.length > page.length,
    },
  });
}

/** Registers the skill paths through the API routes; the payment charges the pay area's wallets. */
export function registerSkillRoutes(server: Pick<LocalServer, 'routes'>, api: LocalApi, gateway?: RoomGateway): void {
  // Wraps a handler with the signed-in check and builds its `SkillCall` afresh for each request.
  // The clock is read once there, so all times written by one request agree.
  const signedIn = (handle: (call: SkillCall) => LocalReply): RouteHandler =>
    checkSignedIn({ api }, (msg) => common(false, msg), ({ req, user, state }) => handle({ user, v: formOf(req), mine: skillState(state), state, api, gateway, now: nowSecOf(state) }));
  // Payment is wrapped separately so that an expired login is answered in the payment's own reply
  // type and the charge goes through `chargeOnce`. `orderPay` is handed over as a function, so a
  // repeated idempotency key can be answered with the first outcome without charging again.
  const pay = checkSignedIn({ api }, (msg) => reply(SkillOrderPayRspSchema, { success: false, msg }), ({ req, user, state }) => {
    const values = formOf(req);
    return chargeOnce(
      { state, path: SKILL_PATHS.orderPay, uid: user.uid, values },
      () => reply(SkillOrderPayRspSchema, { success: false, msg: BAD_VALUES }),
      () => orderPay({ user, v: values, mine: skillState(state), state, api, gateway, now: nowSecOf(state) }),
    );
  });
  const actions: Record<string, RouteHandler> = {};
  // The actions get the same signed-in wrapper as the other handlers, so an entry added to
  // `ACTIONS` is registered without a further line here.
  for (const [path, run] of Object.entries(ACTIONS)) actions[path] = signedIn(run);
  registerArea(server, api, 'skill', {
    api: {
      [SKILL_PATHS.skillCenter]: signedIn(centre),
      [SKILL_PATHS.setListingStatus]: signedIn(setListing),
      [SKILL_PATHS.sortSkill]: signedIn(sortSkill),
      [SKILL_PATHS.submitCertification]: signedIn(submit),
      [SKILL_PATHS.getSkillCertification]: signedIn(getCertification),
      [SKILL_PATHS.getUserSetting]: signedIn(getSetting),
      [SKILL_PATHS.setReceptionTime]: signedIn(setTime),
      [SKILL_PATHS.setReceptionDays]: signedIn(setDays),
      [SKILL_PATHS.setNotificationSwitch]: signedIn(setNotice),
      [SKILL_PATHS.userSkillDetail]: signedIn(userSkillDetail),
      [SKILL_PATHS.skillFeedback]: signedIn(feedbackList),
      [SKILL_PATHS.orderPay]: pay,
      [SKILL_PATHS.userSkillList]: signedIn(userSkillList),
      [SKILL_PATHS.skillOrderList]: signedIn(orderList),
      [SKILL_PATHS.skillTabList]: signedIn(playTabs),
      [SKILL_PATHS.skillUserList]: signedIn(playUsers),
      [SKILL_PATHS.skillOrderDetail]: signedIn(orderDetail),
      [SKILL_PATHS.tagList]: signedIn(tagList),
      [SKILL_PATHS.skillFeedbackDetail]: signedIn(feedbackDetail),
      ...actions,
      [SKILL_PATHS.roomMicSkillTabs]: signedIn(roomTabs),
      [SKILL_PATHS.roomMicSkillUsers]: signedIn(roomUsers),
    },
  });
}

