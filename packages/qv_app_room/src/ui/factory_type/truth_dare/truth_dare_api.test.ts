import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from 'qv_app_core/network/api_error';
import { TruthBuyCardRspSchema, TruthDareCardSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import type { RoomApi } from '../../../room_api';
import { IDEMPOTENCY_KEY, TruthDareService } from './truth_dare_api';

const card = create(TruthDareCardSchema, { cid: 1, name: '换题卡', price: 10 });
const paid = () => create(TruthBuyCardRspSchema, { success: true, data: { userMoney: 90 } });
const refused = (msg: string) => create(TruthBuyCardRspSchema, { success: false, msg });
/** A reply the client filled itself: the answer never came, so the purchase may have gone through. */
const lost = () => Object.assign(create(TruthBuyCardRspSchema, { success: false, msg: '网络异常' }), { apiError: new ApiError('network', '网络异常') });

function service(replies: unknown[]) {
  const keys: string[] = [];
  const api = {
    postPb: vi.fn(async (_path: string, _schema: unknown, options?: { body?: Record<string, string> }) => {
      keys.push(options?.body?.[IDEMPOTENCY_KEY] ?? '');
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
  } as unknown as RoomApi;
  const toasts: string[] = [];
  const onPaid = vi.fn();
  return { s: new TruthDareService(api, { error: (t) => toasts.push(t) }, onPaid), keys, toasts, onPaid };
}

describe('buying a prop card', () => {
  it.each([
    ['a lost answer', lost()],
    ['a thrown call', new Error('socket hang up')],
  ])('keeps the purchase\'s key after %s, so buying again is charged once', async (_case, first) => {
    const { s, keys, onPaid } = await service([first, paid()]);
    expect(await s.buyCard(1031, card)).toBe(false);
    expect(await s.buyCard(1031, card)).toBe(true);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('starts a new key once the server answered, and for another card', async () => {
    const { s, keys, toasts } = await service([refused('余额不足'), paid(), paid(), lost(), paid()]);
    await s.buyCard(1031, card);
    await s.buyCard(1031, card);
    await s.buyCard(1031, card);
    await s.buyCard(1031, card);
    await s.buyCard(1031, create(TruthDareCardSchema, { cid: 2, name: '加倍卡', price: 20 }));
    expect(new Set(keys).size).toBe(5);
    expect(toasts).toEqual(['余额不足', '网络异常']);
  });
});
