// What the local server's skill area starts with: a catalogue of skill types, each with the
// picture of its game or craft, a certification form per type, the own skills of the seeded
// streamer 10002 (two listed offers and one under review) and the offers of the other players
// the play-together page lists, feedbacks, and orders in every status for both sides of 10002.
import { SkillOrderStatus } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';

export interface SkillType {
  typeId: number;
  name: string;
  icon: string;
  materialId: number;
  tab: string;
}

/**
 * Ends in a slash, so a file name is appended directly. It has to stay above SKILL_TYPES and
 * SKILL_GIFT, whose templates read it while the module loads.
 */
const GIFT_ICONS = 'static/gift/';

/**
 * Entries sit grouped by tab rather than sorted by typeId: type 3 comes fifth. Look a type up by
 * typeId, never by index. Each materialId here is typeId plus 10, and the array is shared by all
 * importers, since readonly only blocks changes at compile time.
 */
export const SKILL_TYPES: readonly SkillType[] = [
  { typeId: 1, name: '王者荣耀', icon: `${GIFT_ICONS}crossed-swords.svg`, materialId: 11, tab: '游戏' },
  { typeId: 2, name: '和平精英', icon: `${GIFT_ICONS}military-helmet.svg`, materialId: 12, tab: '游戏' },
  { typeId: 4, name: '英雄联盟', icon: `${GIFT_ICONS}video-game.svg`, materialId: 14, tab: '游戏' },
  { typeId: 5, name: '蛋仔派对', icon: `${GIFT_ICONS}joystick.svg`, materialId: 15, tab: '游戏' },
  { typeId: 3, name: '声优聊天', icon: `${GIFT_ICONS}studio-microphone.svg`, materialId: 13, tab: '娱乐' },
  { typeId: 6, name: '唱歌', icon: `${GIFT_ICONS}musical-notes.svg`, materialId: 16, tab: '娱乐' },
  { typeId: 7, name: '哄睡', icon: `${GIFT_ICONS}crescent-moon.svg`, materialId: 17, tab: '娱乐' },
];

/** The gift a skill is priced in: a rose worth 10 diamonds. */
export const SKILL_GIFT = { giftId: 1, name: '玫瑰', icon: `${GIFT_ICONS}rose.svg`, price: 10 } as const;

/**
 * Ids start at 1, which leaves 0 free for skills that carry no rank.
 */
export const RANK_OPTIONS = [
  { id: 1, value: '黄金', title: '选择段位' },
  { id: 2, value: '铂金', title: '选择段位' },
  { id: 3, value: '钻石', title: '选择段位' },
  { id: 4, value: '星耀', title: '选择段位' },
  { id: 5, value: '王者', title: '选择段位' },
];

/**
 * Ids are not contiguous, jumping from 5 to 12, so match on id and not on position.
 */
export const FEEDBACK_TAGS = [
  { id: 1, name: '技术好' },
  { id: 2, name: '声音好听' },
  { id: 3, name: '耐心' },
  { id: 4, name: '幽默' },
  { id: 5, name: '带飞' },
  { id: 12, name: '准时' },
];

/** One answer of a certification item, as the client sends it. */
export interface Answer {
  content: string;
  seconds?: number;
  id?: number;
}

export interface OwnSkill {
  id: number;
  /**
   * Owner of the skill. The seeds mix several owners in one array, so a list for a single user has
   * to be filtered on this.
   */
  uid: number;
  typeId: number;
  auditStatus: number;
  listingStatus: number;
  reason: string;
  /**
   * Id from RANK_OPTIONS, or 0 for no rank; skill 501 holds 4, which is 星耀.
   */
  rankOption: number;
  intro: string;
  audio: Answer | undefined;
  images: string[];
  orderTimes: number;
  /**
   * A bigint because the value may exceed what a number holds exactly. Skill 501 is seeded with
   * 2^53 + 1, which Number() would round down to 9007199254740992.
   */
  orderScore: bigint;
}

export interface SkillFeedbackRecord {
  id: number;
  skillId: number;
  /**
   * Order the feedback belongs to, or 0 when it is tied to no seeded order.
   */
  orderId: number;
  uid: number;
  score: number;
  tags: number[];
  content: string;
}

export interface ArbitrationRecord {
  id: number;
  uid: number;
  content: string;
  images: string[];
  createTime: number;
}

export interface SkillOrder {
  orderId: number;
  buyer: number;
  provider: number;
  skillId: number;
  count: number;
  pieces: number;
  /**
   * Total price: pieces times the gift price, so the seeded 4 roses at 10 make 40.
   */
  diamonds: number;
  status: SkillOrderStatus;
  version: number;
  /**
   * Unix seconds, like the other times here; 0 when the status has no pending deadline.
   */
  nextTimestamp: number;
  feedbackId: number;
  refundPieces: number;
  handleResult: string;
  createTime: number;
  doneTime: number;
  orderNo: string;
  arbitrations: ArbitrationRecord[];
}

export interface ReceptionSetting {
  startTime: string;
  endTime: string;
  dates: number[];
  notificationSwitch: number;
}

export const PROVIDER_UID = 10002;

/**
 * Builds new objects on each call, so a caller may change its copy without touching another's. Ids
 * 501 and 601 must survive edits, because seedOrders points at both and seedFeedbacks at 501.
 */
export function seedOwnSkills(): OwnSkill[] {
  return [
    { id: 501, uid: PROVIDER_UID, typeId: 1, auditStatus: 1, listingStatus: 1, reason: '', rankOption: 4, intro: '国服前百打野，带你上分不掉星', audio: { content: 'static/audio/tone.wav', seconds: 6, id: 1 }, images: ['static/gift/crossed-swords.svg', 'static/gift/trophy.svg', 'static/gift/video-game.svg'], orderTimes: 37, orderScore: 9_007_199_254_740_993n },
    { id: 502, uid: PROVIDER_UID, typeId: 3, auditStatus: 1, listingStatus: 1, reason: '', rankOption: 0, intro: '温柔声线，陪你聊到天亮', audio: undefined, images: [], orderTimes: 12, orderScore: 800n },
    { id: 503, uid: PROVIDER_UID, typeId: 2, auditStatus: 3, listingStatus: 2, reason: '', rankOption: 3, intro: '刚枪选手', audio: undefined, images: [], orderTimes: 0, orderScore: 700n },
    { id: 601, uid: 10003, typeId: 1, auditStatus: 1, listingStatus: 1, reason: '', rankOption: 5, intro: '野王陪玩', audio: undefined, images: [], orderTimes: 5, orderScore: 600n },
    { id: 602, uid: 10005, typeId: 3, auditStatus: 1, listingStatus: 1, reason: '', rankOption: 0, intro: '软萌声线，陪你聊天解闷', audio: { content: 'static/audio/tone.wav', seconds: 4, id: 1 }, images: [], orderTimes: 21, orderScore: 760n },
    { id: 603, uid: 10005, typeId: 7, auditStatus: 1, listingStatus: 1, reason: '', rankOption: 0, intro: '讲睡前故事，陪你安心入睡', audio: undefined, images: [], orderTimes: 8, orderScore: 500n },
    { id: 604, uid: 10007, typeId: 1, auditStatus: 1, listingStatus: 1, reason: '', rankOption: 3, intro: '辅助位专精，稳稳保护你', audio: { content: 'static/audio/tone.wav', seconds: 5, id: 1 }, images: [], orderTimes: 9, orderScore: 580n },
    { id: 605, uid: 10007, typeId: 5, auditStatus: 1, listingStatus: 1, reason: '', rankOption: 0, intro: '蛋仔巅峰选手，一起快乐上分', audio: undefined, images: [], orderTimes: 3, orderScore: 550n },
    { id: 606, uid: 10006, typeId: 2, auditStatus: 1, listingStatus: 1, reason: '', rankOption: 4, intro: '刚枪稳准狠，带你吃鸡', audio: undefined, images: [], orderTimes: 15, orderScore: 620n },
  ];
}

/**
 * The first record pairs with order 7003, whose feedbackId is 1. The mapped texts take ids from 3
 * up, cycle through five users and score 6 to 10: index 4 gives id 7, user 10008, score 10, and
 * index 5 starts again at user 10003 with score 6.
 */
export function seedFeedbacks(): SkillFeedbackRecord[] {
  return [
    { id: 1, skillId: 501, orderId: 7003, uid: 10003, score: 9, tags: [1, 5], content: '带我连赢五把，技术真的好' },
    { id: 2, skillId: 501, orderId: 7103, uid: 10001, score: 8, tags: [3], content: '很耐心，下次还找你' },
    // More than one page of the offer's feedbacks, so its list pages as it scrolls.
    ...[
      '打野节奏很好，前期就把优势带起来了',
      '声音好听，指挥清楚，赢了三把',
      '准时上线，没有让我等',
      '对线教学很细致，学到了不少',
      '输了一把也很有耐心地复盘',
      '带飞，下次还点',
      '开黑氛围很轻松，推荐',
      '意识很强，团战总能找到好位置',
      '人很好，还送了一局',
      '技术在线，就是话少了点',
      '连胜五把，上了一个大段',
      '配合默契，打得很开心',
    ].map((content, i) => ({ id: 3 + i, skillId: 501, orderId: 0, uid: [10003, 10005, 10006, 10007, 10008][i % 5]!, score: 6 + (i % 5), tags: [1 + (i % 6)], content })),
  ];
}

/** Orders of the streamer in every status, as provider (buyer 10003) and as buyer (provider 10003). */
export function seedOrders(nowSec: number): SkillOrder[] {
  // Position matters: the index feeds the order id, creation time and deadline. Completed must
  // stay third, or feedback 1 no longer matches order 7003.
  const statuses: SkillOrderStatus[] = [
    SkillOrderStatus.waiting,
    SkillOrderStatus.playing,
    SkillOrderStatus.completed,
    SkillOrderStatus.canceled,
    SkillOrderStatus.auto_canceled,
    SkillOrderStatus.refunding,
    SkillOrderStatus.refunded,
    SkillOrderStatus.arbitrating,
    SkillOrderStatus.arbitrated,
  ];
  const orders: SkillOrder[] = [];
  statuses.forEach((status, i) => {
    for (const asProvider of [true, false]) {
      // Provider orders count from 7001 and buyer orders from 7101, so completed, at index 2,
      // yields 7003 and 7103.
      const orderId = (asProvider ? 7000 : 7100) + i + 1;
      // Arbitrating is left out because no refund has been decided there yet.
      const refunds = status === SkillOrderStatus.refunding || status === SkillOrderStatus.refunded || status === SkillOrderStatus.arbitrated;
      // Times are offsets from nowSec in seconds: waiting was created one hour ago and arbitrated
      // nine. Only waiting, playing and refunding get a deadline, at 600, 660 and 900 seconds
      // ahead. The refund of 2 pieces is half the order and has to agree with the 20 diamonds in
      // the handleResult texts. An arbitration is filed by the buyer on either side, with an id
      // built from the order's, such as 70081 for order 7008.
      orders.push({
        orderId,
        buyer: asProvider ? 10003 : PROVIDER_UID,
        provider: asProvider ? PROVIDER_UID : 10003,
        skillId: asProvider ? 501 : 601,
        count: 2,
        pieces: 4,
        diamonds: 40,
        status,
        version: 1,
        nextTimestamp: [SkillOrderStatus.waiting, SkillOrderStatus.playing, SkillOrderStatus.refunding].includes(status) ? nowSec + 600 + i * 60 : 0,
        feedbackId: status === SkillOrderStatus.completed && asProvider ? 1 : 0,
        refundPieces: refunds ? 2 : 0,
        handleResult: status === SkillOrderStatus.refunded ? '已退还2张玫瑰(20钻)' : status === SkillOrderStatus.arbitrated ? '平台判定退还2张玫瑰(20钻)' : '',
        createTime: nowSec - 3_600 * (i + 1),
        doneTime: status === SkillOrderStatus.completed ? nowSec - 600 : 0,
        orderNo: `SK${orderId}2026`,
        arbitrations:
          status === SkillOrderStatus.arbitrating || status === SkillOrderStatus.arbitrated
            ? [{ id: orderId * 10 + 1, uid: asProvider ? 10003 : PROVIDER_UID, content: '对方中途离开，没有完成约好的局数', images: ['static/gift/crossed-swords.svg'], createTime: nowSec - 1_800 }]
            : [],
      });
    }
  });
  // Both sides of a status are adjacent (7001, 7101, 7002, 7102), so the result is sorted neither
  // by id nor by side.
  return orders;
}
