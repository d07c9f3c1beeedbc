// The rules that turn an engine's message and conversation records into the app's own. Both
// engines hand over records of this one shape (the IM web SDK's, which the local stand-in
// speaks too), so the rules exist once.
import { logger } from '../../logger';
import { C2C_PREFIX } from '../im_utils';
import {
  IMConversationType,
  IMMessageDirection,
  IMMessageStatus,
  toMillis,
  type IMConversation,
  type IMMessage,
} from './im_message';

export const TEXT_ELEM = 'TIMTextElem';
export const IMAGE_ELEM = 'TIMImageElem';
export const CUSTOM_ELEM = 'TIMCustomElem';

export interface WireImageInfo {
  /** 0 the original, 1 the large picture, 2 the thumbnail, as the SDK numbers them. */
  type?: number;
  url?: string;
}

/** A message as an engine reports it. Anything may be missing or of the wrong type. */
export interface WireMessage {
  ID?: unknown;
  type?: unknown;
  payload?: {
    text?: unknown;
    data?: unknown;
    description?: unknown;
    extension?: unknown;
    imageInfoArray?: unknown;
  };
  conversationID?: unknown;
  from?: unknown;
  to?: unknown;
  flow?: unknown;
  /** Server time, seconds (the SDK) or milliseconds. */
  time?: unknown;
  clientTime?: unknown;
  status?: unknown;
  isPeerRead?: unknown;
  sequence?: unknown;
  cloudCustomData?: unknown;
}

/**
 * A conversation's last message as the web SDK keeps it: a summary with no id, conversation
 * or flow of its own, its time in `lastTime` and its sender in `fromAccount`.
 */
export interface WireLastMessage {
  lastTime?: unknown;
  lastSequence?: unknown;
  fromAccount?: unknown;
  type?: unknown;
  payload?: WireMessage['payload'] | null;
  cloudCustomData?: unknown;
  isPeerRead?: unknown;
}

export interface WireConversation {
  conversationID?: unknown;
  type?: unknown;
  userProfile?: { userID?: unknown };
  isPinned?: unknown;
  unreadCount?: unknown;
  lastMessage?: WireLastMessage;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function int(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return 0;
}

function peerOf(message: WireMessage, selfUid: string): string {
  const conv = text(message.conversationID);
  if (conv?.startsWith(C2C_PREFIX)) return conv.slice(C2C_PREFIX.length);
  const from = text(message.from) ?? '';
  const to = text(message.to) ?? '';
  return from === selfUid ? to : from;
}

function status(message: WireMessage): IMMessageStatus {
  switch (message.status) {
    case 'unSend':
      return IMMessageStatus.sending;
    case 'success':
      return message.isPeerRead === true ? IMMessageStatus.read : IMMessageStatus.deliver;
    case 'fail':
      return IMMessageStatus.fail;
    default:
      return IMMessageStatus.create;
  }
}

function decodeFields(extension: string | undefined): Record<string, unknown> | undefined {
  if (!extension) return undefined;
  try {
    const value: unknown = JSON.parse(extension);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The app's message, or none for an element kind the app does not show. */
export function toIMMessage(message: WireMessage | undefined, selfUid: string): IMMessage | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const peer = peerOf(message, selfUid);
  const serverTime = int(message.time);
  const time = toMillis(serverTime >= 1 ? serverTime : int(message.clientTime));
  const sender = text(message.from);
  // A text is the user's own when its sender is the signed-in user; a picture or a custom
  // message when the engine flags it as sent from here.
  const isText = message.type === TEXT_ELEM;
  const own = isText ? sender !== undefined && sender === selfUid : message.flow === 'out';
  const direction = own ? IMMessageDirection.send : IMMessageDirection.receive;
  const common = {
    msgId: int(message.sequence),
    fullMsgId: text(message.ID),
    messageUId: peer,
    convId: `${C2C_PREFIX}${peer}`,
    convType: IMConversationType.single,
    direction,
    senderId: sender,
    sentTime: time,
    receivedTime: time,
    status: status(message),
    extra: text(message.cloudCustomData) || undefined,
  };
  const payload = message.payload ?? {};
  switch (message.type) {
    case TEXT_ELEM:
      return { ...common, messageType: 'text', content: text(payload.text) ?? '' };
    case IMAGE_ELEM: {
      const images = Array.isArray(payload.imageInfoArray) ? (payload.imageInfoArray as WireImageInfo[]) : [];
      const large = images.find((i) => i?.type === 1)?.url;
      const thumb = images.find((i) => i?.type === 2)?.url;
      return { ...common, messageType: 'image', remote: text(large), thumbnail: text(thumb), origin: !!text(large) };
    }
    case CUSTOM_ELEM: {
      const extension = text(payload.extension);
      return {
        ...common,
        messageType: 'custom',
        event: text(payload.data) ?? '',
        fields: decodeFields(extension),
        extra: common.extra ?? (extension || undefined),
      };
    }
    default:
      logger.d(`left out a message of kind ${String(message.type)}`);
      return undefined;
  }
}

// The summary read as a message of the conversation: the SDK sends an empty one (no type,
// no payload) for a conversation without messages.
function lastMessageOf(last: WireLastMessage | undefined, convId: string, selfUid: string): IMMessage | undefined {
  if (!last || typeof last !== 'object' || !last.payload || typeof last.payload !== 'object') return undefined;
  const from = text(last.fromAccount) ?? '';
  const peer = convId.slice(C2C_PREFIX.length);
  return toIMMessage(
    {
      type: last.type,
      payload: last.payload,
      conversationID: convId,
      from,
      to: from === selfUid ? peer : selfUid,
      flow: from === selfUid ? 'out' : 'in',
      time: last.lastTime,
      sequence: last.lastSequence,
      // The last message of a conversation was sent: it has no sending or failed state.
      status: 'success',
      isPeerRead: last.isPeerRead,
      cloudCustomData: last.cloudCustomData,
    },
    selfUid,
  );
}

export function toIMConversation(conv: WireConversation | undefined, selfUid: string): IMConversation | undefined {
  const convId = text(conv?.conversationID);
  if (!conv || !convId || !convId.startsWith(C2C_PREFIX)) return undefined;
  const lastMessage = lastMessageOf(conv.lastMessage, convId, selfUid);
  return {
    convId,
    targetId: text(conv.userProfile?.userID) ?? convId.slice(C2C_PREFIX.length),
    convType: IMConversationType.single,
    top: conv.isPinned === true,
    lastMessage,
    unreadCount: Math.max(0, int(conv.unreadCount)),
    operationTime: lastMessage?.sentTime,
  };
}
