// How a money request ended, read from its reply: done, refused, or not known. Only a reply the
// server wrote (or a refusal of the request itself, as a 4xx) is a clear outcome; a lost answer,
// a time-out, a 5xx, a cut or unreadable body may come after the server took the money, so the
// caller reads the balance again before it tells the user anything.
import { ApiErrorType } from './api_error';
import { replyError } from './reply_error';

export type ChargeOutcome = 'done' | 'refused' | 'unknown';

// The request may have reached the server and been carried out.
const OPEN_OUTCOME: ReadonlySet<string> = new Set([ApiErrorType.network, ApiErrorType.timeout, ApiErrorType.server, ApiErrorType.cancel, ApiErrorType.unknown]);

export function chargeOutcomeOf(reply: { success: boolean }): ChargeOutcome {
  if (reply.success) return 'done';
  const error = replyError(reply);
  return error !== undefined && OPEN_OUTCOME.has(error.type) ? 'unknown' : 'refused';
}
