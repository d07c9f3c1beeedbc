// The room VIP ladder and what its cards, benefits, buttons and ranks read, as pure rules.
import type {
  RoomVipHomeRspData_BenefitItem,
  RoomVipHomeRspData_Me,
  RoomVipHomeRspData_VipLevelInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { isRoomVip } from './room_vip_rules';

export type RoomVipLevelKey = 'none' | 'silver' | 'gold' | 'platinum' | 'diamond' | 'starshine' | 'glory';

export interface RoomVipLevel {
  readonly key: RoomVipLevelKey;
  readonly level: number;
  /** Position on the ladder, 0 for none. */
  readonly rank: number;
  /** Text colour of the level's card, benefits and rank entrance. */
  readonly text: string;
  readonly light: string;
  readonly benefitLight: string;
  readonly page: string;
  readonly panel: string;
  readonly gradient: readonly [string, string];
}

export const ROOM_VIP_LADDER: readonly RoomVipLevel[] = [
  { key: 'none', level: 0, rank: 0, text: '#F0FFFE', light: '#75F6FF', benefitLight: '#75F6FF', page: '#1A1D29', panel: '#0F111C', gradient: ['#E3EFF5', '#B3C0C8'] },
  { key: 'silver', level: 10, rank: 1, text: '#F0FFFE', light: '#75F6FF', benefitLight: '#75F6FF', page: '#1A1C29', panel: '#0F111C', gradient: ['#E3EFF5', '#B3C0C8'] },
  { key: 'gold', level: 20, rank: 2, text: '#FFE4BA', light: '#FF9A2E', benefitLight: '#FF9A2E', page: '#191614', panel: '#12100F', gradient: ['#FCECC6', '#F8D698'] },
  { key: 'platinum', level: 30, rank: 3, text: '#C4FFDF', light: '#73FFBB', benefitLight: '#73FFBB', page: '#0C1B21', panel: '#031115', gradient: ['#8FFFFB', '#47B9B2'] },
  { key: 'diamond', level: 40, rank: 4, text: '#CCEAFF', light: '#4CEDFF', benefitLight: '#66C1FF', page: '#0A0B28', panel: '#030420', gradient: ['#A2C4FF', '#5182FF'] },
  { key: 'starshine', level: 50, rank: 5, text: '#DDBEF6', light: '#ED79FF', benefitLight: '#CC75FF', page: '#1B0E26', panel: '#140323', gradient: ['#D2A2FF', '#B751FF'] },
  { key: 'glory', level: 60, rank: 6, text: '#FEFEBE', light: '#FBE842', benefitLight: '#FBE842', page: '#21092E', panel: '#1A0725', gradient: ['#FF7679', '#782FFF'] },
];

export const NONE_LEVEL = ROOM_VIP_LADDER[0]!;
export const GLORY_LEVEL = ROOM_VIP_LADDER[6]!;

/** The member of a server level number; none for a missing value or a number off the ladder. */
export function fromLevel(level: number | undefined): RoomVipLevel {
  return ROOM_VIP_LADDER.find((l) => l.level === level) ?? NONE_LEVEL;
}

export function levelName(level: RoomVipLevel): string {
  return roomManageTexts().vipNames[level.rank] ?? '';
}

/** The level after the given one; glory has none. */
export function nextLevel(level: RoomVipLevel): RoomVipLevel | undefined {
  return level.rank >= 1 && level.rank < 6 ? ROOM_VIP_LADDER[level.rank + 1] : undefined;
}

/** A lapsed VIP (status 2) still counts as a VIP here: only the card's hint and button differ. */
export const selfIsVip = isRoomVip;

/**
 * The card the sheet opens at: the user's own level's card. A level without a card keeps the
 * index held, so the sheet never points before its first card.
 */
export function levelCardIndex(cards: readonly RoomVipHomeRspData_VipLevelInfo[], me: RoomVipHomeRspData_Me | undefined, held: number): number {
  const mine = fromLevel(me?.roomVipLevel);
  if (mine === NONE_LEVEL) return held;
  const at = cards.findIndex((c) => c.roomVipLevel === mine.level);
  const index = at >= 0 ? at : held;
  return Math.max(0, Math.min(index, Math.max(0, cards.length - 1)));
}

/**
 * The share of a level's bar: full with a negative bound; a range without width is full once its
 * threshold is reached and empty before; else the clamped position in the range.
 */
export function levelProgress(card: Pick<RoomVipHomeRspData_VipLevelInfo, 'minReputation' | 'maxReputation'>, current: bigint): number {
  const { minReputation: min, maxReputation: max } = card;
  if (min < 0n || max < 0n) return 1;
  if (max <= min) return current >= min ? 1 : 0;
  const share = Number(current - min) / Number(max - min);
  return Math.max(0, Math.min(1, share));
}

export type LevelCardValue =
  | { kind: 'notVip'; text: string }
  | { kind: 'notUpgraded'; text: string }
  | { kind: 'progress'; start?: bigint; end?: bigint; progress: number; reputation: bigint; hint: string };

/** What the value area of a level's card reads for the user. */
export function levelCardValue(card: RoomVipHomeRspData_VipLevelInfo, me: RoomVipHomeRspData_Me | undefined): LevelCardValue {
  const t = roomManageTexts();
  const level = fromLevel(card.roomVipLevel);
  if (!me || !selfIsVip(me)) return { kind: 'notVip', text: t.notVip };
  const mine = fromLevel(me.roomVipLevel);
  if (mine.level < level.level) return { kind: 'notUpgraded', text: t.notUpgraded(levelName(level)) };
  let hint = '';
  if (level === mine) {
    if (me.roomVipStatus === 1) {
      const next = nextLevel(mine);
      hint = next ? t.upgradeTo(levelName(next)) : t.topLevel;
    } else {
      hint = t.lapsedHint(levelName(mine));
    }
  }
  return {
    kind: 'progress',
    ...(card.minReputation > 0n ? { start: card.minReputation } : {}),
    ...(card.maxReputation > 0n ? { end: card.maxReputation } : {}),
    progress: levelProgress(card, me.currentReputation),
    reputation: me.currentReputation,
    hint,
  };
}

/** A benefit on a card: its state text and whether it is locked (drawn dimmed, without glow). */
export function benefitView(benefit: RoomVipHomeRspData_BenefitItem, card: RoomVipHomeRspData_VipLevelInfo, me: RoomVipHomeRspData_Me | undefined): { text: string; lit: boolean; locked: boolean } {
  const t = roomManageTexts();
  const level = fromLevel(card.roomVipLevel);
  // The number itself is compared: an unlock number off the ladder names no level, and the
  // user's level must still reach it.
  const unlockNumber = Math.max(benefit.unlockLevel, level.level);
  const unlock = fromLevel(unlockNumber);
  const locked = benefit.unlockLevel > level.level;
  const mine = fromLevel(me?.roomVipLevel);
  const own = level === mine && mine !== NONE_LEVEL && mine.level >= unlockNumber;
  if (own && me?.roomVipStatus === 1) return { text: t.unlocked, lit: true, locked };
  if (own && me?.roomVipStatus === 2) return { text: t.lapsed, lit: true, locked };
  return { text: t.unlocksAt(levelName(unlock)), lit: false, locked };
}

export type VipButton = 'become' | 'upgrade' | 'restore' | 'none';

/** The sheet's one button: the same on every card. */
export function vipButton(me: RoomVipHomeRspData_Me | undefined): VipButton {
  if (!me || me.roomVipStatus === 0 || fromLevel(me.roomVipLevel) === NONE_LEVEL) return 'become';
  if (me.roomVipStatus === 1) return fromLevel(me.roomVipLevel) === GLORY_LEVEL ? 'none' : 'upgrade';
  return 'restore';
}

export function vipButtonText(button: VipButton): string {
  const t = roomManageTexts();
  return button === 'become' ? t.becomeVip : button === 'upgrade' ? t.upgradeVip : button === 'restore' ? t.restoreVip : '';
}

/** A rank row's mark: a medal for the first three, the number to 99, "99+" beyond, "－" unranked. */
export function rankMark(n: number): { medal: 1 | 2 | 3 } | { text: string } {
  if (n === 1 || n === 2 || n === 3) return { medal: n };
  if (n >= 100) return { text: '99+' };
  if (n < 1) return { text: roomManageTexts().rankUnranked };
  return { text: String(n) };
}

/** What the entrance chip shows: the user's own level, the room's top VIP, or an empty glory seat. */
export function entranceChoice(
  status: number | undefined,
  level: number | undefined,
  top1: { uid: number; icon: string; roomVipLevel: number } | undefined,
  selfIcon: string,
): { level: RoomVipLevel; picture: string; caption: string } {
  const t = roomManageTexts();
  const mine = fromLevel(level);
  if (status === 1 && mine !== NONE_LEVEL) return { level: mine, picture: selfIcon, caption: levelName(mine) };
  if (top1 && top1.uid >= 1) return { level: fromLevel(top1.roomVipLevel), picture: top1.icon, caption: t.top1 };
  return { level: GLORY_LEVEL, picture: '', caption: t.vacant };
}
