// Pure helpers of the chat page.
import type { IMMessage } from '../../im/model/im_message';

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
