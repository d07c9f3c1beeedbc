// Readings of the room VIP replies: the level table, the viewer's standing and button, level
// cards and benefits, and the ranking.
import type {
  RoomVipHomeRspData_BenefitItem,
  RoomVipHomeRspData_Me,
  RoomVipHomeRspData_VipLevelInfo,
  RoomVipRankRspData_User,
} from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';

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
export const ROOM_VIP_TOP_LEVEL = 60;

export const RoomVipStatus = { NONE: 0, ACTIVE: 1, LAPSED: 2 } as const;

export function roomVipLevelName(level: number): RoomVipLevelName | undefined {
  return ROOM_VIP_LEVELS.find((l) => l.level === level)?.name;
}

/** The viewer counts as a VIP with a status of 1 or more and a known level. */
export function isRoomVip(me: Pick<RoomVipHomeRspData_Me, 'roomVipStatus' | 'roomVipLevel'> | undefined): boolean {
  return !!me && me.roomVipStatus >= 1 && roomVipLevelName(me.roomVipLevel) !== undefined;
}

export function isLapsed(me: RoomVipHomeRspData_Me | undefined): boolean {
  return isRoomVip(me) && me!.roomVipStatus === RoomVipStatus.LAPSED;
}

export type RoomVipButton = 'become' | 'upgrade' | 'restore' | 'none';

/** The sheet's button: become a VIP, upgrade, restore lapsed benefits, or none at the top level. */
export function roomVipButton(me: RoomVipHomeRspData_Me | undefined): RoomVipButton {
  if (!isRoomVip(me)) return 'become';
  if (me!.roomVipStatus === RoomVipStatus.LAPSED) return 'restore';
  return me!.roomVipLevel >= ROOM_VIP_TOP_LEVEL ? 'none' : 'upgrade';
}

/** The card the sheet opens on: the viewer's level, else the first. */
export function initialLevelCard(cards: readonly RoomVipHomeRspData_VipLevelInfo[], me: RoomVipHomeRspData_Me | undefined): number {
  const index = cards.findIndex((c) => c.roomVipLevel === (me?.roomVipLevel ?? 0));
  return index < 0 ? 0 : index;
}

/** What a card says of its level for the viewer. */
export function levelCardState(card: RoomVipHomeRspData_VipLevelInfo, me: RoomVipHomeRspData_Me | undefined): 'notAttained' | 'lapsed' | 'current' | 'passed' {
  const mine = isRoomVip(me) ? me!.roomVipLevel : 0;
  if (card.roomVipLevel > mine) return 'notAttained';
  if (card.roomVipLevel === mine) return isLapsed(me) ? 'lapsed' : 'current';
  return 'passed';
}

/** The numbers at the ends of a card's progress bar; an end at 0 or below has none. */
export function reputationBarEnds(card: RoomVipHomeRspData_VipLevelInfo): { start?: bigint; end?: bigint } {
  return {
    ...(card.minReputation > 0n ? { start: card.minReputation } : {}),
    ...(card.maxReputation > 0n ? { end: card.maxReputation } : {}),
  };
}

export type BenefitState = { kind: 'unlocked' } | { kind: 'lapsed' } | { kind: 'unlocksAt'; level: number };

/** How a benefit reads on a card, and whether it is dimmed there. */
export function benefitState(
  benefit: RoomVipHomeRspData_BenefitItem,
  card: RoomVipHomeRspData_VipLevelInfo,
  me: RoomVipHomeRspData_Me | undefined,
): { state: BenefitState; dimmed: boolean } {
  const dimmed = card.roomVipLevel < benefit.unlockLevel;
  const myLevel = me?.roomVipLevel ?? 0;
  const ownCard = me !== undefined && card.roomVipLevel === myLevel;
  if (ownCard && myLevel >= benefit.unlockLevel && myLevel >= card.roomVipLevel) {
    if (me.roomVipStatus === RoomVipStatus.ACTIVE) return { state: { kind: 'unlocked' }, dimmed };
    if (me.roomVipStatus === RoomVipStatus.LAPSED) return { state: { kind: 'lapsed' }, dimmed };
  }
  return { state: { kind: 'unlocksAt', level: Math.max(benefit.unlockLevel, card.roomVipLevel) }, dimmed };
}

/** The gap column of a ranking row: "TOP1" for the first, else the reputation missing to the row above. */
export function rankGap(index: number, user: RoomVipRankRspData_User): string {
  return index === 0 ? 'TOP1' : String(user.diffReputation);
}

/** The cursor of the next ranking page: the last row's score, 0 while nothing is shown. */
export function rankCursor(shown: readonly RoomVipRankRspData_User[]): bigint {
  return shown.at(-1)?.orderScore ?? 0n;
}
