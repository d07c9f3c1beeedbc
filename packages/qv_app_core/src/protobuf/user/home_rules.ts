import type {
  HomeFindPlayRoomRsp,
  HomeFindPlayUserItem,
  HomeRecentlyInteractedFriendItem,
  HomeRecentlyInteractedFriendRsp,
} from '../generated/pbapi/home_pb';
import type { ScriptVariant } from './script_variant';

const TEXTS = {
  hans: { inRoom: '正在房间互动中', sameCity: '都在', live: '直播' },
  hant: { inRoom: '正在房間互動中', sameCity: '都在', live: '直播' },
} as const;

export const SAME_CITY_TEXT_COLOR = 0xfff754a8;
export const SAME_CITY_BG_COLOR = 0xffffe8f1;

/** The place line of a find-people item: none without a city; "都在" and pink for one's own city. */
export function findPlayPlace(
  item: HomeFindPlayUserItem,
  myCity: string,
  script: ScriptVariant = 'hans',
): { text: string; sameCity: boolean } | undefined {
  if (item.city === '') return undefined;
  return item.city === myCity
    ? { text: `${TEXTS[script].sameCity}${item.city}`, sameCity: true }
    : { text: item.city, sameCity: false };
}

export type FindPlayAction =
  | { kind: 'room'; rid: number; buttonText: string; avatarLabel: string }
  | { kind: 'chat'; uid: number; buttonText: string };

/** A user in a room is followed into it; anyone else is chatted with (the avatar opens the profile). */
export function findPlayAction(item: HomeFindPlayUserItem, script: ScriptVariant = 'hans'): FindPlayAction {
  return item.rid > 0
    ? { kind: 'room', rid: item.rid, buttonText: '找Ta玩', avatarLabel: TEXTS[script].inRoom }
    : { kind: 'chat', uid: item.uid, buttonText: '聊一聊' };
}

export function recentFriendLiveTag(item: HomeRecentlyInteractedFriendItem, script: ScriptVariant = 'hans'): string {
  return item.roomCategory === '' ? TEXTS[script].live : item.roomCategory;
}

/** The row of recent friends; a failed reply or one without data empties it. */
export function recentFriends(rsp: HomeRecentlyInteractedFriendRsp): HomeRecentlyInteractedFriendItem[] {
  return rsp.success && rsp.data !== undefined ? rsp.data.interactList : [];
}

/** The room to enter at once, or none. */
export function recommendedRoomId(rsp: HomeFindPlayRoomRsp): number | undefined {
  const rid = rsp.success ? (rsp.data?.rid ?? 0) : 0;
  return rid > 0 ? rid : undefined;
}
