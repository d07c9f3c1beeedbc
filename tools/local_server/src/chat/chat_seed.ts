// Seed data of the chat paths: two emoji groups (one free, one sold by the day) and their
// pictures, emoji of the set the pictures area draws from.
import { chatEmojiSvg } from '../pictures/seed_pictures';
import { NEW_USER_UIDS, worldName, worldPerson } from '../world/people';

export interface EmojiGroupSeed {
  groupId: string;
  name: string;
  isFree: boolean;
  /** [key, caption] */
  emoji: Array<[string, string]>;
  payList: Array<{ payType: string; payName: string; payMoney: number; payDesc: string; days: number }>;
}

export const REPORT_PAGE_SIZE = 10;

export const EMOJI_GROUPS: EmojiGroupSeed[] = [
  {
    groupId: 'basic',
    name: '默认',
    isFree: true,
    emoji: [
      ['smile', '微笑'],
      ['laugh', '大笑'],
      ['cry', '哭泣'],
      ['angry', '生气'],
      ['love', '喜欢'],
      ['wink', '眨眼'],
      ['cool', '酷'],
      ['shy', '害羞'],
    ],
    payList: [],
  },
  {
    groupId: 'cat',
    name: '猫咪',
    isFree: false,
    emoji: [
      ['cat_hi', '你好'],
      ['cat_ok', '好的'],
      ['cat_sleep', '睡觉'],
      ['cat_eat', '干饭'],
      ['cat_run', '冲'],
    ],
    payList: [
      { payType: 'day7', payName: '7天', payMoney: 100, payDesc: '解锁后7天内可在私聊和房间发送', days: 7 },
      { payType: 'day30', payName: '30天', payMoney: 300, payDesc: '解锁后30天内可在私聊和房间发送', days: 30 },
      { payType: 'day90', payName: '90天', payMoney: 800, payDesc: '解锁后90天内可在私聊和房间发送', days: 90 },
    ],
  },
];

/** The picture of an emoji or emoji group by key, from the same emoji set as every seeded picture. */
export function emojiSvg(key: string): string {
  return chatEmojiSvg(key);
}

/** An interaction on a user's moments, as the interaction list serves it. */
export interface InteractSeed {
  id: number;
  /** Whose moment or comment it was. */
  owner: number;
  fromUid: number;
  workId: number;
  commentMainId: number;
  commentSlaveId: number;
  interactType: string;
  fromContent: string;
  toContent: string;
  toImg: string;
  fromIpAddress: string;
  /** Seconds before the server started. */
  ageS: number;
}

export const INTERACT_PAGE_SIZE = 10;

const DAY_SEED_S = 86_400;

export function seedInteractions(): InteractSeed[] {
  const base = { commentMainId: 0, commentSlaveId: 0, fromContent: '', toContent: '', toImg: '', fromIpAddress: '' };
  return [
    { ...base, id: 1, owner: 10001, fromUid: 10002, workId: 501, interactType: 'comment', fromContent: '拍得真好看！', toContent: '周末去海边啦', toImg: 'static/home/banner_1.svg', fromIpAddress: '广东', ageS: 120 },
    { ...base, id: 2, owner: 10001, fromUid: 10003, workId: 501, interactType: 'like', toContent: '周末去海边啦', toImg: 'static/home/banner_1.svg', fromIpAddress: '0', ageS: 3_600 },
    { ...base, id: 3, owner: 10001, fromUid: 10009, workId: 502, commentMainId: 71, commentSlaveId: 72, interactType: 'REPLY', fromContent: '我也想去', toContent: '下次一起', fromIpAddress: '浙江', ageS: 2 * DAY_SEED_S },
    { ...base, id: 4, owner: 10001, fromUid: 10002, workId: 502, commentMainId: 71, interactType: 'like', toContent: '下次一起', ageS: 3 * DAY_SEED_S },
  ];
}

export const NEW_USER_PAGE_SIZE = 10;

/**
 * Newly registered users offered for a greeting: [uid, name, sex, online], the world's new users
 * under the names and sexes it gives them; their scores fall with the index.
 */
export const NEW_USERS: Array<[number, string, number, number]> = NEW_USER_UIDS.map((uid, i) => [uid, worldName(uid), worldPerson(uid)?.sex ?? 0, i % 3 === 0 ? 1 : 0]);
