// Pure readings of the party tab: the category kept across a reload of the categories, and the
// cursor of the next page.
import type { RoomTabInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';

/** The tag a category's list controller is registered under. */
export const playPartyListTag = (tabName: string) => `play_party_list_${tabName}`;

/**
 * The selected position after the categories were replaced. The first load starts at the
 * server's default (the first category when the default is missing); later loads keep the
 * category on screen by its name, and fall back to a position inside the new list.
 */
export function selectedCategoryIndex(
  next: readonly RoomTabInfo[],
  defaultTab: string,
  previous: { tabName: string; index: number } | undefined,
): number {
  if (next.length === 0) return 0;
  if (previous === undefined) {
    const at = next.findIndex((t) => t.tabName === defaultTab);
    return at < 0 ? 0 : at;
  }
  const kept = next.findIndex((t) => t.tabName === previous.tabName);
  if (kept >= 0) return kept;
  return Math.min(Math.max(previous.index, 0), next.length - 1);
}

/** The server sends the cursor as an unsigned 64-bit value; it is kept and sent back signed. */
export function signedCursor(value: bigint): bigint {
  return BigInt.asIntN(64, value);
}

/** How near the end of the party tab's scroll the next page of rooms is asked for: about a row of cards. */
export const NEXT_PAGE_MARGIN_PX = 200;

/**
 * Whether the grid shows the first screen the start waits for: rooms of this start's reply. The
 * last start's stored rooms are drawn first, but the work held until the first screen (the room's
 * code, the uploads, the banners) would then run while this start's reply is still on its way,
 * and delay the rooms the user came for.
 */
export function drawsFirstScreen(rooms: number, showsStored: boolean): boolean {
  return rooms > 0 && !showsStored;
}

/**
 * Whether the grid's next page is due: the scroll is within the margin of its end. The grid
 * draws a few hundred pixels beyond the screen, so its end is drawn long before anyone nears it;
 * a first page that ends just below the screen waits for the user's scroll, not for its own drawing.
 */
export function nextPageDue(scroll: { scrollHeight: number; scrollTop: number; clientHeight: number }, margin = NEXT_PAGE_MARGIN_PX): boolean {
  return scroll.scrollHeight - scroll.scrollTop - scroll.clientHeight <= margin;
}

/** From one row of room cards to the next, in design units: a card's 191 and the grid's 10 of gap. */
export const ROOM_CARD_PITCH = 201;
