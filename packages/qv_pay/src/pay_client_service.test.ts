/*
 * Drives the pay client service through a fake API and stub dependencies, and checks the requests
 * sent, the result handed back, the balance kept and the toasts shown. `fakeApi` decides the
 * replies and records the calls; `build` puts a new service over it and collects its toasts. The
 * tests go from form bodies and the rule of one charge at a time to retries under one key,
 * refusals, balance refreshes and closing. Waits take no time thanks to a stub `sleep`, except
 * where a test passes `sleep: undefined` and moves fake timers itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { ApiError, ApiErrorType } from 'qv_app_core/network/api_error';
import { setReplyError } from 'qv_app_core/network/reply_error';
import { FakeApi, flush } from 'qv_app_core/testing/fake_api';
import { IDEMPOTENCY_KEY, PAY_PATHS } from './pay_api';
import { CHARGE_RETRIES, CHARGE_RETRY_DELAY_MS, GIFT_PHOTO_ID_KEY, PAY_ERROR_DELAY_MS, PayClientService, type PayClientServiceDeps } from './pay_client_service';
import { type PayUser, accountMobile } from './pay_env';
import { payTextsHans } from './texts/hans';

/** A client that answers each path with the given fields and records what was sent. */
function fakeApi(answer: (path: string) => Record<string, unknown> = () => ({ success: true, msg: '', data: { money: 40 } })) {
  const api = new FakeApi();
  // Only the paths in `PAY_PATHS` get an answer here; a test that reaches the wallet or order
  // paths has to add its own.
  for (const path of Object.values(PAY_PATHS)) api.answer(path, () => answer(path));
  return {
    api,
    // A getter, so each read lists the calls made up to then. Taken out by destructuring before a
    // charge, it would stay at the earlier list.
    get sent() {
      return api.calls.map((c) => ({ path: c.path, body: c.values }));
    },
    // Keeps replies back until the returned function is called, which leaves a request in flight
    // for as long as a test needs. The flag is cleared before the release, so later requests are
    // no longer held.
    holdReplies() {
      api.hold = true;
      return () => {
        api.hold = false;
        void api.release();
      };
    },
  };
}

/**
 * `overrides` is spread last and wins even with undefined: `sleep: undefined` removes the stub and
 * leaves the service to its own timer.
 */
function build(overrides: Partial<PayClientServiceDeps> = {}, api = fakeApi()) {
  const toasts: string[] = [];
  const deps: PayClientServiceDeps = {
    api: api.api,
    texts: () => payTextsHans,
    toast: (t) => {
      // Empty texts are dropped, so an empty `toasts` means that nothing readable was shown, not
      // that `toast` was never called.
      if (t) toasts.push(t);
    },
    // A phone number by default, which keeps the step of binding one out of tests that are not
    // about it.
    userMobile: () => '13800000001',
    // Undefined is what the service gets when the settings package is absent.
    phoneRebind: () => undefined,
    showRechargeSheet: vi.fn(async () => {}),
    confirmFrozen: vi.fn(async () => undefined),
    openCustomerService: vi.fn(),
    // Resolves at once, so retries and the delay before a refusal's reaction cost no time.
    sleep: async () => {},
    ...overrides,
  };
  return { service: new PayClientService(deps), deps, toasts, api };
}

describe('PayClientService charges', () => {
  it.each([
    {
      name: 'room gift: money is price x receivers x count, uids joined in order',
      // 52 x 3 receivers x 10 each = 1560. The uids are out of numeric order to show that they are
      // joined as given, not sorted.
      run: (s: PayClientService) => s.payRoomGift({ count: 10, giftId: 7, price: 52, roomId: 900, receiverUids: [3, 1, 2] }),
      path: PAY_PATHS.roomPay,
      body: { rid: 900, gift_id: 7, every_num: 10, money: 1560, uids: '3,1,2' },
    },
    {
      name: 'interactive play: the gift price itself',
      // Two receivers, yet the price stays 99: this body is not multiplied as the room gift's is.
      run: (s: PayClientService) => s.payRoomInteract({ giftId: 7, giftPrice: 99, interactPlayId: 5, roomId: 900, receiverUids: [3, 4] }),
      path: PAY_PATHS.interactPlayPay,
      body: { rid: 900, interact_play_id: 5, gift_id: 7, gift_price: 99, to_uids: '3,4' },
    },
    {
      name: 'gift photo: the key with its trailing space',
      // This call answers with plain `true`, which is turned into the result shape the shared
      // assertion expects.
      run: async (s: PayClientService) => ((await s.payUnlockGiftPhoto(7, 42, 300, 900)) === true ? { kind: 'paid' } : null),
      path: PAY_PATHS.giftPhotoPay,
      body: { rid: 900, gift_id: 7, [GIFT_PHOTO_ID_KEY]: 42, money: 300 },
    },
    {
      name: 'noble title',
      run: (s: PayClientService) => s.payNobleTitle({ buyType: 2, duration: 30, isFirstTitle: true, price: 5000 }),
      path: PAY_PATHS.titlePay,
      body: { money: 5000, is_first_title: true, duration: 30, buy_type: 2 },
    },
    {
      name: 'emoji pack',
      run: (s: PayClientService) => s.payEmoji({ groupId: 'g1', price: 66, payType: 'self', uids: [8, 9] }),
      path: PAY_PATHS.payEmoji,
      body: { group_id: 'g1', money: 66, pay_type: 'self', uids: '8,9' },
    },
    {
      name: 'broadcast',
      // Room 0 is sent as `rid: 0` and not left out.
      run: (s: PayClientService) => s.payBroadcast({ broadcastId: 3, content: '大家好', price: 1000, roomId: 0, sendOption: 1 }),
      path: PAY_PATHS.broadcastPay,
      body: { rid: 0, broadcast_id: 3, money: 1000, content: '大家好', send_option: 1 },
    },
  ])('$name sends exactly its form body and takes the new balance', async ({ run, path, body }) => {
    const { service, api } = build();
    const result = await run(service);
    // Comparing the whole list shows that there was one request with no field beyond the body and
    // the key. The key differs per call, so it is matched by its form: 32 hex digits.
    expect(api.sent).toEqual([{ path, body: { ...body, [IDEMPOTENCY_KEY]: expect.stringMatching(/^[0-9a-f]{32}$/) } }]);
    // The case above uses the constant on both sides and would pass with any value; the length is
    // what pins the trailing space.
    expect(GIFT_PHOTO_ID_KEY).toHaveLength(14);
    expect(result).toMatchObject({ kind: 'paid' });
    // Taken from `data.money` of the default answer.
    expect(service.money).toBe(40);
  });

  it.each([
    { name: 'an empty extra adds nothing', extra: {}, body: { rid: 900, gift_id: 7, every_num: 1, money: 52, uids: '3' } },
    {
      name: 'extra values are added, and one named "money" replaces the computed amount',
      extra: { money: 1, combo: 4, bad: { x: 1 } },
      body: { rid: 900, gift_id: 7, every_num: 1, money: 1, uids: '3', combo: 4 },
    },
  ])('$name', async ({ extra, body }) => {
    const { service, api } = build();
    // The cast lets `bad`, an object among numbers, past the types, and the expected body shows it
    // is left out. In the same row the computed amount of 52 gives way to the extra's 1.
    await service.payRoomGift({ count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3], extra: extra as unknown as Record<string, number> });
    expect(api.sent[0]?.body).toEqual({ ...body, [IDEMPOTENCY_KEY]: expect.any(String) });
  });

  // The title reply carries the record and the balance in one `data`: the caller gets it whole,
  // while the service picks out `money`.
  it('hands back the title record of a noble title and takes its balance', async () => {
    const api = fakeApi(() => ({ success: true, msg: '开通成功', data: { level: 3, money: 77 } }));
    const { service, toasts } = build({}, api);
    const result = await service.payNobleTitle({ buyType: 1, duration: 30, isFirstTitle: false, price: 100 });
    expect(result).toMatchObject({ kind: 'paid', data: { level: 3, money: 77 } });
    expect(service.money).toBe(77);
    expect(toasts).toEqual(['开通成功']);
  });

  // The gift photo call only tells `true` from anything else, so its row maps every other answer
  // to busy; there the toast is the real proof.
  it.each([
    { name: 'a title', run: (s: PayClientService) => s.payNobleTitle({ buyType: 1, duration: 7, isFirstTitle: true, price: 100 }) },
    { name: 'an emoji group', run: (s: PayClientService) => s.payEmoji({ groupId: 'cat', price: 100, payType: 'day7', uids: [1] }) },
    { name: 'a broadcast', run: (s: PayClientService) => s.payBroadcast({ broadcastId: 1, content: '嗨', price: 520, roomId: 0, sendOption: 1 }) },
    { name: 'a gift photo', run: async (s: PayClientService) => ((await s.payUnlockGiftPhoto(2, 1, 52, 900)) === true ? { kind: 'paid' } : { kind: 'busy' }) },
  ])('tells a second tap on $name while the first is charged why nothing happens', async ({ run }) => {
    const api = fakeApi();
    const { service, toasts } = build({}, api);
    const release = api.holdReplies();
    // Not awaited, since its reply is held until `release` and the test would hang here.
    const first = run(service);
    expect(await run(service)).toMatchObject({ kind: 'busy' });
    expect(toasts).toEqual(['上一笔支付还在进行，请稍候']);
    release();
    expect(await first).toMatchObject({ kind: 'paid' });
    // The second tap was turned away before it reached the API.
    expect(api.sent).toHaveLength(1);
  });

  it('refuses a second charge while the first is in flight, so a double tap pays once', async () => {
    const api = fakeApi();
    const { service } = build({}, api);
    const release = api.holdReplies();
    const gift = { count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3] };
    const first = service.payRoomGift(gift);
    const second = await service.payRoomGift(gift);
    release();
    expect(second).toEqual({ kind: 'busy' });
    // A room gift has no record to hand back: `data` is undefined although the reply carried a
    // balance.
    expect(await first).toEqual({ kind: 'paid', data: undefined });
    expect(api.sent).toHaveLength(1);
    // Once answered, the next charge goes out.
    await service.payRoomGift(gift);
    // The block ends with the answer and does not depend on the gift, which is the same one all
    // three times.
    expect(api.sent).toHaveLength(2);
  });
});

describe('PayClientService idempotency keys', () => {
  const gift = { count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3] };
  // Reads the gift charges only, so balance reads do not add undefined entries to the list of
  // keys.
  const keysOf = (api: ReturnType<typeof fakeApi>) => api.api.callsOf(PAY_PATHS.roomPay).map((c) => c.values[IDEMPOTENCY_KEY]);

  /** A client whose charge answers fail as the transport fails them, `failures` times, then pay. */
  function failingTransport(failures: number, type: ApiErrorType = ApiErrorType.network, remain: Record<string, unknown> = { success: true, msg: '', data: { money: 5 } }) {
    // Balance reads answer `remain`, which lets a test decide what the wallet holds after a charge
    // with an unclear outcome.
    const api = fakeApi((path) => (path === PAY_PATHS.moneyRemain ? remain : { success: true, msg: '', data: { money: 40 } }));
    let left = failures;
    // Bound before the method is replaced, so the wrapper still reaches the fake and failed tries
    // are recorded as well.
    const inner = api.api.postPb.bind(api.api);
    api.api.postPb = (async (path: string, schema: never, options?: never) => {
      const reply = (await inner(path, schema, options)) as { success: boolean; msg: string };
      // One failure is used up per `postPb` call, whatever the path; once they are spent, the
      // fake's own reply passes unchanged.
      if (left > 0) {
        left--;
        reply.success = false;
        reply.msg = '网络不给力';
        // The attached error is what marks a transport failure. `success: false` with a text alone
        // is how the tests write a refusal by the server, which is not retried.
        setReplyError(reply, new ApiError(type, '网络不给力'));
      }
      return reply;
    }) as unknown as typeof api.api.postPb;
    return api;
  }

  // The gift is the same both times, so the key belongs to the tap and not to the contents of the
  // charge.
  it('gives each tap a key of its own', async () => {
    const api = fakeApi();
    const { service } = build({}, api);
    await service.payRoomGift(gift);
    await service.payRoomGift(gift);
    const [a, b] = keysOf(api);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it.each([ApiErrorType.network, ApiErrorType.timeout, ApiErrorType.server])(
    'asks again under the same key after a %s failure, and takes that answer',
    async (type) => {
      const api = failingTransport(1, type);
      const sleep = vi.fn(async () => {});
      const { service } = build({ sleep }, api);
      // The first request fails and the second pays, bringing the balance of 40 checked below.
      expect(await service.payRoomGift(gift)).toEqual({ kind: 'paid', data: undefined });
      const keys = keysOf(api);
      expect(keys).toHaveLength(2);
      // With a new key the server could not tell the retry from a second purchase.
      expect(keys[1]).toBe(keys[0]);
      expect(sleep).toHaveBeenCalledWith(CHARGE_RETRY_DELAY_MS);
      expect(service.money).toBe(40);
    },
  );

  // The two rows differ only in the balance read at the end. From 99, a reading of 5 is lower and
  // counts as paid, though 99 - 52 would be 47; a reading of 99 is unchanged and counts as
  // refused.
  it.each([
    { name: 'took the diamonds', held: 5, result: { kind: 'paid', data: undefined }, told: '支付已完成，当前余额5钻' },
    { name: 'took nothing', held: 99, result: { kind: 'refused', msg: '网络不给力' }, told: '本次未扣款，当前余额99钻' },
  ])('gives up after its retries, reads the balance and says the server $name', async ({ held, result, told }) => {
    // One failure for the first try and one for each retry, so no charge ever gets a usable
    // answer.
    const api = failingTransport(1 + CHARGE_RETRIES, ApiErrorType.network, { success: true, msg: '', data: { money: held } });
    const { service, toasts } = build({}, api);
    // The balance before the charge, against which the later reading is judged.
    service.setBalances({ money: 99, moneyAndRechargeTotal: 0, cashMoney: 0 });
    expect(await service.payRoomGift(gift)).toMatchObject(result);
    // All tries carry one key: the set folds them to a single entry, while the next line counts
    // them.
    expect(new Set(keysOf(api)).size).toBe(1);
    expect(keysOf(api)).toHaveLength(1 + CHARGE_RETRIES);
    expect(api.api.callsOf(PAY_PATHS.moneyRemain)).toHaveLength(1);
    expect(service.money).toBe(held);
    // Never the failure's own text, as if the charge had surely failed.
    expect(toasts).toEqual(['网络异常，正在确认支付结果', told]);
  });

  it('reads an answer that went through but could not be read as not known, never as "未知错误"', async () => {
    const api = fakeApi((path) => (path === PAY_PATHS.moneyRemain ? { success: true, msg: '', data: { money: 4900 } } : { success: true, msg: '', data: { money: 4900 } }));
    const inner = api.api.postPb.bind(api.api);
    api.api.postPb = (async (path: string, schema: never, options?: never) => {
      const reply = (await inner(path, schema, options)) as { success: boolean; msg: string; data?: unknown };
      if (path !== PAY_PATHS.moneyRemain) {
        // As the client reads a body it cannot decode: back to defaults, failed, "未知错误".
        Object.assign(reply, { success: false, msg: '未知错误', data: undefined });
        // Unlike `failingTransport`, this spoils the reply to each charge and not just the first
        // few, and does so with the type `unknown`.
        setReplyError(reply, new ApiError(ApiErrorType.unknown, '未知错误'));
      }
      return reply;
    }) as unknown as typeof api.api.postPb;
    const { service, toasts } = build({}, api);
    service.setBalances({ money: 5000, moneyAndRechargeTotal: 0, cashMoney: 0 });
    // The balance falls from 5000 to 4900, by the price of 100, which settles it as paid. `data`
    // is undefined because the title record was lost with the unreadable reply.
    expect(await service.payNobleTitle({ buyType: 1, duration: 7, isFirstTitle: true, price: 100 })).toEqual({ kind: 'paid', data: undefined });
    expect(service.money).toBe(4900);
    expect(toasts).toEqual(['网络异常，正在确认支付结果', '支付已完成，当前余额4900钻']);
  });

  // Here the balance read fails too, leaving nothing to compare: the result is a refusal, but the
  // toast sends the user to the wallet instead of claiming that nothing was charged.
  it('says so when the balance cannot be read after an unknown outcome', async () => {
    const api = failingTransport(1 + CHARGE_RETRIES, ApiErrorType.timeout, { success: false, msg: '网络不给力' });
    const { service, toasts } = build({}, api);
    service.setBalances({ money: 99, moneyAndRechargeTotal: 0, cashMoney: 0 });
    expect(await service.payRoomGift(gift)).toMatchObject({ kind: 'refused' });
    expect(toasts).toEqual(['网络异常，正在确认支付结果', '暂时无法确认支付结果，请稍后在钱包查看余额']);
  });

  it('does not ask again after a refusal the server wrote, and leaves the balance as it was', async () => {
    const api = refusedWith(ErrorCode.CodeErrMoneyNotEnough);
    const { service } = build({}, api);
    service.setBalances({ money: 30, moneyAndRechargeTotal: 0, cashMoney: 0 });
    await service.payRoomGift(gift);
    // Lets queued work run first, so a late retry or balance read would show up in the counts
    // below.
    await flush();
    expect(keysOf(api)).toHaveLength(1);
    expect(api.api.callsOf(PAY_PATHS.moneyRemain)).toHaveLength(0);
    // A balance read would have answered 12, so 30 also shows that none was taken over.
    expect(service.money).toBe(30);
  });
});

/**
 * Refuses charges with `code` but answers balance reads with 12, a value a test can tell from the
 * balance it set.
 */
function refusedWith(code: ErrorCode) {
  return fakeApi((path) => (path === PAY_PATHS.moneyRemain ? { success: true, msg: '', data: { money: 12 } } : { success: false, msg: '不行', code }));
}

describe('PayClientService refusals', () => {
  // The balance read after a refusal finds what the wallet holds.
  const refused = (code: ErrorCode, msg = '服务器说不') =>
    fakeApi((path) => (path === PAY_PATHS.moneyRemain ? { success: true, msg: '', data: { money: 12 } } : { success: false, msg, code }));

  it('answers 1001 with the recharge prompt and then the recharge sheet, 200 ms after the reply', async () => {
    // Faked before the service is built and restored in `finally`, or a failed assertion would
    // leave the clock standing still for later tests.
    vi.useFakeTimers();
    try {
      const api = refused(ErrorCode.CodeErrMoneyNotEnough);
      const { service, toasts, deps } = build({ sleep: undefined }, api);
      service.setBalances({ money: 12, moneyAndRechargeTotal: 0, cashMoney: 0 });
      // The result arrives before the delay is over: awaiting it does not move the fake clock, so
      // no toast has appeared yet.
      expect(await service.payRoomGift({ count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3] })).toEqual({
        kind: 'refused',
        code: ErrorCode.CodeErrMoneyNotEnough,
        msg: '服务器说不',
      });
      expect(service.money).toBe(12);
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(PAY_ERROR_DELAY_MS);
      expect(toasts).toEqual(['余额不足，请充值']);
      expect(deps.showRechargeSheet).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Only a plain yes leads on to the sheet; undefined, an ask that ended without an answer, counts
  // as no.
  it.each([
    { answer: true, sheet: 1 },
    { answer: false, sheet: 0 },
    { answer: undefined, sheet: 0 },
  ])('asks a user without a phone to bind one first (answer $answer opens $sheet sheet)', async ({ answer, sheet }) => {
    const { service, deps } = build({ userMobile: () => '', phoneRebind: async () => answer });
    // Called directly, without a charge, so only the reaction to the code is under test.
    await service.checkPayErrorCode(ErrorCode.CodeErrMoneyNotEnough, '');
    // One more microtask turn for work the reaction did not wait for.
    await Promise.resolve();
    expect(deps.showRechargeSheet).toHaveBeenCalledTimes(sheet);
  });

  it('reads the phone number again before asking to bind one: a restored record has none until the configuration is in', async () => {
    const record = { mobile: '' };
    // Puts the number on the same record only when called, so the service has to wait for it
    // before deciding whether a phone is bound.
    const initConfig = vi.fn(async () => {
      record.mobile = '13800000001';
    });
    const user = { user: record, initConfig } as unknown as PayUser;
    const phoneRebind = vi.fn(async () => true);
    // Uses the real `accountMobile`. A yes from `phoneRebind` would open the sheet as well, so its
    // count of 0 is what proves the user was not asked.
    const { service, deps } = build({ userMobile: () => accountMobile(user), phoneRebind });
    await service.openBalanceRechargeSheet();
    expect([initConfig.mock.calls.length, phoneRebind.mock.calls.length]).toEqual([1, 0]);
    expect(deps.showRechargeSheet).toHaveBeenCalledTimes(1);
    // A number on the record is taken as it stands.
    await service.openBalanceRechargeSheet();
    expect(initConfig).toHaveBeenCalledTimes(1);
  });

  // `build` offers no phone binding by default: without a number and without a way to bind one,
  // the request ends quietly.
  it('opens no sheet for a user without a phone when the settings package is absent', async () => {
    const { service, deps } = build({ userMobile: () => '' });
    await service.openBalanceRechargeSheet();
    expect(deps.showRechargeSheet).not.toHaveBeenCalled();
  });

  it.each([
    { answer: true, contacted: 1 },
    { answer: false, contacted: 0 },
    { answer: undefined, contacted: 0 },
  ])('answers 1002 with the frozen-funds dialog (answer $answer)', async ({ answer, contacted }) => {
    const { service, deps, toasts } = build({ confirmFrozen: vi.fn(async () => answer) }, refused(ErrorCode.CodeErrFundFrozen));
    await service.checkPayErrorCode(ErrorCode.CodeErrFundFrozen, 'x');
    // The dialog's text and its button come from the Hans texts. It takes the place of a toast,
    // and customer service opens only on `true`.
    expect(deps.confirmFrozen).toHaveBeenCalledWith('资金已冻结，请联系客服', '去联系');
    expect(deps.openCustomerService).toHaveBeenCalledTimes(contacted);
    expect(toasts).toEqual([]);
  });

  // Codes without a reaction of their own fall through to the server's text; an empty text shows
  // nothing.
  it.each([
    { code: ErrorCode.CodeUnknown, msg: '网络不可用', toasts: ['网络不可用'] },
    { code: ErrorCode.CodeUnknown, msg: '', toasts: [] },
  ])('shows the server text for any other code ("$msg")', async ({ code, msg, toasts: expected }) => {
    const { service, toasts } = build({}, refused(code, msg));
    await service.checkPayErrorCode(code, msg);
    expect(toasts).toEqual(expected);
  });
});

describe('PayClientService.refreshBalanceOnly', () => {
  it('sends one request for two calls in a row and takes the balance', async () => {
    const api = fakeApi(() => ({ success: true, msg: '', data: { money: 321 } }));
    const { service } = build({}, api);
    const release = api.holdReplies();
    const first = service.refreshBalanceOnly();
    // Returns while the first request is still held: a call during a refresh neither sends a
    // request nor waits for the running one.
    await service.refreshBalanceOnly();
    release();
    await first;
    expect(api.sent).toEqual([{ path: PAY_PATHS.moneyRemain, body: {} }]);
    expect(service.money).toBe(321);
    // The first has been answered by now, so this one goes out.
    await service.refreshBalanceOnly();
    expect(api.sent).toHaveLength(2);
  });

  it('keeps the balance and shows the text of a failed refresh', async () => {
    const { service, toasts } = build({}, fakeApi(() => ({ success: false, msg: '网络不可用' })));
    service.setBalances({ money: 9, moneyAndRechargeTotal: 0, cashMoney: 0 });
    await service.refreshBalanceOnly();
    // Only a successful reply may change the balance, so the 9 set above stays.
    expect(service.money).toBe(9);
    expect(toasts).toEqual(['网络不可用']);
  });
});

describe('PayClientService balances', () => {
  it('tells listeners each changed balance once, and nobody after closing', async () => {
    const { service } = build();
    const seen: number[] = [];
    const listening = service.onDidChangeBalance((b) => seen.push(b.money));

    // The reply's 40 replaces the starting 0, which gives the first event.
    await service.payEmoji({ groupId: 'g1', price: 66, payType: 'self', uids: [8] });
    // The same balance again is no change.
    await service.refreshBalanceOnly();
    // `money` stays at 40 but the other two balances change, which is enough for a second event.
    // That is why `seen` holds 40 twice.
    service.setBalances({ money: 40, moneyAndRechargeTotal: 90, cashMoney: 3 });
    expect(seen).toEqual([40, 40]);
    expect([service.moneyAndRechargeTotal, service.cashMoney]).toEqual([90, 3]);

    // Ends the first listener on its own; `late` then joins before `onClose`, to show that closing
    // silences listeners that were never disposed.
    listening.dispose();
    const late: number[] = [];
    service.onDidChangeBalance((b) => late.push(b.money));
    service.onClose();
    service.setBalances({ money: 1, moneyAndRechargeTotal: 1, cashMoney: 1 });
    expect(late).toEqual([]);
    expect(seen).toEqual([40, 40]);
  });

  it('leaves the balance and tells nobody when a charge is refused', async () => {
    const { service } = build({}, fakeApi(() => ({ success: false, msg: '', code: ErrorCode.CodeUnknown })));
    const seen = vi.fn();
    service.onDidChangeBalance(seen);
    await service.payRoomGift({ count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3] });
    expect(seen).not.toHaveBeenCalled();
    // Still the starting balance, as a refusal brings none.
    expect(service.money).toBe(0);
  });
});

describe('PayClientService ownership', () => {
  it('drops a refusal reaction still waiting when the service closes, and leaves no timer', async () => {
    vi.useFakeTimers();
    try {
      const { service, toasts, deps } = build({ sleep: undefined }, fakeApi(() => ({ success: false, msg: '', code: ErrorCode.CodeErrMoneyNotEnough })));
      await service.payRoomGift({ count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3] });
      // The one timer is the delay before the refusal's reaction; the charge itself is already
      // answered.
      expect(vi.getTimerCount()).toBe(1);
      service.onClose();
      // Closing clears the timer itself, rather than letting it fire and do nothing.
      expect(vi.getTimerCount()).toBe(0);
      // Twice the delay, so a reaction that had survived the closing would have shown by now.
      await vi.advanceTimersByTimeAsync(PAY_ERROR_DELAY_MS * 2);
      expect(toasts).toEqual([]);
      expect(deps.showRechargeSheet).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reacts to a refusal after its wait with the real timer', async () => {
    vi.useFakeTimers();
    try {
      const { service, toasts } = build({ sleep: undefined }, fakeApi(() => ({ success: false, msg: '', code: ErrorCode.CodeErrMoneyNotEnough })));
      await service.payRoomGift({ count: 1, giftId: 7, price: 52, roomId: 900, receiverUids: [3] });
      // One millisecond short of the delay nothing may show; the next step completes it and brings
      // the toast, which pins the wait to exactly `PAY_ERROR_DELAY_MS`.
      await vi.advanceTimersByTimeAsync(PAY_ERROR_DELAY_MS - 1);
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts).toEqual([payTextsHans.moneyNotEnough]);
      // The timer ran once and was not set again.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
