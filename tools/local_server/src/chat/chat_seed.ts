// Seed data of the chat paths: the emoji pictures (of the set the pictures area draws from), the
// interactions and the new users of the greeting pool.
import { chatEmojiSvg } from '../pictures/seed_pictures';
import { NEW_USER_UIDS, worldName, worldPerson } from '../world/people';

export const REPORT_PAGE_SIZE = 10;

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
