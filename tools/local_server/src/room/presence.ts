// Where a user is now, as every area that shows it says it: the profile's "in room" box, the
// find-people and play-together rows, the friends strip, the streamer's old users, the chat's mark.
// Read from the room table at each call, so a user who joins or leaves a room moves everywhere.
import { categoryOf, roomOfUser } from './room_state';
import type { World } from '../world/world';

export interface Presence {
  rid: number;
  name: string;
  icon: string;
  /** The kind of room, as the room cards' tags name it. */
  category: string;
}

const CATEGORY_TEXT: Readonly<Record<string, string>> = { music: '音乐', game: '游戏' };

/** The room the user is in now, or nothing when she is in none. */
export function presenceOf(state: World, uid: number): Presence | undefined {
  const room = roomOfUser(state, uid);
  if (!room) return undefined;
  const { rid, name, icon, factoryType } = room.info;
  return { rid, name, icon, category: CATEGORY_TEXT[categoryOf(factoryType)] ?? '派对' };
}
