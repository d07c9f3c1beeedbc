// Seed data of the chat paths: the emoji pictures (of the set the pictures area draws from), the
// interaction list's page and the new users of the greeting pool.
import { chatEmojiSvg } from '../pictures/seed_pictures';
import { NEW_USER_UIDS, worldName, worldPerson } from '../world/people';

export const REPORT_PAGE_SIZE = 10;

/** The picture of an emoji or emoji group by key, from the same emoji set as every seeded picture. */
export function emojiSvg(key: string): string {
  return chatEmojiSvg(key);
}

export const INTERACT_PAGE_SIZE = 10;

export const NEW_USER_PAGE_SIZE = 10;

/**
 * Newly registered users offered for a greeting: [uid, name, sex, online], the world's new users
 * under the names and sexes it gives them; their scores fall with the index.
 */
export const NEW_USERS: Array<[number, string, number, number]> = NEW_USER_UIDS.map((uid, i) => [uid, worldName(uid), worldPerson(uid)?.sex ?? 0, i % 3 === 0 ? 1 : 0]);
