// The request status of the chat's lists and records, with a failed reply's `ApiError` attached
// so the common error view can show its picture and text.
import type { RequestStatus } from 'qv_app_core/component/page_state/status_builder.tsx';
import { ApiError } from 'qv_app_core/network/api_error';
import { GeneratedMessageExt } from 'qv_app_core/network/reply_error_store';

export type { RequestStatus };

/** An error status for a failed reply (or a plain text when there is no reply). */
export function errorStatus(message: string, reply?: object): RequestStatus {
  const status: RequestStatus = { kind: 'error', message };
  const error = reply ? GeneratedMessageExt.error(reply) : undefined;
  if (error) GeneratedMessageExt.setError(status, error);
  else if (reply && message) GeneratedMessageExt.setError(status, new ApiError('unknown', message));
  return status;
}

/** The error a status carries, for the error view. */
export function statusApiError(status: RequestStatus): ApiError | undefined {
  return GeneratedMessageExt.error(status);
}
