/*
 * Checks how the red-packet sheet picks its opening tab and how its two forms check, send and
 * settle a packet. The form tests drive real controllers over a fake API, a fake pay service and a
 * fake profile cache, which `setup` builds afresh. Toasts and pay-service prompts land in one
 * `shown` list, so an assertion on it covers both what the user saw and in which order. Fake
 * timers hold back the pay service's 200 ms prompt, which separates what shows at once from what
 * comes later. A lost answer is imitated by wrapping `postPb` and attaching an `ApiError` to the
 * reply, because the calls report failure in the reply and don't throw.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { ApiError, ApiErrorType } from 'qv_app_core/network/api_error';
import { setReplyError } from 'qv_app_core/network/reply_error';
import { sleep } from 'qv_app_core/base/lifecycle';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { IProfileCache } from 'qv_app_core/manager/services/i_profile_cache';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { ImUserInfoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { RoomRedPackType } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { RED_PACK_PATHS } from './room_red_pack_api';
import { OpenTimeType } from './red_pack_rules';
import { IDEMPOTENCY_KEY, RoomRedPackController, RoomRedPackDesignatedController, RoomRedPackPublicController } from './room_red_pack_controller';
import type { RoomRedPackReach } from '../../../room_env';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The pay service's answer to a refusal as its callers see it: a prompt 200 ms later. */
function fakePay(money: number, shown: string[]) {
  return {
    money,
    refreshBalanceOnly: vi.fn(async () => {}),
    /** What the balance read after a lost answer finds; the pay service tells the user itself. */
    check: 'notTaken' as 'taken' | 'notTaken' | 'unchecked',
    confirmChargeOutcome: vi.fn(async function (this: { check: string }, before: number) {
      // `before` is the balance the controller noted ahead of the post, so the logged number
      // proves that it was taken then and handed on.
      shown.push(`checked against ${before}`);
      // Read through `this` at call time, so a test can change `pay.check` between two sends. That
      // needs a plain `function` and a call made on the pay object itself.
      return this.check;
    }),
    checkPayErrorCode: vi.fn(async (code: number, msg: string) => {
      // Runs on the fake clock, so nothing after it is shown until a test advances the time by 200
      // ms.
      await sleep(200);
      shown.push(code === ErrorCode.CodeErrMoneyNotEnough ? 'recharge prompt' : `pay toast ${msg}`);
    }),
  };
}

/**
 * The defaults matter to the tests: with a balance of 1000, an amount of 1001 is just too much,
 * and with no users listed a look-up by id finds nobody.
 */
function setup(options: { rid?: number; money?: number; users?: Record<number, string> } = {}) {
  const api = new FakeApi();
  const shown: string[] = [];
  const pay = fakePay(options.money ?? 1000, shown);
  // Error, success and warning toasts carry a prefix, plain and bottom ones are logged bare, so an
  // expected string also pins the kind of toast.
  const toast = {
    error: (t: string) => shown.push(`error ${t}`),
    success: (t: string) => shown.push(`success ${t}`),
    warning: (t: string) => shown.push(`warning ${t}`),
    plain: (t: string) => shown.push(t),
    bottom: (t: string) => shown.push(t),
  };
  const track = vi.fn();
  const users = options.users ?? {};
  let lookUp: ((uid: number) => Promise<unknown>) | undefined;
  const profiles = {
    // `lookUp` is read on each call, so `setLookUp` works after the controllers are built.
    // Otherwise an id missing from `users` resolves to undefined, which the search reports as not
    // found.
    getAsync: (uid: number) => (lookUp ? lookUp(uid) : Promise.resolve(users[uid] === undefined ? undefined : create(ImUserInfoItemSchema, { uid, name: users[uid] }))),
  } as unknown as IProfileCache;
  const ports: RoomRedPackReach = {
    api,
    rid: () => options.rid ?? 1001,
    selfUid: () => 7,
    room: () => undefined,
    pay: () => pay as unknown as IPayService,
    profiles: () => profiles,
    track,
    toast,
    // With no host the controller opens no loading overlay, so in these tests a second tap is
    // stopped by the `sending` flag alone.
    modalHost: () => undefined,
  };
  const close = vi.fn();
  return {
    api,
    shown,
    pay,
    track,
    close,
    setLookUp: (f: (uid: number) => Promise<unknown>) => (lookUp = f),
    publicTab: new RoomRedPackPublicController({ ports, close }),
    designated: new RoomRedPackDesignatedController({ ports, close }),
  };
}

describe('the sheet', () => {
  // The tab is matched strictly against the number 1: the string '1' and the out-of-range 5 both
  // fall back to tab 0.
  it.each([
    [undefined, 0],
    [1, 1],
    ['1', 0],
    [5, 0],
  ])('opens on tab %j as %d', (initTab, tab) => {
    expect(new RoomRedPackController(initTab).selectedTab).toBe(tab);
  });
});

describe('the by-count tab', () => {
  it('sends 500 in 5 shares to the seated users, closes, toasts and refreshes the balance', async () => {
    const s = setup();
    s.api.answer(RED_PACK_PATHS.send, { success: true, msg: '', data: { money: 500, redPackId: 9 } });
    s.publicTab.onInit();
    s.publicTab.setAmountText('500');
    s.publicTab.setSharesText('5');
    s.publicTab.setRoomRedPackType(RoomRedPackType.MIC);
    s.publicTab.setOpenTimeType(OpenTimeType.oneMin);
    await s.publicTab.sendRedPack();
    const [call] = s.api.callsOf(RED_PACK_PATHS.send);
    expect(call?.values).toMatchObject({ rid: '1001', amount: '500', red_pack_type: '2', time_before_start: '60', num: '5' });
    expect(call?.values[IDEMPOTENCY_KEY]).toMatch(/^[0-9a-f]{32}$/);
    expect(s.close).toHaveBeenCalledOnce();
    expect(s.shown).toEqual(['success 发放成功']);
    // One refresh comes from `onInit`, the other follows the successful send.
    expect(s.pay.refreshBalanceOnly).toHaveBeenCalledTimes(2);
    expect(s.track).toHaveBeenCalledWith('room_red_pack_create', expect.objectContaining({ rid: '1001', count: 5, total_price: 500, red_pack_type: 2, red_pack_id: '9' }));
  });

  // The field doesn't clean up or cut such text, so '100.5' can't silently become 100 or 1005. The
  // refusal comes at the send, before any request is made.
  it.each(['100.5', '-100', '0x100', '1e5', '1,000'])('keeps %j as typed and refuses to send it', async (typed) => {
    const s = setup();
    s.publicTab.setAmountText(typed);
    s.publicTab.setSharesText('5');
    expect(s.publicTab.amountText).toBe(typed);
    await s.publicTab.sendRedPack();
    expect(s.api.calls).toEqual([]);
    expect(s.shown).toEqual(['钻石数量请输入整数']);
  });

  it.each([
    ['no answer', ApiErrorType.network],
    ['a 500', ApiErrorType.server],
    ['an unreadable answer', ApiErrorType.unknown],
  ])('after %s the balance is read again before anything is said', async (_name, type) => {
    const s = setup({ money: 5000 });
    // Bound before the replacement below, so the wrapper calls the fake's own `postPb` and not
    // itself.
    const post = s.api.postPb.bind(s.api);
    s.api.postPb = (async (...args: Parameters<typeof post>) => {
      const rsp = await post(...args);
      // This mark is what makes the outcome unknown. A failed reply without it counts as the
      // server's refusal and would bring an error toast instead of the balance read.
      setReplyError(rsp, new ApiError(type, '未知错误'));
      return rsp;
    }) as typeof s.api.postPb;
    s.api.answer(RED_PACK_PATHS.send, { success: false, msg: '未知错误' });
    s.publicTab.setAmountText('100');
    s.publicTab.setSharesText('5');
    await s.publicTab.sendRedPack();
    // With 'notTaken' the controller adds no toast of its own and leaves the sheet open with its
    // text, which lets the second send below go out without typing again.
    expect(s.shown).toEqual(['checked against 5000']);
    expect(s.close).not.toHaveBeenCalled();
    // The read found the diamonds taken: the packet went out, and the sheet closes.
    s.pay.check = 'taken';
    await s.publicTab.sendRedPack();
    // No success toast follows the second check: telling the user is left to the pay service, and
    // the controller just closes the sheet.
    expect(s.shown).toEqual(['checked against 5000', 'checked against 5000']);
    expect(s.close).toHaveBeenCalledOnce();
  });

  it('takes no second tap while the balance is read after a lost answer', async () => {
    const s = setup();
    const post = s.api.postPb.bind(s.api);
    s.api.postPb = (async (...args: Parameters<typeof post>) => {
      const rsp = await post(...args);
      setReplyError(rsp, new ApiError(ApiErrorType.network, '网络异常'));
      return rsp;
    }) as typeof s.api.postPb;
    s.api.answer(RED_PACK_PATHS.send, { success: false, msg: '网络异常' });
    let found!: (check: 'taken') => void;
    // Leaves the balance read pending until `found` is called, which keeps the first send busy
    // although its post has already returned.
    s.pay.confirmChargeOutcome.mockImplementationOnce(() => new Promise((ok) => (found = ok)));
    s.publicTab.setAmountText('100');
    s.publicTab.setSharesText('5');
    const first = s.publicTab.sendRedPack();
    // Makes sure the first send has got past the post and into the balance read, so the second tap
    // tests that later stretch and not the request itself.
    await vi.waitFor(() => expect(s.pay.confirmChargeOutcome).toHaveBeenCalledOnce());
    await s.publicTab.sendRedPack();
    expect(s.api.callsOf(RED_PACK_PATHS.send)).toHaveLength(1);
    found('taken');
    await first;
    expect(s.close).toHaveBeenCalledOnce();
  });

  it('a check that fails sends nothing and keeps what was typed', async () => {
    const s = setup();
    s.publicTab.setAmountText('99');
    s.publicTab.setSharesText('5');
    await s.publicTab.sendRedPack();
    expect(s.api.calls).toEqual([]);
    expect(s.shown).toEqual(['钻石数量不能少于100']);
    expect([s.publicTab.amountText, s.publicTab.sharesText]).toEqual(['99', '5']);
  });

  it('1001: the error toast at once, the recharge prompt 200 ms later', async () => {
    const s = setup();
    s.api.answer(RED_PACK_PATHS.send, { success: false, msg: '余额不足', code: ErrorCode.CodeErrMoneyNotEnough });
    s.publicTab.setAmountText('500');
    s.publicTab.setSharesText('5');
    await s.publicTab.sendRedPack();
    // The prompt is started but not awaited, so `sendRedPack` resolves with just the error toast
    // shown.
    expect(s.shown).toEqual(['error 余额不足']);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.shown).toEqual(['error 余额不足', 'recharge prompt']);
    expect(s.close).not.toHaveBeenCalled();
  });

  it('another refusal: the error toast at once, then the pay service has its say', async () => {
    const s = setup();
    s.api.answer(RED_PACK_PATHS.send, { success: false, msg: '红包参数错误', code: ErrorCode.CodeErrParam });
    s.publicTab.setAmountText('500');
    s.publicTab.setSharesText('5');
    await s.publicTab.sendRedPack();
    expect(s.shown).toEqual(['error 红包参数错误']);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.pay.checkPayErrorCode).toHaveBeenCalledWith(ErrorCode.CodeErrParam, '红包参数错误');
    expect(s.shown).toEqual(['error 红包参数错误', 'pay toast 红包参数错误']);
  });

  // Four sends with the same values: the first two are marked lost and leave the key held, the
  // third is answered and still carries it, and that answer releases it, so the fourth draws a new
  // one. Keys 0, 1 and 2 are equal and key 3 differs.
  it('a send whose answer never came is sent again under the same key; an answered one gets a new key', async () => {
    const s = setup();
    const api = s.api;
    const post = api.postPb.bind(api);
    let drop = true;
    api.postPb = (async (...args: Parameters<typeof post>) => {
      const rsp = await post(...args);
      // The scripted reply is the same for all four sends; the attached error alone decides
      // whether the key is kept.
      if (drop) setReplyError(rsp, new ApiError(ApiErrorType.network, '网络异常'));
      return rsp;
    }) as typeof api.postPb;
    api.answer(RED_PACK_PATHS.send, { success: false, msg: '网络异常' });
    s.publicTab.setAmountText('500');
    s.publicTab.setSharesText('5');
    await s.publicTab.sendRedPack();
    await s.publicTab.sendRedPack();
    drop = false;
    await s.publicTab.sendRedPack();
    await s.publicTab.sendRedPack();
    const keys = api.callsOf(RED_PACK_PATHS.send).map((c) => c.values[IDEMPOTENCY_KEY]);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).toBe(keys[1]);
    expect(keys[3]).not.toBe(keys[2]);
  });
});

describe('the designated tab', () => {
  // The first two ids are refused before any look-up; 424242 passes the check and fails because
  // the profile cache has no such user.
  it.each([
    ['', '请输入用户ID'],
    ['0', '请输入有效的用户ID'],
    ['424242', '未找到该用户'],
  ])('a look-up of %j says %j', async (id, text) => {
    const s = setup();
    s.designated.setIdText(id);
    await s.designated.searchUserById();
    expect(s.shown).toEqual([text]);
    expect(s.designated.receiver).toBeUndefined();
  });

  it('reads "查询中" while looking up and ignores a second tap', async () => {
    const s = setup();
    let found!: (v: unknown) => void;
    const lookUp = vi.fn(() => new Promise((ok) => (found = ok)));
    s.setLookUp(lookUp);
    s.designated.setIdText('10002');
    const first = s.designated.searchUserById();
    // Can be checked without awaiting, since the flag is set before the search reaches its first
    // await.
    expect(s.designated.searching).toBe(true);
    await s.designated.searchUserById();
    found(create(ImUserInfoItemSchema, { uid: 10002, name: '小红' }));
    await first;
    expect(lookUp).toHaveBeenCalledOnce();
    expect([s.designated.searching, s.designated.receiver?.name]).toEqual([false, '小红']);
    s.designated.clearUser();
    expect([s.designated.receiver, s.designated.idText]).toEqual([undefined, '']);
  });

  // The rows follow the order of the checks: the receiver comes first, then the minimum, then the
  // balance. The first row's 500 would pass the amount checks, so the missing receiver alone
  // explains its text.
  it.each([
    ['before any search', undefined, '500', '请先查询并选择领取人'],
    ['with the amount never typed', 10002, undefined, '最少发放100钻'],
    ['with an emptied amount', 10002, '', '最少发放100钻'],
    ['with 50', 10002, '50', '最少发放100钻'],
    ['above the balance', 10002, '1001', '钻石余额不足'],
  ])('a send %s says its check', async (_name, receiver, amount, text) => {
    const s = setup({ users: { 10002: '小红' } });
    if (receiver) {
      s.designated.setIdText(String(receiver));
      await s.designated.searchUserById();
    }
    // Skipping the call leaves the count at its initial 0, a different path from an emptied field,
    // though both end in the same text.
    if (amount !== undefined) s.designated.setAmountText(amount);
    await s.designated.sendRedPack();
    expect(s.shown).toEqual([text]);
    expect(s.api.calls).toEqual([]);
  });

  it('sends what was typed: the field takes no seventh character, an amount equal to the balance passes', async () => {
    const s = setup({ money: 999_999, users: { 10002: '小红' } });
    s.api.answer(RED_PACK_PATHS.send, { success: true, msg: '', data: { money: 0, redPackId: 3 } });
    s.designated.setAmountText('123456');
    // Seven characters exceed the field's six, so the whole edit is dropped and '123456' stays;
    // the count follows the kept text, not the rejected one.
    s.designated.setAmountText('1234567');
    expect([s.designated.amountText, s.designated.diamondCount]).toEqual(['123456', 123456]);
    // A paste too long for the field leaves it as it was rather than cut into another number.
    s.designated.setAmountText('');
    s.designated.setAmountText('1000000');
    expect(s.designated.amountText).toBe('');
    s.designated.setAmountText('999999');
    s.designated.setIdText('10002');
    await s.designated.searchUserById();
    await s.designated.sendRedPack();
    // The designated form offers no choice of type, delay or shares: it goes out as type 3 with no
    // wait and a single share.
    expect(s.api.callsOf(RED_PACK_PATHS.send)[0]?.values).toMatchObject({ amount: '999999', red_pack_type: '3', time_before_start: '0', num: '1', to_uid: '10002' });
    expect(s.shown).toEqual(['success 发放成功']);
    expect(s.close).toHaveBeenCalledOnce();
  });

  it('1001: only the pay service prompts', async () => {
    const s = setup({ users: { 10002: '小红' } });
    s.api.answer(RED_PACK_PATHS.send, { success: false, msg: '余额不足', code: ErrorCode.CodeErrMoneyNotEnough });
    s.designated.setAmountText('500');
    s.designated.setIdText('10002');
    await s.designated.searchUserById();
    await s.designated.sendRedPack();
    // Unlike the by-count tab, this one shows its own error toast only when there is no pay
    // service, so nothing appears until the prompt 200 ms later.
    expect(s.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.shown).toEqual(['recharge prompt']);
  });
});
