/*
 * Drives the quit controller against a fake guild environment, with dialogs that answer at once
 * and a recorder in place of the sheet's close callback. The cases follow a quit from the tap to
 * its outcome: which requests went out, what was shown and whether the sheet closed. The forced
 * quit gets the closest look, because it is a charge: a lost answer must be asked again under the
 * same key, a clear refusal must not be, and when no try is answered the wallet decides.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorType } from 'qv_app_core/network/api_error';
import { setReplyError } from 'qv_app_core/network/reply_error';
import { CommonCodeRspSchema, CommonRspSchema, ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GuildInfoSimpleSchema, GuildMemberInfoSchema, GuildQuitInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { fakeGuildEnv } from '../../../testing/fake_guild_env';
import { GUILD_PATHS } from '../../guild_api';
import { guildTextsHans as t } from '../../texts/hans';
import { FEE_RETRIES, QUIT_GUILD_ARGS, QuitGuildController } from './quit_guild_controller';

/**
 * Builds a fresh controller per call, so a test may hold two side by side. `closed` stays empty
 * while the sheet is open and gains the result passed to close.
 */
function sheet(options: { applyQuitTime?: number; confirm?: boolean } = {}) {
  const f = fakeGuildEnv();
  const closed: boolean[] = [];
  // Uses the route's own key names and goes through `QUIT_GUILD_ARGS.parse`, so the argument
  // reader is exercised too. The minimum of 1000 and the fee of 1500 differ on purpose in value: a
  // test can tell which of them was sent.
  const args = {
    guild_info: create(GuildInfoSimpleSchema, { gid: 1001 }),
    quit_info: create(GuildQuitInfoSchema, { moneyPercent: 10, minHandlingFee: 1000n, quitHandlingFee: 1500n }),
    member_info: create(GuildMemberInfoSchema, { applyQuitTime: options.applyQuitTime ?? 0 }),
  };
  // One `confirm` option answers both confirmations, and an absent option means yes.
  const dialogs = { confirmConfer: vi.fn(() => Promise.resolve(options.confirm ?? true)), confirmForce: vi.fn(() => Promise.resolve(options.confirm ?? true)), showRules: vi.fn(() => Promise.resolve()) };
  const c = new QuitGuildController(f.env, t, dialogs, QUIT_GUILD_ARGS.parse(args), (r) => closed.push(r));
  return { f, c, closed, dialogs };
}

describe('QuitGuildController', () => {
  it('asks the master with only "guild_id" and closes with true', async () => {
    const { f, c, closed } = sheet();
    f.api.answer(GUILD_PATHS.applyQuit, CommonRspSchema, { success: true, msg: '已向会长发起协商退会' });
    await c.conferQuitGuild();
    // `toEqual` on the whole list pins two things: a single request, and no second field in it.
    expect(f.api.calls.map((x) => x.values)).toEqual([{ guild_id: 1001 }]);
    expect(closed).toEqual([true]);
    expect(f.toasts).toEqual(['已向会长发起协商退会']);
  });

  it('does nothing while a request to leave is pending, or when a confirmation is declined', async () => {
    // Any set time counts as a pending request here, while the default 0 does not. The pending
    // check comes before the dialog, hence the expectation that the confirmation was never asked.
    const pending = sheet({ applyQuitTime: 1_700_000_000 });
    await pending.c.conferQuitGuild();
    expect(pending.dialogs.confirmConfer).not.toHaveBeenCalled();
    const declined = sheet({ confirm: false });
    await declined.c.conferQuitGuild();
    await declined.c.forceQuitGuild();
    expect(declined.f.api.calls).toEqual([]);
  });

  it('pays exactly the fee the server computed, with one key for the action and its retries', async () => {
    const { f, c, closed } = sheet();
    const lost = create(CommonCodeRspSchema, { success: false, msg: '网络错误' });
    setReplyError(lost, new ApiError(ApiErrorType.network, '网络错误'));
    // The first try takes this one-off lost reply and the later ones fall through to the standing
    // success below. The attached network error is what makes the outcome unknown; `success:
    // false` alone would end the action after one try.
    f.api.next(GUILD_PATHS.forceQuitGuildPay, () => lost);
    f.api.answer(GUILD_PATHS.forceQuitGuildPay, CommonCodeRspSchema, { success: true, code: ErrorCode.CodeSuccess, msg: '已退出公会' });
    await c.forceQuitGuild();
    const sent = f.api.callsOf(GUILD_PATHS.forceQuitGuildPay).map((x) => x.values);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ guild_id: 1001, money: 1500n });
    // Sameness of the key is compared, not its value, since a new one is made for each action.
    expect(sent[1]?.idempotency_key).toBe(sent[0]?.idempotency_key);
    expect(closed).toEqual([true]);
    expect(f.toasts).toEqual(['已退出公会']);
    // A second action is a second charge: a new key.
    await c.forceQuitGuild();
    // Index 2 is the third charge overall: 0 and 1 were the first action and its retry.
    expect(f.api.callsOf(GUILD_PATHS.forceQuitGuildPay)[2]?.values.idempotency_key).not.toBe(sent[0]?.idempotency_key);
  });

  // Two shapes of refusal: a failed reply, and a successful one whose code is not `CodeSuccess`.
  // Neither carries a reply error, so the outcome is known and no retry follows.
  it.each([
    [{ success: false, code: ErrorCode.CodeErrMoneyNotEnough, msg: '余额不足' }],
    [{ success: true, code: ErrorCode.CodeErrParam, msg: '手续费有误' }],
  ])('stays open and asks no second time after the refusal %j', async (rsp) => {
    const { f, c, closed } = sheet();
    f.api.answer(GUILD_PATHS.forceQuitGuildPay, CommonCodeRspSchema, rsp);
    await c.forceQuitGuild();
    expect(f.api.calls).toHaveLength(1);
    expect(closed).toEqual([]);
    expect(f.toasts).toEqual([rsp.msg]);
  });

  it.each([
    ['taken', [true]],
    ['notTaken', []],
  ] as const)('asks the wallet after every try went unanswered, and closes only when the fee was %s', async (check, expected) => {
    const { f, c, closed } = sheet();
    const asked: number[] = [];
    // The comma expression records the balance it was handed and then returns the check's result.
    // That balance must be the one read before the first try, 5000.
    Object.assign(f.env, { wallet: { money: 5_000, confirmChargeOutcome: async (before: number) => (asked.push(before), check) } });
    // A function, so a new failed reply with its own error is built for each try.
    const lost = () => {
      const rsp = create(CommonCodeRspSchema, { success: false, msg: '未知错误' });
      setReplyError(rsp, new ApiError(ApiErrorType.server, '未知错误'));
      return rsp;
    };
    f.api.answer(GUILD_PATHS.forceQuitGuildPay, lost);
    await c.forceQuitGuild();
    // One first try and two retries make three charges.
    expect(f.api.callsOf(GUILD_PATHS.forceQuitGuildPay)).toHaveLength(1 + FEE_RETRIES);
    expect(asked).toEqual([5_000]);
    expect(closed).toEqual(expected);
    // The wallet's check speaks for the outcome; the last try's failure is not shown as one.
    expect(f.toasts).toEqual([]);
  });

  it('writes the forced quit\'s texts from the terms sent', () => {
    // The amounts are bigints; a template prints 1000n as 1000, without the suffix.
    expect(t.forceRule(10, 1000n)).toBe('根据近30天流水的10%做为强制退会手续费，最低1000钻');
    expect(`${1500n}${t.diamond}`).toBe('1500钻');
  });
});
