// The `ApiError` of a failed reply, as a field of the reply itself. Generated messages declare no
// such field, so it is added on failure and kept out of the message's enumerable fields: equality,
// copies and encoding of the message see only what the server sent.
import { logger } from '../logger';
import type { ApiError } from './api_error';

/** What a failed reply carries besides `success` and its text. */
export interface ReplyFailure {
  /** Why the request failed; absent on a reply the server answered itself. */
  readonly apiError?: ApiError;
}

/** Sets the reply's error (replacing an earlier one) and logs it. */
export function setReplyError(reply: object, error: ApiError): void {
  Object.defineProperty(reply, 'apiError', { value: error, enumerable: false, writable: true, configurable: true });
  logger.d(`error: ${error.type} ${error.message}`);
}

/** The reply's error, or nothing. */
export function replyError(reply: object): ApiError | undefined {
  return (reply as ReplyFailure).apiError;
}
