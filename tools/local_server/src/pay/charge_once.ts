// One answer per idempotency key. A browser resends a POST whose connection dropped after the
// server had charged, and the client tries a charge again when it never saw the answer; both
// carry the key of the user's one action, and the repeat gets the first answer without a second
// debit. The areas that act on a paid charge (the gift goes out to the room, the wall lights, the
// emoji group unlocks) read `isReplayedCharge` and leave a repeat alone.
import type { LocalReply } from '../server/server';
import type { World } from '../world/world';

declare module '../world/world' {
  interface World {
    /** Each charge made, by its idempotency key, with its answer. */
    chargeKeys?: Map<string, KeptCharge>;
  }
}

/** The form value that names the user's action. */
export const IDEMPOTENCY_KEY = 'idempotency_key';

/** Marks an answer given again for a repeated key. */
export const REPLAYED_HEADER = 'x-local-replayed';

/** Keys kept per server; the oldest go first. */
export const MAX_KEPT_KEYS = 5_000;

const KEY_FORM = /^[A-Za-z0-9_-]{8,64}$/;

interface KeptCharge {
  path: string;
  /** The request's other values, sorted: a repeat must ask for the same charge. */
  values: string;
  /** Kept from the start, so a repeat that comes while the first still runs waits for it. */
  reply: Promise<LocalReply>;
}

function keptOf(state: World): Map<string, KeptCharge> {
  return (state.chargeKeys ??= new Map<string, KeptCharge>());
}

function canonical(values: URLSearchParams): string {
  return [...values]
    .filter(([k]) => k !== IDEMPOTENCY_KEY)
    .sort(([a, av], [b, bv]) => (a === b ? (av < bv ? -1 : av > bv ? 1 : 0) : a < b ? -1 : 1))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** Whether an answer is the repeat of an earlier one, which must change nothing again. */
export function isReplayedCharge(reply: LocalReply): boolean {
  return reply.headers?.[REPLAYED_HEADER] === '1';
}

export interface ChargeCall {
  state: World;
  path: string;
  uid: number;
  values: URLSearchParams;
}

/**
 * Runs `charge` once per key of a user: a repeat with the same values gets the first answer
 * (refusals included) marked as replayed; the same key asking for another charge is refused.
 * A request without a key is charged as it comes.
 */
export async function chargeOnce(call: ChargeCall, refuse: () => LocalReply, charge: () => LocalReply | Promise<LocalReply>): Promise<LocalReply> {
  const key = call.values.get(IDEMPOTENCY_KEY);
  if (key === null) return charge();
  if (!KEY_FORM.test(key)) return refuse();
  const kept = keptOf(call.state);
  const id = `${call.uid}:${key}`;
  const values = canonical(call.values);
  const first = kept.get(id);
  if (first) {
    if (first.path !== call.path || first.values !== values) return refuse();
    const answer = await first.reply;
    return { ...answer, headers: { ...answer.headers, [REPLAYED_HEADER]: '1' } };
  }
  const reply = Promise.resolve().then(charge);
  kept.set(id, { path: call.path, values, reply });
  if (kept.size > MAX_KEPT_KEYS) kept.delete(kept.keys().next().value!);
  const answer = await reply.catch((e: unknown) => {
    kept.delete(id);
    throw e;
  });
  // Only an answer of bytes can be given again: a taken-over reply is written once.
  if (answer.takeOver !== undefined) kept.delete(id);
  return answer;
}
