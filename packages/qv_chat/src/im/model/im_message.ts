// The app's own records of IM messages and conversations. Everything above the IM client
// sees only these; the engines adapt their wire forms into them.
import { PrivateMessageType, type ImPrivateMessageExtra } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { readPrivateMessageExtra } from './im_payloads';
import { removeNewlineCharacters } from 'qv_app_core/extensions/string_ext';
import { stripControls } from 'qv_app_core/utils/user_text';
import { IMUtils } from '../im_utils';
import type { ChatTexts } from '../../texts/chat_texts';

export const IMConversationType = { single: 'single', group: 'group', folder: 'folder' } as const;
export type IMConversationType = (typeof IMConversationType)[keyof typeof IMConversationType];

/** In this order; the preview rule reads it. */
export const IMMessageType = {
  text: 'text',
  image: 'image',
  voice: 'voice',
  video: 'video',
  file: 'file',
  location: 'location',
  custom: 'custom',
} as const;
export type IMMessageType = (typeof IMMessageType)[keyof typeof IMMessageType];

export const IMMessageDirection = { send: 'send', receive: 'receive' } as const;
export type IMMessageDirection = (typeof IMMessageDirection)[keyof typeof IMMessageDirection];

export const IMMessageStatus = {
  create: 'create',
  sending: 'sending',
  success: 'success',
  deliver: 'deliver',
  read: 'read',
  fail: 'fail',
} as const;
export type IMMessageStatus = (typeof IMMessageStatus)[keyof typeof IMMessageStatus];

export const IMMessageBlockType = { custom: 'custom' } as const;
export type IMMessageBlockType = (typeof IMMessageBlockType)[keyof typeof IMMessageBlockType];

interface IMMessageBase {
  /** The engine's sequence number; 0 when it has none. */
  msgId: number;
  /** The engine's own message id, by which it looks a message up. */
  fullMsgId?: string;
  /** The peer of the one-to-one conversation. */
  messageUId?: string;
  convId: string;
  convType: IMConversationType;
  direction: IMMessageDirection;
  senderId?: string;
  /** Milliseconds since the epoch, whatever unit the engine reports. */
  sentTime: number;
  receivedTime: number;
  status: IMMessageStatus;
  /** The typed extra as proto3 JSON text. */
  extra?: string;
  /** The creation id of a message this client created, shared by its local and final copies. */
  tempLocalMessageId?: string;
  /** A card this client stored itself (safety notice, tips); never from the wire. */
  localCard?: boolean;
}

export interface IMTextMessage extends IMMessageBase {
  messageType: 'text';
  content: string;
}

export interface IMImageMessage extends IMMessageBase {
  messageType: 'image';
  local?: string;
  remote?: string;
  thumbnail?: string;
  origin: boolean;
}

export interface IMCustomMessage extends IMMessageBase {
  messageType: 'custom';
  /** The custom event: "room", "emoji" or "interact". */
  event: string;
  fields?: Record<string, unknown>;
}

export type IMMessage = IMTextMessage | IMImageMessage | IMCustomMessage;

export interface IMConversation {
  convId: string;
  targetId: string;
  convType: IMConversationType;
  top: boolean;
  lastMessage?: IMMessage;
  unreadCount: number;
  operationTime?: number;
}

/** The largest seconds value: anything above is already milliseconds. */
const MAX_SECONDS = 9_999_999_999;

/** A time stamp in milliseconds from one in seconds or milliseconds; 0 for none or nonsense. */
export function toMillis(stamp: number | undefined | null): number {
  if (typeof stamp !== 'number' || !Number.isFinite(stamp) || stamp <= 0) return 0;
  return stamp > MAX_SECONDS ? Math.trunc(stamp) : Math.trunc(stamp * 1000);
}

/** The typed extra of the message, or none when it is missing or unreadable. */
export function extraModel(message: IMMessage): ImPrivateMessageExtra | undefined {
  return readPrivateMessageExtra(message.extra);
}

/**
 * Whether the message comes from the system's own accounts (or is a card this client stored).
 * Only then are its official card type, folder, links and sound honoured: a peer writes its
 * own cloud custom data and could otherwise forge any of them.
 */
export function isOfficialMessage(message: IMMessage): boolean {
  if (message.localCard === true) return true;
  return message.direction === IMMessageDirection.receive && IMUtils.isSystemChatId(message.senderId);
}

/** The extra whose official parts may be honoured: only that of an official message. */
export function trustedExtra(message: IMMessage): ImPrivateMessageExtra | undefined {
  return isOfficialMessage(message) ? extraModel(message) : undefined;
}

/** The folder the message puts its conversation in; 0 for none. */
export function folderIdOf(message: IMMessage | undefined): number {
  if (!message || message.direction === IMMessageDirection.send) return 0;
  return trustedExtra(message)?.systemFolderId ?? 0;
}

/**
 * Whether the message raises no banner: every sent one, and received ones of the system's
 * accounts that ask so. A peer writes its own extra and could otherwise slip its messages in
 * unannounced.
 */
export function hideSiteNotify(message: IMMessage): boolean {
  if (message.direction === IMMessageDirection.send) return true;
  return trustedExtra(message)?.hideSiteNotify ?? false;
}

/** Whether the message asks for the safety notice. */
export function needWarn(message: IMMessage): boolean {
  return extraModel(message)?.needWarn ?? false;
}

export function isPointChange(message: IMMessage): boolean {
  return trustedExtra(message)?.type === PrivateMessageType.MessagePointChange;
}

function bracket(text: string): string {
  return `[${text}]`;
}

/** The preview text of a custom event. */
export function eventName(event: string, texts: ChatTexts): string {
  switch (event) {
    case 'emoji':
      return texts.emoji;
    case 'room':
      return bracket(texts.roomCard);
    case 'interact':
      return bracket(texts.interact);
    default:
      return bracket(texts.customMessage);
  }
}

/** The one-line preview: "[已读] hi" for a sent text the peer read. */
export function messageContent(message: IMMessage, texts: ChatTexts): string {
  let prefix = '';
  if (message.direction === IMMessageDirection.send) {
    if (message.status === IMMessageStatus.read) prefix = `${bracket(texts.read)} `;
    else if (message.status === IMMessageStatus.deliver || message.status === IMMessageStatus.success) {
      prefix = `${bracket(texts.unread)} `;
    }
  }
  switch (message.messageType) {
    case 'text':
      return prefix + removeNewlineCharacters(stripControls(message.content, { multiline: true }));
    case 'image':
      return prefix + bracket(texts.image);
    case 'custom':
      return prefix + eventName(message.event, texts);
  }
}

/** The same message with another status (records are replaced whole, never changed in place). */
export function withStatus<M extends IMMessage>(message: M, status: IMMessageStatus): M {
  return { ...message, status };
}
