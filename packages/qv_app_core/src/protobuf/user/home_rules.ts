import type {
  HomeFindPlayRoomRsp,
  HomeRecentlyInteractedFriendItem,
  HomeRecentlyInteractedFriendRsp,
} from '../generated/pbapi/home_pb';
import type { ScriptVariant } from './script_variant';

const TEXTS = {
  hans: { live: '直播' },
  hant: { live: '直播' },
} as const;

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
