// The pay package's rules, without effects.
import { chargeOutcomeOf } from 'qv_app_core/network/charge_outcome';

const KEY_BYTES = 16;

/**
 * A fresh key for one charge: 32 hex digits from the platform's random source, which a page has
 * outside a secure context too (unlike `randomUUID`).
 */
export function newChargeKey(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return [...random(new Uint8Array(KEY_BYTES))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether a failed charge's answer leaves open that the server debited it: the request may have
 * arrived though its answer did not. A refusal the server wrote itself is an outcome.
 */
export function isOutcomeUnknown(reply: { success: boolean }): boolean {
  return chargeOutcomeOf(reply) === 'unknown';
}
