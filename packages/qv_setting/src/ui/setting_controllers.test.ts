/*
 * Runs the settings controllers without their pages, against a fake environment made anew for each
 * test. A test sets the user's fields and queues the replies by path, calls the controller as a
 * page would, then compares the recorded requests, toasts and user changes with the controller's
 * own state. Sheets and code prompts are passed in as plain functions. Where a verification code
 * is sent, fake timers drive the countdown, so those tests must close the controller and restore
 * the real clock.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetBlockListRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { type FakeSettingEnv, fakeSettingEnv } from '../../testing/fake_setting_env';
import { SETTING_PATHS } from '../setting_paths';
import { settingTextsHans } from '../texts/hans';
import { BlockListController } from './block_list/block_list_controller';
import { MAX_LIST_ITEMS } from 'qv_app_core/component/page_state/paged_list_controller';
import { DeleteAccountController } from './delete_account/delete_account_controller';
import { PasswordChangeController } from './password_change/password_change_controller';
import { PhoneRebindController } from './phone_rebind/phone_rebind_controller';
import { PrivacySettingController } from './privacy_setting/privacy_setting_controller';
import { SettingController } from './setting/setting_controller';
import { YoungModeController } from './young_mode/young_mode_controller';

let env: FakeSettingEnv;
const t = settingTextsHans;

beforeEach(() => {
  env = fakeSettingEnv();
});

describe('binding an invitation code', () => {
  it.each([
    ['a bound code opens no sheet and sends nothing', 'ABC', 0, []],
    ['no code bound opens the sheet and binds the typed code', '', 1, ['NEW1']],
    ['a failed load still opens the sheet', undefined, 1, ['NEW1']],
  ])('%s', async (_name, server, sheets, bound) => {
    // Only a non-empty code ends the flow early: "ABC" returns before the sheet, while '' and
    // undefined both reach it and bind "NEW1".
    env.user.serverInviteCode = server;
    let opened = 0;
    const c = new SettingController(env, t, async () => {
      opened += 1;
      return 'NEW1';
    });
    await c.onBindInviteCode();
    expect(opened).toBe(sheets);
    expect(env.user.bound).toEqual(bound);
  });

  it('binds nothing when the sheet is dismissed', async () => {
    const c = new SettingController(env, t, async () => undefined);
    await c.onBindInviteCode();
    expect(env.user.bound).toEqual([]);
  });
});

describe('the password page', () => {
  beforeEach(() => {
    // Installed before the controller is built, so that its countdown runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [false, 'set_password', '密码设置成功'],
    [true, 'modify_password', '密码修改成功'],
  ])('with a password set=%s sends scene %s and toasts %s', async (isSet, scene, toast) => {
    env.user.user.mobile = '13812345678';
    // This flag picks the scene sent with both requests and the wording of the final toast.
    env.user.user.isPasswordSet = isSet;
    env.api.answer(SETTING_PATHS.sendVerifyCode, { success: true }).answer(SETTING_PATHS.setPassword, { success: true });
    let closed = 0;
    const c = new PasswordChangeController(env, t, () => void (closed += 1));
    expect([c.maskedMobile, c.canSendCode]).toEqual(['138****5678', true]);
    c.sendCode();
    // sendCode is not awaited; advancing by 0 ms lets the pending reply settle while no countdown
    // time passes.
    await vi.advanceTimersByTimeAsync(0);
    c.setCode('1234');
    // Six letters without a digit do not make a valid password, even with the number and code in
    // place; "abc123" below does.
    c.setPassword('abcdef');
    expect(c.canSubmit).toBe(false);
    c.setPassword('abc123');
    await c.submit();
    expect(env.api.callsOf(SETTING_PATHS.sendVerifyCode)[0]!.values).toEqual({ mobile: '13812345678', area: '86', scene });
    expect(env.api.callsOf(SETTING_PATHS.setPassword)[0]!.values).toMatchObject({ scene, password: 'abc123', code: '1234' });
    expect(env.toasts.at(-1)).toBe(toast);
    // Both rows end with the flag set, one save of the user and one call of the close callback,
    // whichever scene was sent.
    expect([env.user.user.isPasswordSet, env.user.saves, closed]).toEqual([true, 1, 1]);
    // Stops the countdown that the sent code started.
    c.onClose();
  });

  it('keeps a number of another length whole and its code button inert', () => {
    // Five digits are neither masked nor accepted for a code, so sendCode returns without any
    // request; an 11-digit number would show its first three and last four digits.
    env.user.user.mobile = '12345';
    const c = new PasswordChangeController(env, t, () => {});
    c.sendCode();
    expect([c.maskedMobile, c.canSendCode, env.api.calls.length]).toEqual(['12345', false, 0]);
  });

  it('cuts a 21st character off at once', () => {
    const c = new PasswordChangeController(env, t, () => {});
    // Repeating "a1" 11 times gives 22 characters, of which the setter keeps the first 20.
    c.setPassword('a1'.repeat(11));
    expect(c.password).toHaveLength(20);
  });
});

describe('binding a number', () => {
  it('turns the button back to "获取验证码" when the number changes after a code', async () => {
    vi.useFakeTimers();
    env.api.answer(SETTING_PATHS.sendVerifyCode, { success: true }).answer(SETTING_PATHS.rebindMobile, { success: true });
    const results: boolean[] = [];
    const c = new PhoneRebindController(env, t, true, (r) => void results.push(r));
    c.setPhone('13900000000');
    c.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    // This flow names its purpose under "type", where the password page uses "scene".
    expect(env.api.callsOf(SETTING_PATHS.sendVerifyCode)[0]!.values).toEqual({ mobile: '13900000000', area: '86', type: 'rebind' });
    expect(c.codes.countdown.canRequest).toBe(false);
    // The countdown belongs to the number the code went to, so a different number frees the button
    // at once, with no time advanced.
    c.setPhone('13900000001');
    expect(c.codes.countdown.canRequest).toBe(true);
    c.setCode('1234');
    await c.sure();
    expect(env.api.callsOf(SETTING_PATHS.rebindMobile)[0]!.values).toEqual({ new_mobile: '13900000001', code: '1234', area: '86' });
    expect([env.toasts.at(-1), results, env.user.configLoads]).toEqual(['success:绑定成功', [true], 1]);
    // Closed while the fake timers are still installed, so that the countdown is cleared on the
    // clock it was started on.
    c.onClose();
    vi.useRealTimers();
  });
});

describe('the block list', () => {
  // Builds one reply of the block list; the names follow from the uids, so uid 3 is called "u3".
  const page = (uids: number[], hasMore: boolean) =>
    create(GetBlockListRsp_DataSchema, { users: uids.map((uid) => ({ uid, name: `u${uid}` })), hasMore });

  it('shows the error view with retry when the first page fails, and the list after a retry', async () => {
    // Replies are taken in the order they are pushed, and undefined stands for a failed load.
    env.blockPages.push(undefined, page([1], false));
    const c = new BlockListController(env, t);
    await c.refreshData();
    // The page number counts loaded pages, so it stays 0 after the failure and the retry asks for
    // the first page.
    expect([c.pageState, c.page]).toEqual(['error', 0]);
    await c.onTapError();
    expect([c.pageState, c.users.map((u) => u.uid)]).toEqual(['content', [1]]);
  });

  it('asks for the same page again after a failed pull-up', async () => {
    // The first two loads bring three entries and the third fails: the page number stays 2, so the
    // next pull-up asks for page 3 again, and the entries stay on show.
    env.blockPages.push(page([1, 2], true), page([3], true), undefined);
    const c = new BlockListController(env, t);
    await c.refreshData();
    await c.loadMore();
    await c.loadMore();
    expect([c.page, c.users.length, c.pageState]).toEqual([2, 3, 'content']);
  });

  it('reloads from the first page after an unblock, so no entry is skipped', async () => {
    // Removing uid 1 moves the later entries up by one place, so uid 3 now sits on the first page.
    // Going on with page 2 would miss it, which is why the controller starts over and ends at page
    // 1 with [2, 3].
    env.blockPages.push(page([1, 2], true), page([2, 3], false));
    const c = new BlockListController(env, t);
    await c.refreshData();
    await c.cancelBlockUser(1);
    expect(env.unblocked).toEqual([1]);
    expect([c.page, c.users.map((u) => u.uid), c.hasMore]).toEqual([1, [2, 3], false]);
  });

  it('stops asking for pages once the list holds its bound', async () => {
    // One entry short of the bound. The next page brings two, of which only one fits, so the list
    // ends exactly at MAX_LIST_ITEMS and hasMore turns false although the reply said true.
    const full = Array.from({ length: MAX_LIST_ITEMS - 1 }, (_, i) => i + 1);
    env.blockPages.push(page(full, true), page([5000, 5001], true));
    const c = new BlockListController(env, t);
    await c.refreshData();
    await c.loadMore();
    expect([c.users.length, c.hasMore]).toEqual([MAX_LIST_ITEMS, false]);
    expect(await c.loadMore()).toBe(false);
  });

  it('turns to the empty view when the last entry goes', async () => {
    // The second, empty reply answers the reload that follows the unblock.
    env.blockPages.push(page([1], false), page([], false));
    const c = new BlockListController(env, t);
    await c.refreshData();
    await c.cancelBlockUser(1);
    expect(c.pageState).toBe('empty');
  });
});

describe('account deletion', () => {
  it.each([
    ['all met', [true, true], ['a'], 'ready', true],
    ['one not met', [true, false], ['a'], 'ready', false],
    ['no afterData', [true], [], 'empty', true],
  ])('%s', async (_name, done, afterData, kind, can) => {
    env.api.answer(SETTING_PATHS.checkCancelAccount, { success: true, data: done.map((d) => ({ condition: 'c', done: d })), afterData });
    const c = new DeleteAccountController(env, t);
    await c.loadData();
    // The two values are independent: kind follows afterData, while canDelete follows the
    // conditions. One unmet condition leaves "ready" but forbids deletion, and an empty afterData
    // gives "empty" with deletion still allowed.
    expect([c.status.kind, c.canDelete]).toEqual([kind, can]);
  });

  it('warns without a dialog while a condition is unmet', async () => {
    env.api.answer(SETTING_PATHS.checkCancelAccount, { success: true, data: [{ condition: 'c', done: false }], afterData: ['a'] });
    const c = new DeleteAccountController(env, t);
    await c.loadData();
    await c.onTapDelete();
    expect(env.toasts).toEqual(['warning:注销条件未满足，无法注销']);
    expect(env.modals.hasOpen).toBe(false);
  });

  it('signs out to the result page with the afterData texts', async () => {
    env.api.answer(SETTING_PATHS.checkCancelAccount, { success: true, data: [{ condition: 'c', done: true }], afterData: ['x', 'y'] });
    env.api.answer(SETTING_PATHS.cancelAccount, { success: true });
    const c = new DeleteAccountController(env, t);
    // Must come before deleteAccount, since the texts passed to the result page are those this
    // check returned.
    await c.loadData();
    await c.deleteAccount();
    expect(env.user.logouts).toEqual([{ routerName: '/delete_account_success', args: { after_data: ['x', 'y'] } }]);
  });

  it('keeps the error of a failed check for its view', async () => {
    env.api.answer(SETTING_PATHS.checkCancelAccount, { success: false, msg: '网络错误' });
    const c = new DeleteAccountController(env, t);
    await c.loadData();
    expect(c.status).toMatchObject({ kind: 'error', msg: '网络错误' });
  });
});

describe('teenager mode', () => {
  // Hands out the codes in order, one per prompt. Once the array is used up, shift gives
  // undefined, the same as a closed prompt.
  const make = (codes: Array<string | undefined>) => new YoungModeController(env, t, async () => codes.shift());

  it('switches on with two matching codes and off with one', async () => {
    env.api.answer(SETTING_PATHS.setYoungMode, { success: true });
    await make(['1234', '1234']).toggleYoungMode();
    expect(env.user.youngMode).toBe(true);
    // "9999" differs from the code used to switch on, and the mode still goes off: the controller
    // does not compare the two but leaves that to the server's reply.
    await make(['9999']).toggleYoungMode();
    expect(env.api.callsOf(SETTING_PATHS.setYoungMode).map((c) => c.values)).toEqual([
      { mode: 1, password: '1234' },
      { mode: 2, password: '9999' },
    ]);
    expect(env.user.youngMode).toBe(false);
  });

  it.each([
    ['different codes', ['1234', '4321'], ['两次密码不一致，请重新输入']],
    ['a closed second entry', ['1234', undefined], []],
  ])('sends nothing for %s', async (_name, codes, toasts) => {
    // A mismatch is found before any request and toasted; a closed second prompt ends the flow
    // silently.
    await make(codes).toggleYoungMode();
    expect(env.api.calls).toHaveLength(0);
    expect(env.toasts).toEqual(toasts);
  });

  it('keeps the mode when the server refuses', async () => {
    // The mode starts on, so a single code is asked for. The refused reply leaves the mode as it
    // was and its message is toasted as it came.
    env.user.youngMode = true;
    env.api.answer(SETTING_PATHS.setYoungMode, { success: false, msg: '密码错误' });
    await make(['0000']).toggleYoungMode();
    expect([env.user.youngMode, env.toasts]).toEqual([true, ['密码错误']]);
  });
});

describe('message do-not-disturb', () => {
  it.each([
    ['VIP 7 switching on', 7, false, true, [], false, ['VIP8及以上用户可开启']],
    ['VIP 8 switching on, stored on', 8, false, true, [{ setting_type: 'msg_disturb', setting_value: '1' }], true, []],
    ['VIP 0 switching off', 0, true, false, [{ setting_type: 'msg_disturb', setting_value: '0' }], false, []],
  ])('%s', async (_name, vip, start, on, bodies, after, toasts) => {
    env.user.user.vipLevel = vip;
    env.user.user.openMsgDisturb = start;
    // Echoes the requested value as the stored one: "1" gives 1, anything else 0.
    env.api.answer(SETTING_PATHS.putSetting, (body) => ({ success: true, data: body.setting_value === '1' ? 1 : 0 }));
    const c = new PrivacySettingController(env, t);
    await c.imPreventDisturbance(on);
    // The VIP level is checked only for switching on, so VIP 0 can still switch off and sends "0".
    expect(env.api.callsOf(SETTING_PATHS.putSetting).map((x) => x.values)).toEqual(bodies);
    expect(c.msgDisturb).toBe(after);
    expect(env.toasts).toEqual(toasts);
  });

  it('follows what the server stored, not what was asked', async () => {
    env.user.user.vipLevel = 9;
    // The request succeeds but reports 0 as stored, so the switch must stay off although on was
    // asked.
    env.api.answer(SETTING_PATHS.putSetting, { success: true, data: 0 });
    const c = new PrivacySettingController(env, t);
    await c.imPreventDisturbance(true);
    expect(c.msgDisturb).toBe(false);
  });

  it('names the asked position when the switch fails', async () => {
    env.user.user.vipLevel = 9;
    env.api.answer(SETTING_PATHS.putSetting, { success: false, msg: 'x' });
    await new PrivacySettingController(env, t).imPreventDisturbance(true);
    // The toast is built from the page's own text for switching on; the reply's "x" does not
    // appear in it.
    expect(env.toasts).toEqual(['error:开启消息防打扰失败!']);
  });
});
