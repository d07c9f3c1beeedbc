/*
 * Exercises `buyCard` against a fake API that plays scripted replies in turn and records the
 * idempotency key sent with each purchase. Comparing those keys shows when a repeated purchase
 * counts as the same one and when it is new. The toasts and the `onPaid` calls show what the user
 * and the wallet learn of each outcome.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from 'qv_app_core/network/api_error';
import { TruthBuyCardRspSchema, TruthDareCardSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { IDEMPOTENCY_KEY, TRUTH_DARE_PATHS, TruthDareService } from './truth_dare_api';

const card = create(TruthDareCardSchema, { cid: 1, name: '换题卡', price: 10 });
const paid = () => create(TruthBuyCardRspSchema, { success: true, data: { userMoney: 90 } });
const refused = (msg: string) => create(TruthBuyCardRspSchema, { success: false, msg });
/** A reply the client filled itself: the answer never came, so the purchase may have gone through. */
const lost = () => Object.assign(create(TruthBuyCardRspSchema, { success: false, msg: '网络异常' }), { apiError: new ApiError('network', '网络异常') });

/** The service over an API that answers the purchases in turn; an `Error` is a call that threw. */
function service(replies: (object | Error)[]) {
  // Filled as each purchase is posted, so the index in `keys` is the attempt's number, failed
  // attempts included.
  const keys: string[] = [];
  const api = new FakeApi();
  for (const reply of replies)
    api.next(TRUTH_DARE_PATHS.buyCard, (values) => {
      keys.push(String(values[IDEMPOTENCY_KEY] ?? ''));
      if (reply instanceof Error) throw reply;
      return reply;
    });
  const toasts: string[] = [];
  const onPaid = vi.fn();
  return {
    s: new TruthDareService(api, { error: (t) => toasts.push(t) }, onPaid),
    keys,
    toasts,
    onPaid,
  };
}

describe('buying a prop card', () => {
  it.each([
    ['a lost answer', lost()],
    ['a thrown call', new Error('socket hang up')],
  ])('keeps the purchase\'s key after %s, so buying again is charged once', async (_case, first) => {
    const { s, keys, onPaid } = await service([first, paid()]);
    expect(await s.buyCard(1031, card)).toBe(false);
    expect(await s.buyCard(1031, card)).toBe(true);
    // Sixteen random bytes, two hex digits each, make 32 characters.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    // Two attempts but one call: the wallet is read again only after the attempt that reported
    // success.
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('starts a new key once the server answered, and for another card', async () => {
    const { s, keys, toasts } = await service([refused('余额不足'), paid(), paid(), lost(), paid()]);
    await s.buyCard(1031, card);
    await s.buyCard(1031, card);
    await s.buyCard(1031, card);
    await s.buyCard(1031, card);
    await s.buyCard(1031, create(TruthDareCardSchema, { cid: 2, name: '加倍卡', price: 20 }));
    // Refused and paid answers each drop the held key, which makes the first four differ. The lost
    // fourth keeps its key, but the fifth buys another card, whose form values no longer match, so
    // it gets a new one.
    expect(new Set(keys).size).toBe(5);
    expect(toasts).toEqual(['余额不足', '网络异常']);
  });
});
