// Readings of the public-screen payloads: what a chat line shows by its content kind, the
// lines the client builds.
import { create, fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  WsScreenGiftPhotoDownDataSchema,
  WsScreenInteractPlayShareDataSchema,
  WsScreenMessageNoticeSchema,
  WsScreenMessagePayGiftSchema,
  WsScreenMessageSystemMessageSchema,
  type WsScreenGiftPhotoDownData,
  type WsScreenInteractPlayShareData,
  type WsScreenMessage,
  type WsScreenMessageNotice,
  type WsScreenMessagePayGift,
  type WsScreenMessageSystemMessage,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { ContentType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomSafetyWords } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { stripControls } from 'qv_app_core/utils/user_text';
import type { RoomTexts } from '../../../texts/app_room_localizations';
import { cutDisplayText } from '../../../utils/text_bounds';

/** A text chat line shows at most this many lines. */
export const CHAT_TEXT_MAX_LINES = 30;
/** Emoji pictures on the screen are square, in design units. */
export const EMOJI_PICTURE_SIZE = 60;
/** The interactive-play card always offers one gift, whatever count the record carries. */
export const INTERACT_PLAY_GIFT_COUNT = 1;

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

/**
 * A text a user wrote, as the screen draws it or the room sends it: the one rule for typed text
 * (no control characters, no bidirectional overrides, which would turn "付款给\u202E6202 元" into
 * "付款给2026 元"), its lines kept.
 */
export function screenText(text: string): string {
  return stripControls(text, { multiline: true });
}

/** What a chat line shows, by its content kind. */
export function readChatLineContent(line: WsScreenMessage, imageDomain: string): ChatLineContent {
  const extra = line.extraContent;
  switch (line.contentType) {
    case ContentType.TEXT:
      return { kind: 'text', text: screenText(line.content) };
    case ContentType.EMOJI: {
      const name = stripControls(line.content);
      return { kind: 'emoji', name, pictureUrl: emojiPictureUrl(imageDomain, name) };
    }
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

/**
 * A notice line of the room's own words (its welcome and safety words, a live topic). They come
 * with the configuration or the mode's reply rather than as screen lines, so the screen's rule
 * and its display length are applied here: one line of a megabyte stalls the page's entry while
 * it is laid out.
 */
function notice(fields: Partial<Pick<WsScreenMessageNotice, 'text' | 'announce' | 'url' | 'type'>>): WsScreenMessageNotice | undefined {
  const text = cutDisplayText(screenText(fields.text ?? ''));
  if (!text) return undefined;
  const announce = fields.announce === undefined ? undefined : cutDisplayText(screenText(fields.announce));
  return create(WsScreenMessageNoticeSchema, { ...fields, text, ...(announce === undefined ? {} : { announce }) });
}

/** The notice made from the room's safety words on entry; none when its text is empty. */
export function safetyWordsNotice(words: RoomSafetyWords | undefined): WsScreenMessageNotice | undefined {
  return words ? notice({ text: words.text, announce: words.announce, url: words.url }) : undefined;
}

/** The notice made from the room's welcome words on entry; empty words make an empty notice. */
export function welcomeWordsNotice(welcomeMsg: string): WsScreenMessageNotice {
  return notice({ text: welcomeMsg }) ?? create(WsScreenMessageNoticeSchema, { text: '' });
}

/** A live room's topic line; none for an empty line. */
export function topicNotice(line: string, prefill: string): WsScreenMessageNotice | undefined {
  return notice({ text: line, announce: prefill, type: 'topic' });
}

/** The system line shown when the public screen is switched on or off. */
export function publicScreenSwitchLine(on: boolean, texts: Pick<RoomTexts, 'screenOpened' | 'screenClosed'>): WsScreenMessageSystemMessage {
  return create(WsScreenMessageSystemMessageSchema, { content: on ? texts.screenOpened : texts.screenClosed });
}
