// Pure helpers of the chat page.
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { IMConversationType, type IMMessage } from '../../im/model/im_message';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { CHAT_ROUTES } from '../../routes';

/** The chat's title: the partner's name, nothing while the profile is not known. */
export function chatTitle(partner: { name: string } | undefined): string {
  return partner?.name ?? '';
}

/** Five minutes, the gap after which a message gets its own time strip. */
export const TIME_LABEL_GAP_MS = 5 * 60_000;

/**
 * Whether a message shows its time: always in a system chat, for the oldest message, and when
 * it came five whole minutes or more after the one before it.
 */
export function showTimeLabel(message: IMMessage, older: IMMessage | undefined, systemChat: boolean): boolean {
  if (systemChat || !older) return true;
  const minutes = Math.trunc((message.sentTime - older.sentTime) / 60_000);
  return minutes >= 5;
}

/**
 * The IM service's file hosts, where its web SDK stores pictures sent in a chat (its download
 * hosts); their subdomains count too.
 */
export const IM_FILE_HOSTS: readonly string[] = ['rich.my-imcloud.com', 'imrich.qcloud.com'];

/** Pictures a chat carries inline (the local stand-in's), which load nothing from anywhere. */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i;

/**
 * Whether a picture address in a chat may load by itself: inline pictures, the page's own
 * origin, our own file hosts (`ownHosts`, host with port) and the IM service's, over https. A
 * peer chooses what a message carries, and a picture from anywhere else would tell that host
 * who read the chat and when; such pictures wait for a tap.
 */
export function isTrustedPicture(url: string, ownHosts: readonly string[], pageOrigin: string): boolean {
  if (!url) return false;
  if (INLINE_PICTURE.test(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url, pageOrigin);
  } catch {
    return false;
  }
  if (parsed.origin === pageOrigin && (parsed.protocol === 'https:' || parsed.protocol === 'http:' || parsed.protocol === 'blob:')) return true;
  if (parsed.protocol !== 'https:') return false;
  if (ownHosts.includes(parsed.host)) return true;
  const name = parsed.hostname.toLowerCase();
  return IM_FILE_HOSTS.some((h) => name === h || name.endsWith(`.${h}`));
}

/** Whether an address may be loaded at all after a tap: a web address, nothing else. */
export function isWebPicture(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** A play order as its "interact" message carries it. */
export interface InteractOrder {
  name: string;
  icon: string;
  giftIcon: string;
  /** Diamonds. */
  giftPrice: number;
}

function jsonObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The order of an "interact" message: its extra is an object whose "content" is the JSON text
 * of the order. None when either layer is missing or no object.
 */
export function interactOrderOf(extra: string | undefined): InteractOrder | undefined {
  const content = jsonObject(jsonObject(extra ?? '{}')?.content);
  if (!content) return undefined;
  const icon = ParseUtils.parseStr(content.icon);
  return {
    name: ParseUtils.parseStr(content.name),
    icon: icon ? resizeMiddle(icon) : '',
    giftIcon: ParseUtils.parseStr(content.gift_icon),
    giftPrice: ParseUtils.parseInt(content.gift_price, 0),
  };
}

/** A route's "convId": a text or a number (a link's or a push's), "" when neither. */
function convIdArg(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The chat page's "convId" and "convType"; a type that names none of the kinds is a single chat. */
export const CHAT_DETAIL_ARGS = routeArgsReader(CHAT_ROUTES.chatDetail, (raw): { convId: string; convType: IMConversationType } => {
  const a = argsMap(raw);
  return { convId: convIdArg(a['convId']), convType: Object.values(IMConversationType).find((kind) => kind === a['convType']) ?? IMConversationType.single };
});

/** The chat settings' "convId", "" when missing. */
export const CHAT_SETTING_ARGS = routeArgsReader(CHAT_ROUTES.chatSetting, (raw): string => convIdArg(argsMap(raw)['convId']));
