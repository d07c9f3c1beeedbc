// Pure rules of the room's pop-up dialogs and countdown sheet.
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { RoomSheetTexts } from '../../../../texts/room_sheet_texts';

/** The room countdown's choices, in seconds, in the order the sheet lists them. */
export const COUNTDOWN_CHOICES = [30, 60, 180, 300, 600, 1_800] as const;

/** The seat tip's own countdown, in seconds. */
export const MIC_UP_TIP_SECONDS = 5;

/** The item dialog's button value that wears the item; any other value is a link. */
export const WEAR_URL = 'wear';

/** "1小时2分钟5秒": each unit only when it is 1 or more. */
export function getTimeText(seconds: number, t: Pick<RoomSheetTexts, 'hour' | 'minute' | 'second'>): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3_600);
  const minutes = Math.trunc((s % 3_600) / 60);
  const rest = s % 60;
  return `${hours >= 1 ? `${hours}${t.hour}` : ''}${minutes >= 1 ? `${minutes}${t.minute}` : ''}${rest >= 1 ? `${rest}${t.second}` : ''}`;
}

/** A counting-down button's label: the text and " (9s)" while 1 or more seconds remain. */
export function countdownLabel(text: string, remaining: number): string {
  return remaining >= 1 ? `${text} (${remaining}s)` : text;
}

/** The item dialog's label colour; white when the server's text does not parse. */
export function buttonTextColor(text: string): string {
  return toCssColor(ParseUtils.parseColorNullable(text, 0xffffffff) ?? 0xffffffff);
}
