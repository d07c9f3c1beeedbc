// The chat-id classes and the id forms of a one-to-one conversation.

/** The system accounts: ids from 100000000 up to, not including, 200000000. */
export const SYSTEM_ID_MIN = 100_000_000;
export const SYSTEM_ID_END = 200_000_000;
export const USER_ONLINE_CHAT_ID = 100_000_006;
export const DISPATCH_NOTIFY_CHAT_ID = 100_000_008;
export const INTERACT_CHAT_ID = 100_000_009;
export const C2C_PREFIX = 'c2c_';

// Ids are read strictly: a "c2c_"-prefixed text is no number, so it never matches a class.
function readId(id: string | number | undefined): number {
  if (typeof id === 'number') return Number.isInteger(id) ? id : 0;
  if (id === undefined || !/^\d{1,12}$/.test(id.trim())) return 0;
  return Number(id.trim());
}

export const IMUtils = {
  isSystemChatId: (id: string | number | undefined) => {
    const n = readId(id);
    return n >= SYSTEM_ID_MIN && n < SYSTEM_ID_END;
  },
  isUserOnlineChatId: (id: string | number | undefined) => readId(id) === USER_ONLINE_CHAT_ID,
  isDispatchNotifyChatId: (id: string | number | undefined) => readId(id) === DISPATCH_NOTIFY_CHAT_ID,
  isInteractChatId: (id: string | number | undefined) => readId(id) === INTERACT_CHAT_ID,
  /** Milliseconds from b to a; none reads as 0. */
  difference: (a: number | undefined, b: number | undefined) => (a ?? 0) - (b ?? 0),
};

/** The conversation id of a target id or conversation id. */
export function toConvId(id: string): string {
  return id.startsWith(C2C_PREFIX) ? id : `${C2C_PREFIX}${id}`;
}

/** The target id (the peer's user id as text) of a conversation id or target id. */
export function toTargetIdString(id: string): string {
  return id.startsWith(C2C_PREFIX) ? id.slice(C2C_PREFIX.length) : id;
}

/** The target id as a number; 0 when it is not one. */
export function toTargetId(id: string): number {
  return readId(toTargetIdString(id));
}
