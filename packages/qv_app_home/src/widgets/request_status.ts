// The state of a list or page that loads from the server; its view switches on `kind`.
import { GeneratedMessageExt } from 'qv_app_core/network/reply_error_store';
import type { ApiError } from 'qv_app_core/network/api_error';

export type RequestStatus =
  | { kind: 'loading' }
  | { kind: 'content' }
  | { kind: 'empty' }
  | { kind: 'error'; msg: string; error: ApiError | undefined };

export const LOADING: RequestStatus = { kind: 'loading' };
export const CONTENT: RequestStatus = { kind: 'content' };
export const EMPTY: RequestStatus = { kind: 'empty' };

/** The error state of a failed reply, with the error that travelled with it. */
export function errorStatus(reply: { msg: string }): RequestStatus {
  return { kind: 'error', msg: reply.msg, error: GeneratedMessageExt.error(reply) };
}
