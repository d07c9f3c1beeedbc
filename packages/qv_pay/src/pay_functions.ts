// The pay package's rules, without effects.
import { ApiErrorType } from 'qv_app_core/network/api_error';
import { replyError } from 'qv_app_core/network/reply_error';

const KEY_BYTES = 16;

/**
 * A fresh key for one charge: 32 hex digits from the platform's random source, which a page has
 * outside a secure context too (unlike `randomUUID`).
 */
export function newChargeKey(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return [...random(new Uint8Array(KEY_BYTES))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const UNKNOWN_OUTCOME: ReadonlySet<string> = new Set([ApiErrorType.network, ApiErrorType.timeout, ApiErrorType.server]);

/**
 * Whether a failed charge's answer leaves open that the server debited it: the request may have
 * arrived though its answer did not. A refusal the server wrote itself is an outcome.
 */
export function isOutcomeUnknown(reply: { success: boolean }): boolean {
  if (reply.success) return false;
  const error = replyError(reply);
  return error !== undefined && UNKNOWN_OUTCOME.has(error.type);
}
