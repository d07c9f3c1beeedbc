// Readings of the emoji panel's groups: picture addresses, which emojis may be used, the
// unlock countdown and the purchase confirmation.
import type { RspEmojiGroupConfigItem, RspEmojiPayItem } from '../generated/pbapi/emoji_pb';

/** Emojis per row of the panel. */
export const EMOJI_ROW_SIZE = 5;

/** Picture of an emoji on the image host. */
export function emojiIconUrl(imageHost: string, emojiKey: string): string {
  return `${imageHost}static/emoji_icon/${emojiKey}.png`;
}

/** Tab picture of an emoji group on the image host. */
export function emojiGroupIconUrl(imageHost: string, groupId: string): string {
  return `${imageHost}static/emoji_group_icon/${groupId}.png`;
}

/** A free group can always be used, whatever its unlock fields say; a paid one once unlocked. */
export function isEmojiGroupUsable(group: RspEmojiGroupConfigItem): boolean {
  return group.isFree || group.isUnlock;
}

/** A paid group that is not unlocked: a tap opens the purchase sheet. */
export function needsEmojiPurchase(group: RspEmojiGroupConfigItem): boolean {
  return !isEmojiGroupUsable(group);
}

/**
 * Seconds left on the unlock of a paid, unlocked group, never below 0; 0 for free or locked
 * groups, which run no countdown.
 */
export function emojiUnlockSecondsLeft(group: RspEmojiGroupConfigItem, nowSeconds: number): number {
  if (group.isFree || !group.isUnlock) return 0;
  return Math.max(0, group.expireTime - Math.floor(nowSeconds));
}

/** Sum to pay: the option's price for each user the group is unlocked for. */
export function emojiPaySum(option: RspEmojiPayItem, users: number): number {
  return option.payMoney * Math.max(0, Math.floor(users));
}

/** "确认支付30钻开通「萌宠」30天". */
export function emojiPayConfirmText(group: RspEmojiGroupConfigItem, option: RspEmojiPayItem, users: number): string {
  return `确认支付${emojiPaySum(option, users)}钻开通「${group.name}」${option.payName}`;
}
