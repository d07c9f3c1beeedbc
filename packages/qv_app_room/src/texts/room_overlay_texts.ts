// The texts of the room's overlays (stickers, welcome banners, flying toasts), in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Mostly fragments placed between names and gifts, so the spacing in the values is part of the
 * layout.
 */
export interface RoomOverlayTexts {
  sendTo: string;
  people: (count: number) => string;
  came: string;
  /**
   * Unlike `sendTo`, padded with two spaces on both sides to separate the names in a flying toast;
   * `flyAnd` is padded alike.
   */
  flySendTo: string;
  flyAnd: string;
  goWatch: string;
}

export const roomOverlayTextsHans: RoomOverlayTexts = {
  sendTo: '赠送给',
  // Starts with its own full-width divider: 3 gives "｜3人".
  people: (count) => `｜${count}人`,
  came: '来了',
  flySendTo: '  赠送给  ',
  flyAnd: '  和  ',
  goWatch: '去围观',
};

export const roomOverlayTextsHant: RoomOverlayTexts = {
  sendTo: '贈送給',
  people: (count) => `｜${count}人`,
  came: '來了',
  flySendTo: '  贈送給  ',
  flyAnd: '  和  ',
  goWatch: '去圍觀',
};

export function roomOverlayTexts(): RoomOverlayTexts {
  return pickTexts(roomOverlayTextsHans, roomOverlayTextsHant);
}
