/*
 * Checks LazyPayService before and after the code it stands in for has arrived. Each test builds
 * its own set through standIn: a real PayClientService over a FakeApi, behind a LazyServiceCode
 * whose loader waits until the test calls arrive. A call made earlier stays pending, so a test can
 * look at the state without the code. The toasts, the loader's call count and the recorded
 * requests then show what the caller and the server got.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { LazyServiceCode } from 'qv_app_core/manager/lazy_service';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { PAY_PATHS } from './pay_api';
import { PayClientService } from './pay_client_service';
import { LazyPayService } from './pay_module';
import { payTextsHans } from './texts/hans';

/** The stand-in over a pay service whose code arrives when the test says, or never. */
function standIn(options: { failLoads?: number } = {}) {
  const api = new FakeApi();
  // One success body serves all paths: the balance request reads 40 from it, and a charge counts
  // as accepted.
  for (const path of Object.values(PAY_PATHS)) api.answer(path, () => ({ success: true, msg: '', data: { money: 40 } }));
  const service = new PayClientService({
    api,
    texts: () => payTextsHans,
    toast: () => {},
    userMobile: () => '13800000001',
    phoneRebind: () => undefined,
    showRechargeSheet: async () => {},
    confirmFrozen: async () => undefined,
    openCustomerService: () => {},
    sleep: async () => {},
  });
  let failures = options.failLoads ?? 0;
  let arrive: () => void = () => {};
  // A promise runs its executor at once, so arrive already holds the real resolver when standIn
  // returns it.
  const arrived = new Promise<void>((ok) => (arrive = ok));
  const load = vi.fn(async () => {
    await arrived;
    // The count drops on each load. With failLoads 1 the first load sees 1 and throws, the second
    // sees 0 and gets the service; with the default 0 no load fails.
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return service;
  });
  const toasts: string[] = [];
  const pay = new LazyPayService(new LazyServiceCode('pay', load), (text) => toasts.push(text));
  return { pay, service, api, load, arrive, toasts };
}

describe('LazyPayService', () => {
  it('reads 0 until the code has come, then the service balance, and forwards its changes', async () => {
    const { pay, arrive } = standIn();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(pay.money));
    const changes: number[] = [];
    pay.onDidChangeBalance((b) => changes.push(b.money));
    pay.onReady();
    arrive();
    // The arriving service asks for the balance itself (40) and the change reaches the stand-in's listeners.
    await vi.waitFor(() => expect(seen.at(-1)).toBe(40));
    pay.setBalances({ money: 7, moneyAndRechargeTotal: 9, cashMoney: 1 });
    // setBalances returns nothing to await and goes through the lazy code, so the new values are
    // polled for.
    await vi.waitFor(() => expect(pay.cashMoney).toBe(1));
    stop();
    // autorun runs its function at once, before arrive, so the first entry is the placeholder
    // balance.
    expect(seen[0]).toBe(0);
    expect(changes).toEqual([40, 7]);
  });

  it('sends a charge asked for before the code came once it has come', async () => {
    const { pay, api, arrive } = standIn();
    const paid = pay.payRoomGift({ count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3] });
    expect(api.calls).toEqual([]);
    arrive();
    await expect(paid).resolves.toEqual({ kind: 'paid', data: undefined });
    // Not an exact list, because the arriving service may also have asked for the balance.
    expect(api.calls.map((c) => c.path)).toContain(PAY_PATHS.roomPay);
  });

  it('answers a charge whose code could not load with a refusal and a toast, sending nothing, and loads again next time', async () => {
    const { pay, api, arrive, load, toasts } = standIn({ failLoads: 1 });
    // The gate opens before the first call, so only the failure count decides how each load ends.
    arrive();
    const gift = { count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3] };
    await expect(pay.payRoomGift(gift)).resolves.toEqual({ kind: 'refused', code: 0, msg: '网络连接失败，请检查网络设置' });
    await expect(pay.payUnlockGiftPhoto(1, 2, 3, 900)).resolves.toBe(true);
    expect(toasts).toEqual(['网络连接失败，请检查网络设置']);
    expect(load).toHaveBeenCalledTimes(2);
    // The failed gift was never sent; the code that came on the second call asked for the balance and the photo.
    expect(api.calls.map((c) => c.path).sort()).toEqual([PAY_PATHS.giftPhotoPay, PAY_PATHS.moneyRemain].sort());
  });
});
