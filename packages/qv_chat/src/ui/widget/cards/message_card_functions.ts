// The rules of the typed message cards, apart from their views.
import { PrivateMessageType } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { privateMessageCard, type PrivateMessageCard } from '../../../im/model/im_payloads';
import { ParseUtils, type Color } from 'qv_app_core/utils/parse_utils';
import { extraModel, isOfficialMessage, type IMMessage } from '../../../im/model/im_message';

export const SUBTITLE_GREY: Color = 0xff86909c;
export const TRANSPARENT: Color = 0x00000000;
const OPEN = '{{';
const CLOSE = '}}';

export interface TextSpan {
  text: string;
  color: Color;
}

/**
 * The system card's sub-title with its "{{name}}" placeholders filled from `params` (a JSON
 * object of {"value", "color"} entries). The filling stops at the first placeholder whose
 * markers are missing or out of order, and the rest stays plain text; a value without a colour
 * is drawn transparent (the server always sends one with a value it means to show), and an
 * unknown name or an empty value is dropped.
 */
export function subTitleSpans(subTitle: string, params: string): TextSpan[] {
  const map = params ? ParseUtils.parseMap(params) : {};
  if (Object.keys(map).length === 0) return subTitle ? [{ text: subTitle, color: SUBTITLE_GREY }] : [];
  const spans: TextSpan[] = [];
  let rest = subTitle;
  for (;;) {
    const open = rest.indexOf(OPEN);
    const close = open < 0 ? -1 : rest.indexOf(CLOSE, open + OPEN.length);
    if (open < 0 || close < 0) break;
    if (open > 0) spans.push({ text: rest.slice(0, open), color: SUBTITLE_GREY });
    const entry = ParseUtils.parseMap(map[rest.slice(open + OPEN.length, close)]);
    const value = typeof entry.value === 'string' ? entry.value : typeof entry.value === 'number' ? String(entry.value) : '';
    const color = typeof entry.color === 'string' ? ParseUtils.parseColorNullable(entry.color) : undefined;
    if (value) spans.push({ text: value, color: color ?? TRANSPARENT });
    rest = rest.slice(close + CLOSE.length);
  }
  if (rest) spans.push({ text: rest, color: SUBTITLE_GREY });
  return spans;
}

/**
 * The card a message shows. An official card (a system notice, a review result, an activity, a
 * multi-part notice, a customer-service reply, an online push, a skill order, a relation invite)
 * comes only from the system's own senders or from a card this client stored: anyone else's
 * typed extra is their own text, so their message shows as a plain one.
 */
export function messageCard(message: IMMessage): PrivateMessageCard {
  if (!isOfficialMessage(message)) return { kind: 'plain' };
  const extra = extraModel(message);
  if (!extra || extra.type === PrivateMessageType.MessageNone) return { kind: 'plain' };
  return privateMessageCard(extra);
}
