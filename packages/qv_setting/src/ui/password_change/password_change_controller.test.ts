/*
 * Drives the password controller without a page, against a fake environment that records requests,
 * toasts and saves. Each test gets a fresh environment, sets the account's number on it and only
 * then builds the controller, because the constructor copies that number. Fake timers cover the
 * whole group, since sending a code starts work that is not awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { SETTING_PATHS } from '../../setting_api';
import { settingTextsHans } from '../../texts/hans';
import { PasswordChangeController } from './password_change_controller';

let env: FakeSettingEnv;
const t = settingTextsHans;

beforeEach(() => {
  env = fakeSettingEnv();
});

describe('the password page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row gives the stored flag, the scene both requests must carry, and the toast. The flag
  // ends up true in both rows, so only the scene and the toast tell them apart.
  it.each([
    [false, 'set_password', '密码设置成功'],
    [true, 'modify_password', '密码修改成功'],
  ])('with a password set=%s sends scene %s and toasts %s', async (isSet, scene, toast) => {
    env.user.user.mobile = '13812345678';
    env.user.user.isPasswordSet = isSet;
    env.api.answer(SETTING_PATHS.sendVerifyCode, { success: true }).answer(SETTING_PATHS.setPassword, { success: true });
    let closed = 0;
    const c = new PasswordChangeController(env, t, () => void (closed += 1));
    expect([c.maskedMobile, c.canSendCode]).toEqual(['138****5678', true]);
    c.sendCode();
    // sendCode returns nothing to await; advancing by 0 ms lets its pending promises run before
    // the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    c.setCode('1234');
    // Five characters are too few; adding one more, "abc123", makes the password acceptable while
    // the code stays the same.
    c.setPassword('abc12');
    expect(c.canSubmit).toBe(false);
    c.setPassword('abc123');
    await c.submit();
    expect(env.api.callsOf(SETTING_PATHS.sendVerifyCode)[0]!.values).toEqual({ mobile: '13812345678', area: '86', scene });
    expect(env.api.callsOf(SETTING_PATHS.setPassword)[0]!.values).toMatchObject({ scene, password: 'abc123', code: '1234' });
    expect(env.toasts.at(-1)).toBe(toast);
    expect([env.user.user.isPasswordSet, env.user.saves, closed]).toEqual([true, 1, 1]);
    c.onClose();
  });

  it('keeps a number of another length whole and its code button inert', () => {
    env.user.user.mobile = '12345';
    const c = new PasswordChangeController(env, t, () => {});
    c.sendCode();
    expect([c.maskedMobile, c.canSendCode, env.api.calls.length]).toEqual(['12345', false, 0]);
  });

  it('cuts a 21st character off at once', () => {
    const c = new PasswordChangeController(env, t, () => {});
    // The input is 11 times "a1", which is 22 characters, so two are dropped.
    c.setPassword('a1'.repeat(11));
    expect(c.password).toHaveLength(20);
  });
});
