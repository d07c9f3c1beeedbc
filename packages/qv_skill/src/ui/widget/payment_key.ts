// The key of one payment: random, so a repeat of the same payment carries it and another does not.
const KEY_BYTES = 16;

export function newPaymentKey(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return [...random(new Uint8Array(KEY_BYTES))].map((b) => b.toString(16).padStart(2, '0')).join('');
}
