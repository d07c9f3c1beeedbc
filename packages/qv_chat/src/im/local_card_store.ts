// The cards this client writes into a conversation without sending them (the safety notice,
// the tips after a refused message). The web SDK cannot store a message locally, so they are
// kept here, bound to the account, and merged into the conversation's history by time.
import { C2C_PREFIX, toTargetIdString } from './im_utils';
import { IMConversationType, IMMessageDirection, IMMessageStatus, type IMMessage } from './model/im_message';

/** Bounded per conversation: only the latest ones are kept. */
export const MAX_LOCAL_CARDS = 20;
const KEY_PREFIX = 'chat_local_cards_';

export interface StoredCard {
  id: string;
  /** Milliseconds since the epoch. */
  time: number;
  text: string;
  extra: string;
}

/** The text box the cards live in (account-bound strings). */
export interface CardBox {
  get(key: string): string;
  put(key: string, value: string): void;
}

function isCard(value: unknown): value is StoredCard {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === 'string' && typeof v.time === 'number' && Number.isFinite(v.time) && typeof v.text === 'string' && typeof v.extra === 'string';
}

export class LocalCardStore {
  private seq = 0;

  constructor(
    private readonly box: CardBox,
    private readonly now: () => number,
  ) {}

  /** The stored cards of a conversation, oldest first; an unreadable copy reads as none. */
  read(convId: string): StoredCard[] {
    const text = this.box.get(KEY_PREFIX + toTargetIdString(convId));
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter(isCard) : [];
    } catch {
      return [];
    }
  }

  /** Stores a card and returns it as the message the chat shows. */
  add(convId: string, selfUid: string, text: string, extra: string): IMMessage {
    const card: StoredCard = { id: `local-${this.now()}-${++this.seq}`, time: this.now(), text, extra };
    const cards = [...this.read(convId), card].slice(-MAX_LOCAL_CARDS);
    this.box.put(KEY_PREFIX + toTargetIdString(convId), JSON.stringify(cards));
    return toLocalMessage(convId, selfUid, card);
  }

  /** The stored cards as messages, newest first like a history page. */
  messages(convId: string, selfUid: string): IMMessage[] {
    return this.read(convId)
      .map((card) => toLocalMessage(convId, selfUid, card))
      .reverse();
  }
}

export function toLocalMessage(convId: string, selfUid: string, card: StoredCard): IMMessage {
  const peer = toTargetIdString(convId);
  return {
    msgId: 0,
    fullMsgId: card.id,
    tempLocalMessageId: card.id,
    messageUId: peer,
    convId: `${C2C_PREFIX}${peer}`,
    convType: IMConversationType.single,
    direction: IMMessageDirection.send,
    senderId: selfUid,
    sentTime: card.time,
    receivedTime: card.time,
    status: IMMessageStatus.success,
    extra: card.extra,
    localCard: true,
    messageType: 'text',
    content: card.text,
  };
}

/**
 * A history page with the stored cards that fall within it merged in by time, newest first.
 * The first page also takes every card newer than its oldest message; the last page (fewer
 * than a full page) takes the older ones too.
 */
export function mergeCards(page: readonly IMMessage[], cards: readonly IMMessage[], options: { first: boolean; last: boolean; before?: number }): IMMessage[] {
  const newest = options.first ? Number.POSITIVE_INFINITY : (options.before ?? Number.POSITIVE_INFINITY);
  const oldest = options.last ? Number.NEGATIVE_INFINITY : (page[page.length - 1]?.sentTime ?? Number.NEGATIVE_INFINITY);
  const within = cards.filter((c) => c.sentTime < newest && c.sentTime >= oldest);
  return [...page, ...within].sort((a, b) => b.sentTime - a.sentTime);
}
