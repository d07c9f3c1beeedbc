/*
 * Checks that closing a page stops the countdown its code button started. The password,
 * number-change and number-binding controllers go through the same steps on fake timers: send a
 * code, see a timer running, close, and see none left.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { SETTING_PATHS } from '../../setting_api';
import { settingTextsHans as t } from '../../texts/hans';
import { PasswordChangeController } from '../password_change/password_change_controller';
import { PhoneChangeController } from '../phone_change/phone_change_controller';
import { PhoneRebindController } from '../phone_rebind/phone_rebind_controller';

let env: FakeSettingEnv;

beforeEach(() => {
  // Installed before the environment and the controllers exist, so that getTimerCount sees the
  // timers they start.
  vi.useFakeTimers();
  env = fakeSettingEnv();
  env.user.user = create(UserInfoDataSchema, { mobile: '13812345678' });
  env.api.answer(SETTING_PATHS.sendVerifyCode, { success: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the pages that send a code', () => {
  it.each([
    ['the password page', () => new PasswordChangeController(env, t, () => {})],
    ['the number change', () => new PhoneChangeController(env, t, () => {})],
    [
      'the number binding',
      () => {
        // Unlike the other two, this flow sends to a number that is typed in, so one has to be set
        // first.
        const c = new PhoneRebindController(env, t, false, () => {});
        c.setPhone('13900000000');
        return c;
      },
    ],
  ])('leave no countdown running after %s closes', async (_page, make) => {
    const c = make();
    c.sendCode();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(env.api.callsOf(SETTING_PATHS.sendVerifyCode)).toHaveLength(1);
    // Shows that a countdown really runs; otherwise the 0 after closing would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
