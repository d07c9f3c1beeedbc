// Readings of backpack tabs and owned items, and the local edits the pages make to their own
// copies after wearing an outfit or sending a backpack gift.
import { clone } from '@bufbuild/protobuf';
import { UserBackpackDataSchema } from '../generated/pbapi/user_backpack_pb';
import type { BackpackTabData, UserBackpackData } from '../generated/pbapi/user_backpack_pb';

type TextScript = 'hans' | 'hant';

/** Item kinds the backpack pages know how to show; other kinds show their picture only. */
export const BACKPACK_KINDS = [
  'gift',
  'header_frame',
  'mic_ring',
  'chat_bubble',
  'welcome_sticker',
  'vehicle',
  'profile_effect',
] as const;
export type BackpackKind = (typeof BACKPACK_KINDS)[number];

export function isKnownBackpackKind(type: string): type is BackpackKind {
  return (BACKPACK_KINDS as readonly string[]).includes(type);
}

export const BACKPACK_TEXTS = {
  hans: { count: '数量:x', expiresIn: '后过期', validity: '有效期:', days: '天', unused: '待使用:使用后将开启有效期倒计时' },
  hant: { count: '數量:x', expiresIn: '後過期', validity: '有效期:', days: '天', unused: '待使用:使用後將開啟有效期倒計時' },
} as const;

/** Index of the tab the page opens on: the asked-for kind, else the first; -1 without tabs. */
export function initialBackpackTabIndex(tabs: readonly BackpackTabData[], wantedType?: string): number {
  if (tabs.length === 0) return -1;
  const index = wantedType === undefined ? -1 : tabs.findIndex((tab) => tab.type === wantedType);
  return index < 0 ? 0 : index;
}

/** Width-to-height ratio of a grid tile: tall tiles in a 3-column grid, wide ones otherwise. */
export function backpackTileAspect(cols: number): number {
  return cols === 3 ? 109 / 165 : 7 / 6;
}

/** Share of the tile's height that the picture takes; only the 2-column grid fixes one. */
export function backpackPictureHeightShare(cols: number): number | undefined {
  return cols === 2 ? 11 / 18 : undefined;
}

/** Count badge of a gift tile: "x3"; nothing when the count is 0. */
export function backpackCountBadge(num: number): string {
  return num > 0 ? `x${num}` : '';
}

/** An outfit whose validity has not started: it starts when the outfit is first worn. */
export function isUnusedOutfit(item: UserBackpackData): boolean {
  return item.expireTime === 0;
}

/** Seconds until an item expires, never below 0 (an expired item reads 0, not a negative time). */
export function backpackSecondsLeft(item: UserBackpackData, nowSeconds: number): number {
  return Math.max(0, item.expireTime - Math.floor(nowSeconds));
}

export type BackpackLimit =
  | { kind: 'count'; num: number }
  | { kind: 'timeLeft'; seconds: number }
  | { kind: 'validDays'; days: number };

/**
 * What the limit line of an item shows: the count on the gift tab; for outfits the time left
 * once the validity runs, otherwise the validity in days, which travels in `num` (not in
 * `validPeriod`).
 */
export function backpackLimit(item: UserBackpackData, tabType: string, nowSeconds: number): BackpackLimit {
  if (tabType === 'gift') return { kind: 'count', num: item.num };
  if (!isUnusedOutfit(item)) return { kind: 'timeLeft', seconds: backpackSecondsLeft(item, nowSeconds) };
  return { kind: 'validDays', days: item.num };
}

/** The limit line as text; `formatLeft` writes a time left in days and hours. */
export function backpackLimitText(
  limit: BackpackLimit,
  formatLeft: (seconds: number) => string,
  script: TextScript = 'hans',
): string {
  const t = BACKPACK_TEXTS[script];
  switch (limit.kind) {
    case 'count':
      return `${t.count}${limit.num}`;
    case 'timeLeft':
      return `${formatLeft(limit.seconds)}${t.expiresIn}`;
    case 'validDays':
      return `${t.validity}${limit.days}${t.days}`;
  }
}

/**
 * The tab's items after the outfit `ucid` was worn: the worn flag is cleared on every other
 * item. The worn item itself keeps its fields until the tab reloads it from the server.
 */
export function clearDressedExcept(items: readonly UserBackpackData[], ucid: number): UserBackpackData[] {
  return items.map((item) => {
    if (item.ucid === ucid || !item.isDressed) return item;
    const copy = clone(UserBackpackDataSchema, item);
    copy.isDressed = false;
    return copy;
  });
}

/**
 * The gift list after `count` of the backpack gift `ucid` went to `receivers` users: its number
 * drops by count × receivers and the item leaves the list when nothing would be left. A count
 * or receiver number below 1 sends nothing and changes nothing.
 */
export function afterBackpackGiftSent(
  items: readonly UserBackpackData[],
  ucid: number,
  count: number,
  receivers: number,
): UserBackpackData[] {
  const used = Math.floor(count) * Math.floor(receivers);
  if (!(used > 0)) return [...items];
  const out: UserBackpackData[] = [];
  for (const item of items) {
    if (item.ucid !== ucid) {
      out.push(item);
      continue;
    }
    const left = item.num - used;
    if (left <= 0) continue;
    const copy = clone(UserBackpackDataSchema, item);
    copy.num = left;
    out.push(copy);
  }
  return out;
}
