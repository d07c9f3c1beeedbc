// Readings of the people lists (friends, following, fans), the visitor lists and the visited
// rooms: the second line of a row, where a tap leads and the section headers.
import type { FriendListItem, RoomVisitorListItem, VisitorListItem } from '../generated/pbapi/friend_pb';

export const FRIEND_TEXTS = {
  inRoom: '在房间互动中',
  online: '在线',
  relationFriends: '关系好友',
  normalFriends: '普通好友',
  roomLive: '派对中',
  roomEnded: '已结束',
  visited: '访问过',
} as const;

type PresenceFields = Pick<FriendListItem | VisitorListItem, 'roomRid' | 'onlineStatus' | 'recentlySign'>;

/** Second line of a user row: in a room, else online, else the latest signature (maybe empty). */
export function presenceText(user: PresenceFields): string {
  if (user.roomRid >= 1) return FRIEND_TEXTS.inRoom;
  if (user.onlineStatus >= 1) return FRIEND_TEXTS.online;
  return user.recentlySign;
}

/** Where a tap on a friend's avatar or on a visitor row leads: into the user's room, if any. */
export function userTapTarget(user: Pick<FriendListItem | VisitorListItem, 'roomRid'>): 'room' | 'profile' {
  return user.roomRid >= 1 ? 'room' : 'profile';
}

/** "访问3次". */
export function visitCountText(visitNum: number): string {
  return `访问${visitNum}次`;
}

/** Header of a people list: "我的好友 (12人)". */
export function peopleListHeaderText(tabTitle: string, totalCount: number): string {
  return `我的${tabTitle} (${totalCount}人)`;
}

export interface FriendSection<T> {
  /** Null for the single headerless section of a list without relation friends. */
  header: string | null;
  count: number;
  items: T[];
}

/**
 * Sections of the friends list: with relation friends, those (the list's first
 * `relationCount` users) under "关系好友" and the rest under "普通好友", whose count is
 * `totalCount - relationCount` kept at 0 when the server's figures disagree.
 */
export function friendSections<T>(items: readonly T[], relationCount: number, totalCount: number): FriendSection<T>[] {
  if (relationCount < 1) return [{ header: null, count: totalCount, items: [...items] }];
  return [
    { header: FRIEND_TEXTS.relationFriends, count: relationCount, items: items.slice(0, relationCount) },
    { header: FRIEND_TEXTS.normalFriends, count: Math.max(0, totalCount - relationCount), items: items.slice(relationCount) },
  ];
}

export function isVisitedRoomLive(room: RoomVisitorListItem): boolean {
  return room.status === 1;
}

/** A visited room can be entered only while it is live and has an id. */
export function canEnterVisitedRoom(room: RoomVisitorListItem): boolean {
  return isVisitedRoomLive(room) && room.rid > 0;
}

export function visitedRoomStatusText(room: RoomVisitorListItem): string {
  return isVisitedRoomLive(room) ? FRIEND_TEXTS.roomLive : FRIEND_TEXTS.roomEnded;
}
