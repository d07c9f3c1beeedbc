// The one error value of the API layer: a kind that views choose their picture by, and a
// user-facing text in the active script.
import { type AppCoreLocalizations, coreL10n } from '../texts/app_core_localizations';
import { hasSocketCause, HttpFailure } from './http_failure';

/**
 * Each value repeats its key, so a plain literal such as 'network' is accepted wherever the union
 * type below is asked for.
 */
export const ApiErrorType = {
  unknown: 'unknown',
  network: 'network',
  timeout: 'timeout',
  cancel: 'cancel',
  badCertificate: 'badCertificate',
  badRequest: 'badRequest',
  unauthorized: 'unauthorized',
  forbidden: 'forbidden',
  notFound: 'notFound',
  conflict: 'conflict',
  tooManyRequests: 'tooManyRequests',
  server: 'server',
} as const;
export type ApiErrorType = (typeof ApiErrorType)[keyof typeof ApiErrorType];

export class ApiError extends Error {
  override readonly name = 'ApiError';

  /**
   * `message` is the user-facing text; it is empty only for a failure that did not come from
   * the HTTP layer.
   */
  constructor(
    readonly type: ApiErrorType,
    message = '',
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /**
   * Leaves out the "ApiError: " prefix that Error's own toString adds, so an error written into a
   * string shows just the user-facing text.
   */
  override toString(): string {
    return this.message;
  }

  /** The error for an HTTP status code. */
  static fromStatusCode(code: number, l10n: AppCoreLocalizations = coreL10n()): ApiError {
    const t = l10n.texts;
    switch (code) {
      case 400:
        return new ApiError(ApiErrorType.badRequest, t.badRequestParameters);
      case 401:
        return new ApiError(ApiErrorType.unauthorized, t.loginExpired);
      case 403:
        return new ApiError(ApiErrorType.forbidden, t.loginExpired);
      case 404:
        return new ApiError(ApiErrorType.notFound, t.apiNotFound);
      case 409:
        return new ApiError(ApiErrorType.conflict, t.requestConflict);
      case 429:
        return new ApiError(ApiErrorType.tooManyRequests, t.tooManyRequests);
    }
    // The codes with a text of their own have returned above, so this takes the rest of the range:
    // 422 becomes badRequest with the general request text.
    if (code >= 400 && code <= 499) return new ApiError(ApiErrorType.badRequest, t.requestError);
    if (code >= 500) return new ApiError(ApiErrorType.server, t.serverError);
    // Reached by codes below 400, such as the 302 or the status 0 that ApiTransport reports for a
    // refused redirect.
    return new ApiError(ApiErrorType.unknown, t.unknownError);
  }
}

/** The error for whatever the HTTP layer threw. Never throws itself. */
export function setupError(thrown: unknown, l10n: AppCoreLocalizations = coreL10n()): ApiError {
  const t = l10n.texts;
  // Anything but an HttpFailure, even an ApiError passed in again, ends here with an empty text;
  // the thrown value survives as the cause.
  if (!(thrown instanceof HttpFailure)) return new ApiError(ApiErrorType.unknown, '', { cause: thrown });
  const withCause = { cause: thrown };
  switch (thrown.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new ApiError(ApiErrorType.timeout, t.requestTimeout, withCause);
    case 'badCertificate':
      return new ApiError(ApiErrorType.badCertificate, t.badCertificate, withCause);
    case 'badResponse': {
      const status = thrown.response?.status;
      // Tests for undefined rather than falsiness, because status 0 is a real value here and must
      // go on to fromStatusCode.
      if (status === undefined) return new ApiError(ApiErrorType.unknown, t.badServerResponse, withCause);
      const error = ApiError.fromStatusCode(status, l10n);
      // Built a second time because fromStatusCode takes no cause; this copy keeps the
      // HttpFailure, and with it the response headers, reachable.
      return new ApiError(error.type, error.message, withCause);
    }
    case 'cancel':
      return new ApiError(ApiErrorType.cancel, t.requestCancelled, withCause);
    case 'connectionError':
      return new ApiError(ApiErrorType.network, t.networkFailure, withCause);
    case 'unknown':
      // ApiTransport gives connectionError to a TypeError only, so a plain Error with code
      // ECONNRESET arrives as unknown; its code, found along the cause chain, turns it into a
      // network error.
      if (hasSocketCause(thrown)) return new ApiError(ApiErrorType.network, t.networkFailure, withCause);
      return new ApiError(ApiErrorType.unknown, `${t.unknownErrorPrefix}${thrown.message},code:unknown`, withCause);
  }
}
