// Readings of the public-screen payloads: what a chat line shows by its content kind, the
// segments of a multi-part line, effect ordering and volumes, and the lines the client builds.
import { create, fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  WsScreenGiftPhotoDownDataSchema,
  WsScreenInteractPlayShareDataSchema,
  WsScreenMessageNoticeSchema,
  WsScreenMessagePayGiftSchema,
  WsScreenMessageSystemMessageSchema,
  WsScreenSystemMultiType,
  type WsScreenCmdGiftPlayDownData,
  type WsScreenCmdGiftStickerDownData,
  type WsScreenGiftPhotoDownData,
  type WsScreenInteractPlayShareData,
  type WsScreenMessage,
  type WsScreenMessageNotice,
  type WsScreenMessagePayGift,
  type WsScreenMessageSystemMessage,
  type WsScreenMessageWelcome,
  type WsScreenSystemMultiTextDownDataItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { ContentType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomSafetyWords } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomTexts } from '../../texts/app_room_localizations';
import { COLOR_WHITE, ParseUtils, type Color } from 'qv_app_core/utils/parse_utils';

/** A text chat line shows at most this many lines. */
export const CHAT_TEXT_MAX_LINES = 30;
/** Emoji pictures on the screen are square, in design units. */
export const EMOJI_PICTURE_SIZE = 60;
/** The interactive-play card always offers one gift, whatever count the record carries. */
export const INTERACT_PLAY_GIFT_COUNT = 1;
/** Names in relation and holding-hands lines are cut to this many characters. */
export const SCREEN_LINE_NAME_MAX_CHARS = 5;

export type ChatLineContent =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; name: string; pictureUrl: string }
  | { kind: 'giftPhoto'; photoId: string; record: WsScreenGiftPhotoDownData }
  | { kind: 'giftPay'; record: WsScreenMessagePayGift }
  | { kind: 'interactPlayShare'; record: WsScreenInteractPlayShareData }
  /** Shows nothing: a record-carrying kind without a readable record. */
  | { kind: 'nothing' }
  /** A kind this client cannot show: the line asks the user to upgrade. */
  | { kind: 'upgradeNotice' };

/**
 * The address of an emoji picture on the image host. The name comes from another user's
 * chat line, so it is percent-encoded: a name holding "/", "?", "#" or "%" stays one path
 * segment of the emoji folder and cannot point the picture anywhere else.
 */
export function emojiPictureUrl(imageDomain: string, name: string): string {
  if (!name) return '';
  return `${imageDomain}static/emoji/${encodeURIComponent(name)}.webp`;
}

function decodeExtra<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> | undefined {
  try {
    return fromBinary(schema, bytes);
  } catch {
    // A broken record from the gateway shows nothing rather than breaking the screen.
    return undefined;
  }
}

/** What a chat line shows, by its content kind. */
export function readChatLineContent(line: WsScreenMessage, imageDomain: string): ChatLineContent {
  const extra = line.extraContent;
  switch (line.contentType) {
    case ContentType.TEXT:
      return { kind: 'text', text: line.content };
    case ContentType.EMOJI:
      return { kind: 'emoji', name: line.content, pictureUrl: emojiPictureUrl(imageDomain, line.content) };
    case ContentType.GIFT_PHOTO: {
      const record = extra.length ? decodeExtra(WsScreenGiftPhotoDownDataSchema, extra) : undefined;
      return record ? { kind: 'giftPhoto', photoId: line.content, record } : { kind: 'nothing' };
    }
    case ContentType.GIFT_PAY: {
      const record = extra.length ? decodeExtra(WsScreenMessagePayGiftSchema, extra) : undefined;
      return record ? { kind: 'giftPay', record } : { kind: 'nothing' };
    }
    case ContentType.INTERACT_PLAY_SHARE: {
      // An empty record still makes a card.
      const record = decodeExtra(WsScreenInteractPlayShareDataSchema, extra);
      return record ? { kind: 'interactPlayShare', record } : { kind: 'nothing' };
    }
    default:
      // MULTI_TEXT lines travel as their own socket type; a chat line of that kind, or of a
      // kind this client does not know, cannot be shown.
      return { kind: 'upgradeNotice' };
  }
}

/** Whether a line was sent by the signed-in user. */
export function isOwnLine(line: { fromUser?: { uid: number } }, selfUid: number): boolean {
  const uid = line.fromUser?.uid ?? 0;
  return uid !== 0 && uid === selfUid;
}

/** A gift photo is shown clear when unlocked for the viewer, on the viewer's own line, or when free. */
export function isGiftPhotoClear(record: WsScreenGiftPhotoDownData, opts: { unlocked: boolean; ownLine: boolean }): boolean {
  return opts.unlocked || opts.ownLine || (record.gift?.price ?? 0) === 0;
}

/** The receivers of an interactive-play card's gift: the sender, or, for the sender, every other seated user. */
export function interactPlayReceivers(senderUid: number, viewerUid: number, seatedUids: readonly number[]): number[] {
  if (viewerUid !== senderUid) return [senderUid];
  return seatedUids.filter((uid) => uid !== viewerUid);
}

/** How a welcome line names the user the entrant followed. */
export function welcomeFollow(welcome: WsScreenMessageWelcome, selfUid: number): 'alone' | 'followedYou' | 'followed' {
  const uid = welcome.followUser?.uid ?? 0;
  if (uid === 0) return 'alone';
  return uid === selfUid ? 'followedYou' : 'followed';
}

/** A name cut to `max` characters (whole code points, so no half of a pair is left). */
export function cutName(name: string, max = SCREEN_LINE_NAME_MAX_CHARS): string {
  const chars = Array.from(name);
  return chars.length > max ? chars.slice(0, max).join('') : name;
}

export type SegmentTap = { kind: 'userCard'; uid: number; name: string } | { kind: 'deepLink'; schema: string } | { kind: 'none' };

/** The segments that a multi-part line draws: `Multi_None` and unknown kinds add nothing. */
export function drawnSegments(items: readonly WsScreenSystemMultiTextDownDataItem[]): WsScreenSystemMultiTextDownDataItem[] {
  return items.filter((i) => i.msgType === WsScreenSystemMultiType.Multi_Text || i.msgType === WsScreenSystemMultiType.Multi_Img);
}

/** What tapping a text run of a public-screen line does: a user card wins over a link. */
export function segmentTap(item: WsScreenSystemMultiTextDownDataItem): SegmentTap {
  if (item.msgType !== WsScreenSystemMultiType.Multi_Text) return { kind: 'none' };
  if (item.uid >= 1) return { kind: 'userCard', uid: item.uid, name: item.content };
  if (item.schema) return { kind: 'deepLink', schema: item.schema };
  return { kind: 'none' };
}

/** The colour of a text run: white when empty or unreadable. */
export function segmentFontColour(item: WsScreenSystemMultiTextDownDataItem): Color {
  return ParseUtils.parseColor(item.fontColor, COLOR_WHITE);
}

/**
 * Play order of gift animations: the signed-in user's own gifts first, then larger weights.
 * Equal entries compare 0, so a stable sort keeps their arrival order.
 */
export function compareGiftPlay(a: WsScreenCmdGiftPlayDownData, b: WsScreenCmdGiftPlayDownData, selfUid: number): number {
  const ownA = a.fromUid !== 0 && a.fromUid === selfUid;
  const ownB = b.fromUid !== 0 && b.fromUid === selfUid;
  if (ownA !== ownB) return ownA ? -1 : 1;
  return b.playWeight - a.playWeight;
}

/** Sticker order: the signed-in user's own stickers first, otherwise arrival order. */
export function compareGiftSticker(a: WsScreenCmdGiftStickerDownData, b: WsScreenCmdGiftStickerDownData, selfUid: number): number {
  const ownA = isOwnLine(a, selfUid);
  const ownB = isOwnLine(b, selfUid);
  return ownA === ownB ? 0 : ownA ? -1 : 1;
}

/** Whether a later sticker continues the combo of one already shown (it then only updates the count). */
export function isSameStickerCombo(shown: WsScreenCmdGiftStickerDownData, next: WsScreenCmdGiftStickerDownData): boolean {
  if (!shown.comboMd5 || shown.comboMd5 !== next.comboMd5) return false;
  if ((shown.fromUser?.uid ?? 0) !== (next.fromUser?.uid ?? 0)) return false;
  if (shown.giftIcon !== next.giftIcon) return false;
  if (shown.toUsers.length !== next.toUsers.length) return false;
  return shown.toUsers.every((u, i) => u.uid === next.toUsers[i]?.uid);
}

/**
 * An effect's volume (thousandths of full volume on the wire) as a media volume from 0 to 1.
 * Out-of-range values are clamped: a media element refuses a volume above 1.
 */
export function effectVolume(thousandths: number, effectSoundMuted: boolean): number {
  if (effectSoundMuted) return 0;
  return Math.min(1, Math.max(0, thousandths / 1000));
}

function notice(fields: Partial<Pick<WsScreenMessageNotice, 'text' | 'announce' | 'url' | 'type'>>): WsScreenMessageNotice | undefined {
  return fields.text ? create(WsScreenMessageNoticeSchema, fields) : undefined;
}

/** The notice made from the room's safety words on entry; none when its text is empty. */
export function safetyWordsNotice(words: RoomSafetyWords | undefined): WsScreenMessageNotice | undefined {
  return words ? notice({ text: words.text, announce: words.announce, url: words.url }) : undefined;
}

/** The notice made from the room's welcome words on entry; none when they are empty. */
export function welcomeWordsNotice(welcomeMsg: string): WsScreenMessageNotice | undefined {
  return notice({ text: welcomeMsg });
}

/** A live room's topic line; none for a topic id of 0 or an empty line. */
export function topicNotice(topicId: number, line: string, prefill: string): WsScreenMessageNotice | undefined {
  return topicId > 0 ? notice({ text: line, announce: prefill, type: 'topic' }) : undefined;
}

/** The system line shown when the public screen is switched on or off. */
export function publicScreenSwitchLine(on: boolean, texts: Pick<RoomTexts, 'screenOpened' | 'screenClosed'>): WsScreenMessageSystemMessage {
  return create(WsScreenMessageSystemMessageSchema, { content: on ? texts.screenOpened : texts.screenClosed });
}
