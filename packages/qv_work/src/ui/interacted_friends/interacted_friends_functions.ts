// The strip of recently met friends: who is in it, and the live tag of one in a room.
import type {
  HomeRecentlyInteractedFriendItem,
  HomeRecentlyInteractedFriendRsp,
} from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import type { ScriptVariant } from 'qv_app_core/protobuf/user/script_variant';
import { workTextsHans } from '../../texts/hans';
import { workTextsHant } from '../../texts/hant';

export function recentFriendLiveTag(item: HomeRecentlyInteractedFriendItem, script: ScriptVariant = 'hans'): string {
  return item.roomCategory === '' ? (script === 'hant' ? workTextsHant : workTextsHans).liveTag : item.roomCategory;
}

/** The row of recent friends; a failed reply or one without data empties it. */
export function recentFriends(rsp: HomeRecentlyInteractedFriendRsp): HomeRecentlyInteractedFriendItem[] {
  return rsp.success && rsp.data !== undefined ? rsp.data.interactList : [];
}
