// Readings of the room state records: the room's mode, switches and counters, the signed-in
// user's standing, the membership leader and the room's member entries.
import type { RoomInfo, RoomVipInfo, RoomVipInfo_User, RoomVisitorInfo } from '../generated/pbapi/room_config_pb';
import type { RoomUserInfo } from '../generated/pbapi/room_rsp_pb';

/** A uint32 switch of the room records: on at 1 or more. */
export function isOn(flag: number): boolean {
  return flag >= 1;
}

export type RoomModeKind =
  | 'chat'
  | 'music'
  | 'holdingHands'
  | 'game'
  | 'live'
  | 'liveCrossPk'
  | 'groupCrossPk'
  | 'groupInternalPk'
  | 'cplink'
  | 'truthDare'
  | 'dispatchOrder';

export interface RoomLayout {
  mode: RoomModeKind;
  /** The seat count a layout names; absent for modes that fix their own. */
  seats?: 6 | 8 | 9;
}

const LAYOUTS: Readonly<Record<string, RoomLayout>> = {
  'chat-mic8': { mode: 'chat', seats: 8 },
  'chat-mic9': { mode: 'chat', seats: 9 },
  'music-mic6': { mode: 'music', seats: 6 },
  'music-mic8': { mode: 'music', seats: 8 },
  'music-mic9': { mode: 'music', seats: 9 },
  'holding-hands': { mode: 'holdingHands' },
  'sud-game': { mode: 'game' },
  live: { mode: 'live' },
  'live-cross-pk': { mode: 'liveCrossPk' },
  'group-cross-pk': { mode: 'groupCrossPk' },
  group_internal_pk8: { mode: 'groupInternalPk', seats: 8 },
  group_internal_pk9: { mode: 'groupInternalPk', seats: 9 },
  cplink: { mode: 'cplink' },
  truth_dare: { mode: 'truthDare' },
  dispatch_order: { mode: 'dispatchOrder' },
};

/** The layout of a `factoryType`; any value not listed, the empty text included, is the plain chat layout. */
export function roomLayoutOf(factoryType: string): RoomLayout {
  return Object.hasOwn(LAYOUTS, factoryType) ? LAYOUTS[factoryType]! : { mode: 'chat' };
}

/** The public screen shows the room's lines. */
export function isPublicScreenOn(room: RoomInfo): boolean {
  return isOn(room.displayMessage);
}

/** Free seating: anyone takes a free seat without applying. */
export function isFreeSeating(room: RoomInfo, visitor: RoomVisitorInfo | undefined): boolean {
  return room.mode === 'auto' || (visitor?.autoMic ?? false);
}

/** The count on the header's member button: the number of users, capped at 99. */
export function memberButtonCount(room: RoomInfo): string {
  return String(Math.min(room.onlineNum, 99));
}

/** The owner may set an animated cover while the permission's end lies in the future. */
export function animatedCoverAllowed(room: RoomInfo, nowSec: number): boolean {
  return room.animationExpireTime > nowSec;
}

/** The large top seat alternates the sub-title with the occupant's name unless the owner seat is on. */
export function largeTopSeatAlternatesName(room: RoomInfo): boolean {
  return !isOn(room.enableVirtual);
}

/** The header shows the ranking entrance when the ranking is on, and always to super managers. */
export function showsRankEntrance(room: RoomInfo, isSuperManager: boolean): boolean {
  return isSuperManager || isOn(room.enableRank);
}

export type VisitorRole = 'owner' | 'manager' | 'host' | 'member';

export function visitorRole(role: string): VisitorRole {
  switch (role) {
    case 'creator':
      return 'owner';
    case 'admin':
      return 'manager';
    case 'reception':
      return 'host';
    default:
      return 'member';
  }
}

/** The owner, the hosts and super managers hold the room's operate permission. */
export function hasOperatePermission(visitor: RoomVisitorInfo | undefined, isSuperManager: boolean): boolean {
  if (isSuperManager) return true;
  const role = visitorRole(visitor?.role ?? '');
  return role === 'owner' || role === 'host';
}

/** Who sees the member count on the header: the owner, hosts, managers and super managers. */
export function seesMemberCount(visitor: RoomVisitorInfo | undefined, isSuperManager: boolean): boolean {
  return isSuperManager || visitorRole(visitor?.role ?? '') !== 'member';
}

/** The signed-in user's active membership tier, 0 for none (an active state without a tier is none). */
export function visitorMembershipTier(visitor: RoomVisitorInfo | undefined): number {
  if (!visitor || visitor.roomVipStatus !== 1) return 0;
  return visitor.roomVipLevel > 0 ? visitor.roomVipLevel : 0;
}

/** The membership leader, or nothing: the entrance then invites with "虚位以待". */
export function membershipLeader(info: RoomVipInfo | undefined): RoomVipInfo_User | undefined {
  const top = info?.top1;
  return top && top.uid !== 0 ? top : undefined;
}

/** `sex` 2 is female; every other value is shown as male. */
export function isFemale(user: Pick<RoomUserInfo, 'sex'>): boolean {
  return user.sex === 2;
}

/** The badge of a member's room role. */
export function memberRoleBadge(user: Pick<RoomUserInfo, 'userRole'>): string | undefined {
  switch (user.userRole) {
    case 'creator':
      return '房主';
    case 'reception':
      return '接待';
    case 'admin':
      return '管理';
    default:
      return undefined;
  }
}

/** What the member list says of a user: seated, or online for a number of seconds. */
export function memberPresence(user: Pick<RoomUserInfo, 'inMic' | 'onlineSec'>): { kind: 'seated' } | { kind: 'online'; seconds: number } {
  return user.inMic > 0 ? { kind: 'seated' } : { kind: 'online', seconds: user.onlineSec };
}
