// Readings of the honour pages: the wear switch, an honour's validity, the holders and the hide
// switch.
import dayjs from 'dayjs';
import type { CommonIntRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { UserFameBoardItem, UserFameRspData } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { HONOUR_TEXTS_HANS, type HonourTexts } from '../../texts/honour_texts';

export { HONOUR_TEXTS_HANS, HONOUR_TEXTS_HANT, type HonourTexts } from '../../texts/honour_texts';

const DAY_SEC = 86_400;

export const FAME_WORN = 0;
export const FAME_TAKEN_OFF = 1;

/** 0 (never set) and 2 mean worn; 1 taken off. */
export function isFameWorn(item: UserFameBoardItem): boolean {
  return item.wearState === 0 || item.wearState === 2;
}

export function wearFameForm(item: UserFameBoardItem, wear: boolean): Record<string, string> {
  return { fame_id: String(item.fameId), wear_state: String(wear ? FAME_WORN : FAME_TAKEN_OFF) };
}

/** After a successful switch the item keeps the state that was sent. */
export function applyWearState(item: UserFameBoardItem, wear: boolean): void {
  item.wearState = wear ? FAME_WORN : FAME_TAKEN_OFF;
}

export type FameValidity =
  | { kind: 'permanent' }
  | { kind: 'duration'; days: number }
  | { kind: 'remaining'; days: number }
  | { kind: 'expired' };

/**
 * An honour's validity: a not-yet-obtained one by its duration in whole days; an obtained one by
 * the calendar days left, today included (local time).
 */
export function fameValidity(item: UserFameBoardItem, obtained: boolean, nowSec: number): FameValidity {
  if (item.permanent) return { kind: 'permanent' };
  if (!obtained) return { kind: 'duration', days: Math.floor(Math.max(0, item.duration) / DAY_SEC) };
  const days = dayjs.unix(item.expireTime).startOf('day').diff(dayjs.unix(nowSec).startOf('day'), 'day') + 1;
  return days > 0 ? { kind: 'remaining', days } : { kind: 'expired' };
}

export function fameValidityText(validity: FameValidity, texts: HonourTexts = HONOUR_TEXTS_HANS): string {
  switch (validity.kind) {
    case 'permanent':
      return texts.permanent;
    case 'duration':
      return texts.durationHead + validity.days + texts.daysTail;
    case 'remaining':
      return texts.remainingHead + validity.days + texts.daysTail;
    case 'expired':
      return texts.expired;
  }
}

export function fameHoldersText(item: UserFameBoardItem, texts: HonourTexts = HONOUR_TEXTS_HANS): string {
  return texts.holdersHead + item.uidCount + texts.holdersTail;
}

export function famePlatformHoldersText(item: UserFameBoardItem, texts: HonourTexts = HONOUR_TEXTS_HANS): string {
  return texts.platformHoldersHead + item.uidCount + texts.holdersTail;
}

export function fameCountText(data: UserFameRspData, texts: HonourTexts = HONOUR_TEXTS_HANS): string {
  return texts.fameCountHead + data.fameCount;
}

export function isFameHidden(data: UserFameRspData): boolean {
  return data.hideFame === 1;
}

/** The switch's reply carries the new state in its integer `data`. */
export function applyHideFameReply(data: UserFameRspData, reply: CommonIntRsp): void {
  if (reply.success) data.hideFame = reply.data;
}
