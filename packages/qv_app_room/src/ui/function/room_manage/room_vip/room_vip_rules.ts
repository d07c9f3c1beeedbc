// Readings of the room VIP replies: the level table, the viewer's standing and the ranking's
// cursor. The level cards read room_vip_level.
import type { RoomVipHomeRspData_Me, RoomVipRankRspData_User } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';

export type RoomVipLevelName = 'silver' | 'gold' | 'platinum' | 'diamond' | 'starshine' | 'glory';

/** The room VIP levels in ascending order; every other number, 0 included, is no level. */
export const ROOM_VIP_LEVELS: readonly { level: number; name: RoomVipLevelName }[] = [
  { level: 10, name: 'silver' },
  { level: 20, name: 'gold' },
  { level: 30, name: 'platinum' },
  { level: 40, name: 'diamond' },
  { level: 50, name: 'starshine' },
  { level: 60, name: 'glory' },
];

export function roomVipLevelName(level: number): RoomVipLevelName | undefined {
  return ROOM_VIP_LEVELS.find((l) => l.level === level)?.name;
}

/** The viewer counts as a VIP with a status of 1 or more and a known level. */
export function isRoomVip(me: Pick<RoomVipHomeRspData_Me, 'roomVipStatus' | 'roomVipLevel'> | undefined): boolean {
  return !!me && me.roomVipStatus >= 1 && roomVipLevelName(me.roomVipLevel) !== undefined;
}

/** The cursor of the next ranking page: the last row's score, 0 while nothing is shown. */
export function rankCursor(shown: readonly RoomVipRankRspData_User[]): bigint {
  return shown.at(-1)?.orderScore ?? 0n;
}
