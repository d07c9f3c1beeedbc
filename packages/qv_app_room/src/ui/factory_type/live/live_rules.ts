// The live room: the wish list, the fans-club summary and the room topic.
import type {
  LiveConfigData,
  LiveConfigGift,
  LiveConfigWishUser,
  LiveFansClubData,
  LiveFansClubInfo,
  LiveFansClubStatus,
  LiveRoomTopic,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { liveModeTexts } from '../../../texts/live_mode_texts';

export const GIFT_DONE_TEXT = (): string => liveModeTexts().giftDone;

/**
 * LIVE_FANS_CLUB_INFO and LIVE_FANS_CLUB_STATUS change only a summary that is already held;
 * before one has loaded they have no effect.
 */
export function applyFansClubInfo(held: LiveFansClubData | undefined, info: LiveFansClubInfo): LiveFansClubData | undefined {
  return held && { ...held, info };
}

export function applyFansClubStatus(held: LiveFansClubData | undefined, status: LiveFansClubStatus): LiveFansClubData | undefined {
  return held && { ...held, status };
}

/**
 * No gifts means no wish. Otherwise the wish is complete when every gift that is wished at all
 * has been received at least as often; gifts wished 0 times never hold it back.
 */
export function wishState(wish: LiveConfigData | undefined): 'none' | 'complete' | 'in_progress' {
  if (!wish || wish.gifts.length === 0) return 'none';
  return wish.gifts.every((g) => g.wishCount <= 0 || g.gotCount >= g.wishCount) ? 'complete' : 'in_progress';
}

/** A wished gift's progress: share between 0 and 1, and its text. */
export function giftProgress(gift: LiveConfigGift): { ratio: number; text: string } {
  // A gift wished 0 times is already done; dividing by it would give no number at all.
  const ratio = gift.wishCount <= 0 ? 1 : Math.min(1, gift.gotCount / gift.wishCount);
  const text = gift.wishCount > 0 && gift.gotCount === gift.wishCount ? GIFT_DONE_TEXT() : `${gift.gotCount}/${gift.wishCount}`;
  return { ratio, text };
}

/** The contributor places of the wish sheet: `topUserCount` places, filled from `users` in order. */
export function wishUserPlaces(wish: LiveConfigData): (LiveConfigWishUser | undefined)[] {
  return Array.from({ length: wish.topUserCount }, (_, i) => wish.users[i]);
}

/** The "wish" value of the set-wish request: a JSON list of {"gift_id", "gift_num"}, one per wished gift. */
export function wishRequestValue(gifts: readonly LiveConfigGift[]): string {
  return JSON.stringify(gifts.map((g) => ({ gift_id: g.giftId, gift_num: g.wishCount })));
}

export function isFansClubMember(status: LiveFansClubStatus | undefined): boolean {
  return (status?.plateStatus ?? 0) >= 1;
}

/**
 * When the join invitation bubble shows over the host's seat: only to a user who is neither a
 * member nor the room's owner, `delaySeconds` after the configuration loads, for `staySeconds`.
 */
export function fansClubInvite(status: LiveFansClubStatus | undefined, isOwner: boolean): { delayMs: number; stayRepeats: number } | undefined {
  if (!status || isOwner || isFansClubMember(status)) return undefined;
  return { delayMs: status.delaySeconds * 1000, stayRepeats: status.staySeconds };
}

/** A topic is set when its id is above 0; only then does it reach the public screen. */
export function isTopicSet(topic: LiveRoomTopic | undefined): boolean {
  return (topic?.id ?? 0) > 0;
}

/** The category tag shown before the topic's text, when the topic has a category. */
export function topicTag(topic: LiveRoomTopic): string | undefined {
  return topic.topicId > 0 ? topic.topicName : undefined;
}
