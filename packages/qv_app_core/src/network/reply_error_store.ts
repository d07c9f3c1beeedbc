// The `ApiError` that travels with a failed reply, kept beside the message rather than inside
// it: generated messages have no room for it, and a weak table lets the error go with the reply.
import { logger } from '../logger';
import type { ApiError } from './api_error';


// One table for replies and for the request states of the page-state views, so an error moved
// from one to the other stays the same object.
const errors = new WeakMap<object, ApiError>();

export class GeneratedMessageExt {
  private constructor() {}

  /** Attaches the error to the reply (replacing an earlier one) and logs it. */
  static setError(reply: object, error: ApiError): void {
    errors.set(reply, error);
    logger.d(`error: ${error.type} ${error.message}`);
  }

  /** The error attached to the reply, or nothing. */
  static error(reply: object): ApiError | undefined {
    return errors.get(reply);
  }
}
