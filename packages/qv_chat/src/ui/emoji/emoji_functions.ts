// Pure rules of the emoji panel and its purchase sheet.
import type { RspEmojiGroupConfigItem, RspEmojiPayItem } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';

/** The panel's height when the input bar gives none. */
export const DEFAULT_PANEL_HEIGHT = 200;

/** One user an emoji group can be unlocked for. */
export interface EmojiTargetUser {
  uid: number;
  avatar: string;
  name: string;
}

function joinDomain(domain: string, path: string): string {
  return domain.endsWith('/') || domain === '' ? `${domain}${path}` : `${domain}/${path}`;
}

/** The grid icon of an emoji. */
export function emojiIconUrl(domain: string, key: string): string {
  return joinDomain(domain, `static/emoji_icon/${encodeURIComponent(key)}.png`);
}

/** The picture of a sent emoji. */
export function emojiUrl(domain: string, key: string): string {
  return joinDomain(domain, `static/emoji/${encodeURIComponent(key)}.webp`);
}

/** The icon of a group's tab. */
export function emojiTabIconUrl(domain: string, groupId: string): string {
  return joinDomain(domain, `static/emoji_group_icon/${encodeURIComponent(groupId)}.png`);
}

/** A free or unlocked group's emoji are sent; a locked one's open the purchase. */
export function isGroupUsable(group: Pick<RspEmojiGroupConfigItem, 'isFree' | 'isUnlock'>): boolean {
  return group.isFree || group.isUnlock;
}

/** Seconds of the unlock left at `nowMs`; 0 or less when it has run out. */
export function unlockSecondsLeft(group: Pick<RspEmojiGroupConfigItem, 'expireTime'>, nowMs: number): number {
  return group.expireTime - Math.floor(nowMs / 1000);
}

/** The selected tab after a reload: kept when it still exists, else the first. */
export function keptTabIndex(selected: number, groupCount: number): number {
  return selected >= 0 && selected < groupCount ? selected : 0;
}

/**
 * The selection after a tap on a user's avatar; `refused` when the tap would leave nobody
 * selected, which the sheet does not allow.
 */
export function toggleUnlockUser(selected: readonly number[], uid: number): { selected: number[]; refused: boolean } {
  if (!selected.includes(uid)) return { selected: [...selected, uid], refused: false };
  if (selected.length === 1) return { selected: [...selected], refused: true };
  return { selected: selected.filter((u) => u !== uid), refused: false };
}

/** The diamonds of an option for every selected user. */
export function unlockTotal(option: Pick<RspEmojiPayItem, 'payMoney'>, userCount: number): number {
  return option.payMoney * userCount;
}

/** The sheet's user list: the signed-in user first (selected), then the targets once each. */
export function sheetUsers(self: EmojiTargetUser, targets: readonly EmojiTargetUser[]): EmojiTargetUser[] {
  const out = [self];
  for (const t of targets) if (t.uid > 0 && !out.some((u) => u.uid === t.uid)) out.push(t);
  return out;
}
